// A comparison entry in the chat: waiting rows until an engine answers, then one card per
// engine that answered or failed, in the engines' order; the try-again button under it.
import { useS } from '../../core/catalogue/index.ts';
import type { AIModelType, QuestionType } from '../../core/chat/index.ts';
import { assetUrl, Images, useObservable } from '../../base/index.ts';
import { fontFamily, Fonts, GradientButtonWithLeftIconWidget, GradientColors, TintedIcon } from '../../shell/ui/index.ts';
import { gradientToCss } from '../../base/index.ts';
import type { ChatBubbleActions } from '../bubbles/bubbleActions.ts';
import { AIResponseModel } from './aiResponseModel.ts';
import { AIResponseCard, ErrorMark } from './AIResponseCard.tsx';
import { cardRecords, comparisonView, tryAgainIcons, waitingMark, type MultiAIEntry } from './multiAIEntry.ts';
import { _getModelIconPath } from './multiAITexts.ts';
import './multiAI.css';

/**
 * Draws one comparison and keeps it in step with its entry. The widget subscribes to the entry's
 * records and to its expanded state, then lets comparisonView choose between WaitingList and the
 * cards. Expansion lives in the entry, keyed by engine, so a card's toggle goes to the entry and
 * comes back as a new render. The other taps go to the chat's shared bubble actions, with the
 * question type added when asking. Under either view, the entry's spec decides whether a try-again
 * button appears and which kind.
 */
export interface MultiAIResponseWidgetProps {
  entry: MultiAIEntry;
  questionType: QuestionType;
  actions: ChatBubbleActions;
}

/**
 * Has one row per distinct engine of the spec, not per record, so an engine is listed before it
 * has any record. Repeated engines are merged because the engine is also the React key.
 */
function WaitingList({ entry, records }: { entry: MultiAIEntry; records: readonly AIResponseModel[] }) {
  const s = useS();
  // Fewer records than engines means some engine has no record yet; otherwise a record is pending
  // until it has a response or an error. With three engines and two finished records, 2 < 3 keeps
  // this true although no record is pending.
  const anyRunning = records.length < entry.spec.models.length || records.some((r) => r.isPending);
  return (
    <div data-testid="multi-ai-waiting" style={{ display: 'flex', flexDirection: 'column', gap: 10, margin: '0 16px' }}>
      {[...new Set(entry.spec.models)].map((model) => {
        // Takes the first record of this engine, or undefined when there is none yet. waitingMark
        // gets that undefined as it is, so it has to give a mark for an engine without a record.
        const record = records.find((r) => r.modelType === model);
        const mark = waitingMark(record);
        return (
          <div
            key={model}
            data-testid="multi-ai-waiting-row"
            data-engine={model}
            data-state={mark}
            style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, border: '1px solid #e0e0e0', background: '#fff', color: '#1e1f22', fontFamily: fontFamily(Fonts.objective), fontSize: 15 }}
          >
            <img src={assetUrl(_getModelIconPath(model))} alt="" width={28} height={28} />
            <span style={{ flex: 1 }}>{`${s.resultWith} ${model}`}</span>
            {/* No spinner is left running once every engine has ended. */}
            {anyRunning && <span className="velora-multi-spinner" data-testid="multi-ai-spinner" />}
            {mark === 'standBy' && <span className="velora-multi-spinner" data-testid="multi-ai-spinner" />}
            {mark === 'failed' && <ErrorMark />}
            {mark === 'noAnswer' && (
              <span data-testid="multi-ai-check-mark" style={{ color: '#04C807', fontSize: 18, fontWeight: 700 }}>
                ✓
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The try-again button that also shows engine icons. Tapping anywhere on it calls onTap once; the
 * icons are not buttons of their own.
 */
function TryAgainWithEngines({ models, onTap }: { models: readonly AIModelType[]; onTap: () => void }) {
  const s = useS();
  // Splits the engines into the icons to draw and a count of further ones. A count of 2 is written
  // as "+2", and a count of 0 leaves the badge out. The shown engines serve as React keys, so they
  // must not repeat.
  const { shown, more } = tryAgainIcons(models);
  return (
    <button type="button" data-testid="multi-ai-try-again" className="velora-multi-try-again" onClick={onTap} style={{ background: gradientToCss(GradientColors.getGradientThemeColor()), fontFamily: fontFamily(Fonts.objective) }}>
      <TintedIcon src={Images.icSuperAISVG} color="#ffffff" width={20} />
      <span style={{ fontSize: 14 }}>{s.try_again_different_ai}</span>
      {shown.map((model) => (
        <span key={model} data-testid="multi-ai-try-again-icon" data-engine={model} style={{ width: 24, height: 24, borderRadius: 6, background: 'rgba(255, 255, 255, 0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TintedIcon src={_getModelIconPath(model)} color="#ffffff" width={16} />
        </span>
      ))}
      {more > 0 && (
        <span data-testid="multi-ai-try-again-more" style={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: 13 }}>
          {`+${more}`}
        </span>
      )}
    </button>
  );
}

/**
 * Cards are keyed by record id, but their expansion is looked up by modelType, so a new record for
 * the same engine keeps its card open or closed as it was. onRegenerate drops the answer text the
 * card passes, since the chat action is called without arguments.
 */
export function MultiAIResponseWidget({ entry, questionType, actions }: MultiAIResponseWidgetProps) {
  const s = useS();
  // The subscription that moves the entry from waiting rows to cards: each new list of records is
  // run through comparisonView again during the render.
  const records = useObservable(entry.service.allResponses);
  // The value is not used here. The call is needed so that a toggle renders this widget again,
  // because isExpanded below is a plain method call that subscribes to nothing.
  useObservable(entry.expanded);
  // 'none' leaves the button out. 'engines' gives the plain gradient button, which calls
  // onTryDifferentAI. Any other value gives the button with engine icons, which calls
  // onCompareAgain; that action is optional, and without it a tap does nothing.
  const { tryAgain, models } = entry.spec;
  return (
    <div data-testid="multi-ai-entry" data-question-id={entry.questionId} style={{ display: 'flex', flexDirection: 'column' }}>
      {comparisonView(records) === 'waiting' ? (
        <WaitingList entry={entry} records={records} />
      ) : (
        <div data-testid="multi-ai-cards" style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 30, padding: '0 18px' }}>
          {cardRecords(records).map((record) => (
            <AIResponseCard
              key={record.id}
              responseModel={record}
              isExpanded={entry.isExpanded(record.modelType)}
              onToggleExpand={() => entry.toggleExpanded(record.modelType)}
              onPositiveFeedback={actions.onLike}
              onNegativeFeedback={actions.onDislike}
              onCopy={actions.onCopy}
              onRegenerate={() => actions.onRegenerate()}
              onAsk={(text) => actions.onAsk(questionType, text)}
            />
          ))}
        </div>
      )}
      <div style={{ height: 15 }} />
      {tryAgain !== 'none' && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {tryAgain === 'engines' ? (
            <GradientButtonWithLeftIconWidget testId="multi-ai-try-again" title={s.try_again_different_ai} icon={Images.icSuperAISVG} onTap={actions.onTryDifferentAI} />
          ) : (
            <TryAgainWithEngines models={models} onTap={() => actions.onCompareAgain?.()} />
          )}
        </div>
      )}
      <div style={{ height: 60 }} />
    </div>
  );
}
