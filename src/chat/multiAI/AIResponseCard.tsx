// One engine's card in a comparison: header with the engine, then its answer (collapsed)
// or its answer and steps (expanded), or its failure; a rating row under an answer.
import type { ReactNode } from 'react';
import { useS } from '../../core/catalogue/index.ts';
import type { FullMessageData } from '../../core/chat/index.ts';
import { homePageNavigatorKey } from '../../shell/navigation/index.ts';
import { fontFamily, Fonts, TintedIcon } from '../../shell/ui/index.ts';
import { assetUrl, Images } from '../../base/index.ts';
import { SafeHtml } from '../bubbles/SafeHtml.tsx';
import type { AIResponseModel } from './aiResponseModel.ts';
import { cardStepText } from './multiAIEntry.ts';
import { _getModelIconPath, MultiAITexts } from './multiAITexts.ts';

/**
 * Draws one engine's result in a comparison as a white box that toggles when tapped.
 * AIResponseCard picks between nothing, a failure and an answer from its responseModel, and hands
 * the answer to MessageContent, which passes on to StructuredContent when the card is expanded.
 * The card holds no state of its own: isExpanded comes in through the props, and each tap goes out
 * through a callback. Copying is the one action it extends, wrapping onCopy so that a snack bar
 * follows. Buttons inside the box go through Action, which keeps their taps from also toggling the
 * card.
 */
export interface AIResponseCardProps {
  responseModel: AIResponseModel;
  isExpanded: boolean;
  /**
   * Both the box and its arrow button call this. The arrow stops its click from bubbling, so one
   * tap toggles once and not twice.
   */
  onToggleExpand: () => void;
  onPositiveFeedback: () => void;
  onNegativeFeedback: () => void;
  /**
   * Gets the whole answer from the header button, or one step's text from that step's button. The
   * card shows the snack bar itself, so the handler only has to copy.
   */
  onCopy: (text: string) => void;
  /**
   * Receives the answer shown on the card, which is an empty string when the response holds none.
   */
  onRegenerate: (text: string) => void;
  onAsk: (text: string) => void;
}

// The card's green and blue titles on white, dark enough to read (4.5:1 and more).
const green = '#2E7D32';
const blue = '#1976D2';
/**
 * Neutral colour for the title, the step headings and the icons, so that green and blue stay
 * reserved for the section titles and the ask button.
 */
const dark = '#101418';
const font = fontFamily(Fonts.objective);
/**
 * Base style of the answer text. Steps spread it and then override: { ...body, color: dark,
 * marginTop: 6 } keeps size 15 and the font but replaces #000, so the spread has to come first.
 */
const body = { color: '#000', fontSize: 15, fontFamily: font } as const;

/**
 * The coloured bar before a heading. flex: 'none' keeps it 6 pixels wide when a long heading
 * squeezes the row.
 */
function Marker({ color }: { color: string }) {
  return <span style={{ width: 6, height: 24, flex: 'none', background: color, borderRadius: 3, marginRight: 10 }} />;
}

/**
 * Wrapper for every button that sits inside the tappable box. A plain button there would let its
 * click bubble up, so copying an answer would also expand or collapse the card.
 */
function Action({ label, testId, onTap, children }: { label: string; testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(event) => {
        // The card's own tap toggles it; an action keeps its own meaning.
        event.stopPropagation();
        // Runs after stopPropagation, so the card does not toggle even if the handler throws. The
        // handler gets no event, only the call.
        onTap();
      }}
      style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', flex: 'none' }}
    >
      {children}
    </button>
  );
}

/**
 * Built on Action so that asking leaves the card as it is. The caller's onTap closes over the text
 * to ask about, either the whole answer or one step.
 */
function AskButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <Action label="?" testId={testId} onTap={onTap}>
      <span style={{ width: 22, height: 22, borderRadius: 11, background: blue, color: '#fff', fontSize: 14, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>?</span>
    </Action>
  );
}

/**
 * The expanded body: the answer first, then the steps under their own title. With an empty steps
 * list the title is left out too, so an expanded card then shows just the answer. The props come
 * from MessageContent and already carry the wrapped onCopy, which is why copying a step also shows
 * the snack bar.
 */
function StructuredContent({ response, props }: { response: FullMessageData; props: AIResponseCardProps }) {
  const s = useS();
  return (
    <div data-testid="multi-ai-card-full" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', background: '#fff' }}>
      <SafeHtml testId="multi-ai-card-answer" text={response.answer ?? ''} style={body} />
      {response.steps.length > 0 && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', margin: '16px 0 8px' }}>
            <Marker color={blue} />
            <span style={{ color: blue, fontSize: 16, fontWeight: 700, fontFamily: font }}>{s.stepByStepSolution}</span>
          </div>
          {response.steps.map((step, i) => {
            // Built once per step and used by both buttons, so asking about a step and copying it
            // send the same words. The visible heading is put together separately below.
            const text = cardStepText(s.step, step);
            // Each step but the last gets a line under it. With three steps the test is i < 2, so
            // steps 0 and 1 have the line and step 2 has none.
            return (
              <div key={i} data-testid="multi-ai-card-step" style={{ padding: '10px 0', borderBottom: i < response.steps.length - 1 ? '1px solid #e0e0e0' : 'none' }}>
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    <Marker color={dark} />
                    <span data-testid="multi-ai-card-step-heading" style={{ width: 150, color: dark, fontSize: 15, fontWeight: 700, fontFamily: font, overflowWrap: 'anywhere' }}>
                      {`${s.step} ${step.step}: ${step.title}`}
                    </span>
                  </div>
                  <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
                    <AskButton testId="multi-ai-step-ask" onTap={() => props.onAsk(text)} />
                    <Action label="Copy" testId="multi-ai-step-copy" onTap={() => props.onCopy(text)}>
                      <TintedIcon src={Images.icCopy2SVG} color={dark} width={20} />
                    </Action>
                  </div>
                </div>
                <SafeHtml text={step.solution} style={{ ...body, color: dark, marginTop: 6 }} />
              </div>
            );
          })}
        </>
      )}
    </div>
  );
}

/**
 * Header row with the answer-wide buttons, then the body. The expanded body needs a response
 * object; without one the plain answer is drawn even when isExpanded is true.
 */
function MessageContent({ props }: { props: AIResponseCardProps }) {
  const s = useS();
  const response = props.responseModel.response;
  // A missing response and a response without an answer both become an empty string, so SafeHtml
  // and the three callbacks below are always given a string.
  const answer = response?.answer ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Marker color={green} />
          <span style={{ color: green, fontSize: 16, fontWeight: 700, fontFamily: font }}>{s.answers}</span>
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <AskButton testId="multi-ai-card-ask" onTap={() => props.onAsk(answer)} />
          <Action label="Regenerate" testId="multi-ai-card-regenerate" onTap={() => props.onRegenerate(answer)}>
            <TintedIcon src={Images.icRegenerateQuestionSVG} color={dark} width={20} />
          </Action>
          <Action label="Copy" testId="multi-ai-card-copy" onTap={() => props.onCopy(answer)}>
            <TintedIcon src={Images.icCopy2SVG} color={dark} width={20} />
          </Action>
        </div>
      </div>
      {props.isExpanded && response ? <StructuredContent response={response} props={props} /> : <SafeHtml testId="multi-ai-card-answer" text={answer} style={body} />}
    </div>
  );
}

/**
 * Uses || and not ??, so an empty error string also falls back to the general text. That case can
 * occur, because the card counts any error other than undefined as a failure, '' included.
 */
function ErrorContent({ error }: { error: string | undefined }) {
  return (
    <div data-testid="multi-ai-card-error" style={{ display: 'flex', gap: 10, alignItems: 'center', padding: 12, borderRadius: 10, background: 'rgba(244, 67, 54, 0.1)', color: '#c62828', fontSize: 14, fontFamily: font }}>
      <ErrorMark />
      <span style={{ overflowWrap: 'anywhere' }}>{error || MultiAITexts.errorOccurred}</span>
    </div>
  );
}

/**
 * Exported because the waiting rows of a comparison show the same mark for an engine that failed.
 * The aria-label gives the bare "!" a meaning for screen readers.
 */
export function ErrorMark() {
  return (
    <span data-testid="multi-ai-error-mark" aria-label="failed" style={{ width: 18, height: 18, flex: 'none', borderRadius: 9, background: '#f44336', color: '#fff', fontSize: 13, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      !
    </span>
  );
}

/**
 * Sits beside the tappable box, not inside it, so its clicks never reach onToggleExpand and plain
 * buttons are enough. Moving it into the box would make a rating toggle the card, unless the
 * buttons went through Action.
 */
function FeedbackRow({ props }: { props: AIResponseCardProps }) {
  const s = useS();
  const button = { border: 0, background: 'none', fontSize: 18, cursor: 'pointer', padding: '0 4px' } as const;
  return (
    <div data-testid="multi-ai-card-feedback" style={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: 8, height: 40, padding: '0 14px', borderRadius: 20, background: 'rgba(30, 31, 34, 0.8)', color: '#ececec', fontSize: 14, fontFamily: font, marginTop: 15 }}>
      <span>{s.chat_page_feedback_question}</span>
      <button type="button" style={button} data-testid="multi-ai-card-like" onClick={props.onPositiveFeedback}>
        👍
      </button>
      <button type="button" style={button} data-testid="multi-ai-card-dislike" onClick={props.onNegativeFeedback}>
        👎
      </button>
    </div>
  );
}

/**
 * Decides in order: a record still loading without a response draws nothing, a record with an
 * error shows ErrorContent even if it also has a response, and anything else shows MessageContent.
 * The rating row needs both no error and loading finished, so a response that arrives while
 * isLoading is still true is shown without it.
 */
export function AIResponseCard(props: AIResponseCardProps) {
  const s = useS();
  const { responseModel, isExpanded } = props;
  // Has to stay below useS: React needs the same hooks on each render, and a card can go from
  // loading to answered while mounted.
  if (responseModel.isLoading && !responseModel.response) return null;
  // Calls the parent's onCopy first, then shows the message for 2000 milliseconds. Without a
  // current navigator only the message is skipped; the copy still goes through.
  const handleCopy = (text: string) => {
    props.onCopy(text);
    homePageNavigatorKey.current?.showSnackBar(MultiAITexts.copiedToClipboard, { duration: 2000 });
  };
  // A copy of the props in which only onCopy differs. Passing this one object down gives the
  // answer's and the steps' copy buttons the same snack bar without a separate parameter.
  const withCopy = { ...props, onCopy: handleCopy };
  // Compares with undefined rather than testing truth, so an empty error text still counts as a
  // failure and hides the rating row.
  const hasError = responseModel.error !== undefined;
  return (
    <div data-testid="multi-ai-card" data-engine={responseModel.modelType} data-expanded={isExpanded} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        onClick={props.onToggleExpand}
        style={{ boxSizing: 'border-box', width: '100%', maxWidth: 'calc(99vw - 36px)', minHeight: 55, padding: 14, borderRadius: 21, background: '#fff', textAlign: 'left', cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span style={{ width: 60, height: 60, borderRadius: 8, background: '#f2f2f2', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
            <img src={assetUrl(_getModelIconPath(responseModel.modelType))} alt="" width={40} height={40} />
          </span>
          <span data-testid="multi-ai-card-title" style={{ flex: 1, color: dark, fontSize: 16, fontWeight: 700, fontFamily: font }}>{`${s.resultWith} ${responseModel.modelName}`}</span>
          <Action label={isExpanded ? 'Collapse' : 'Expand'} testId="multi-ai-card-arrow" onTap={props.onToggleExpand}>
            <span style={{ fontSize: 16, color: dark }}>{isExpanded ? '▲' : '▼'}</span>
          </Action>
        </div>
        <div style={{ height: 12 }} />
        {hasError ? <ErrorContent error={responseModel.error} /> : <MessageContent props={withCopy} />}
      </div>
      {!hasError && !responseModel.isLoading && <FeedbackRow props={props} />}
    </div>
  );
}
