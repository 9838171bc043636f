// The GPT-4o screen's four views: its header, its list, its message bubble (drawn by the chat
// screen's bubble components with this screen's controls) and the wrapper of its input bar.
import type { ReactNode } from 'react';
import { useS } from '../../core/catalogue/index.ts';
import { MessageType, QuestionType, type Message, type QuestionTextType } from '../../core/chat/index.ts';
import { colorToCss, Images } from '../../base/index.ts';
import { fontFamily, Fonts, GradientButtonWithLeftIconWidget, navigationLabels, TintedIcon } from '../../shell/ui/index.ts';
import type { ChatBubbleActions } from '../bubbles/bubbleActions.ts';
import { ChatMessageWidget } from '../bubbles/ChatMessageWidget.tsx';
import { controlLabels } from '../controlLabels.ts';
import { PhotoBubble } from '../bubbles/PhotoBubble.tsx';
import { placeholderView } from '../bubbles/placeholderView.tsx';
import { StructuredBubble } from '../bubbles/StructuredBubble.tsx';
import { chatPageTitleKey } from '../page/chatPageRules.ts';
import { CustomGpt4oBottomBar, type CustomGpt4oBottomBarProps } from './CustomGpt4oBottomBar.tsx';
import { gpt4oBubbleKind, gpt4oControls } from './gpt4oViewRules.ts';
import { VoiceBubble } from './VoiceBubble.tsx';

export interface Gpt4oHeaderWidgetProps {
  questionType: QuestionType;
  questionTextType: QuestionTextType | undefined;
  onBack: () => void;
  onShare: () => void;
}

/**
 * Holds no state: the title key comes from the two types, and taps go to the callbacks. Only a
 * math chat has the share button; other chats get an empty span with the same class, so the header
 * keeps three children in either case.
 */
export function Gpt4oHeaderWidget({ questionType, questionTextType, onBack, onShare }: Gpt4oHeaderWidgetProps) {
  const s = useS();
  return (
    <header className="velora-chat__bar">
      <button type="button" aria-label={navigationLabels(s).back} data-testid="gpt4o-back" className="velora-chat__icon-button" onClick={onBack}>
        <TintedIcon src={Images.icBackSVG} color="#ffffff" width={24} />
      </button>
      <h1 data-testid="gpt4o-title" style={{ fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 19 }}>
        {s[chatPageTitleKey(questionType, questionTextType)]}
      </h1>
      {questionType === QuestionType.mathQuestion ? (
        <button type="button" aria-label={controlLabels(s).share} data-testid="gpt4o-share" className="velora-chat__icon-button" onClick={onShare}>
          <TintedIcon src={Images.icShareMathSVG} color="#ffffff" width={24} />
        </button>
      ) : (
        <span className="velora-chat__icon-button" />
      )}
    </header>
  );
}

/**
 * One row of the list. The key identifies the row to React and must stay unique and stable while
 * rows are added. A voice row can carry its recording in media; without it, the bubble uses the
 * message content as the address.
 */
export interface Gpt4oListEntry {
  key: string;
  message: Message;
  media?: { url: string; type: string };
}

/**
 * The list draws placeholder views itself and leaves the other rows to these two builders. The
 * examples builder gets only the position, the message builder the entry as well.
 */
export interface Gpt4oChatListWidgetProps {
  entries: readonly Gpt4oListEntry[];
  questionType: QuestionType;
  listRef: React.Ref<HTMLDivElement>;
  examplesBuilder: (index: number) => ReactNode;
  messageBuilder: (entry: Gpt4oListEntry, index: number) => ReactNode;
}

/**
 * Sorts each entry by its bubble kind: 'view' becomes a placeholder built from the message's
 * widget, 'examples' goes to the examples builder, and the remaining kinds go to the message
 * builder. Positions count all entries, including the views and examples.
 */
export function Gpt4oChatListWidget({ entries, questionType, listRef, examplesBuilder, messageBuilder }: Gpt4oChatListWidgetProps) {
  const isMath = questionType === QuestionType.mathQuestion;
  return (
    <div ref={listRef} data-testid="gpt4o-list" className={isMath ? 'velora-chat__list velora-chat__list--math' : 'velora-chat__list'}>
      {entries.map((entry, index) => {
        const { message } = entry;
        // Gpt4oMessageWidget works out the kind with the same function and the same arguments, so
        // a row sent to the message builder is classified the same way there.
        const kind = gpt4oBubbleKind(message, questionType);
        return (
          <div key={entry.key} data-testid="gpt4o-item">
            {kind === 'view' ? placeholderView(message.widget) : kind === 'examples' ? examplesBuilder(index) : messageBuilder(entry, index)}
          </div>
        );
      })}
    </div>
  );
}

/** "Explain it" in its purple outline, and "Try again different AI" at the right. */
function LastMessageControls({ explainIt, tryAgain, onExplain, onTryDifferentAI }: { explainIt: boolean; tryAgain: boolean; onExplain: () => void; onTryDifferentAI: () => void }) {
  const s = useS();
  // The two flags are independent: both controls, one or neither may appear. With neither, the
  // fragment is empty and takes no space.
  return (
    <>
      {explainIt && (
        <button
          type="button"
          data-testid="bubble-explain"
          onClick={onExplain}
          style={{
            alignSelf: 'flex-end',
            padding: '8px 14px',
            borderRadius: 20,
            border: `1px solid ${colorToCss(0xffab47bc)}`,
            background: 'none',
            color: '#fff',
            fontFamily: fontFamily(Fonts.objectiveRegular),
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          {s.math_helper_explain}
        </button>
      )}
      {tryAgain && (
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', paddingTop: 15 }}>
          <GradientButtonWithLeftIconWidget testId="try-different-ai" title={s.try_again_different_ai} icon={Images.icSuperAISVG} onTap={onTryDifferentAI} />
        </div>
      )}
    </>
  );
}

/**
 * The pending, last-message and explainable-answer flags serve only to decide the controls. The
 * feedback footer has its own flag, with which the screen can hide a footer that the rules would
 * allow.
 */
export interface Gpt4oMessageWidgetProps {
  entry: Gpt4oListEntry;
  index: number;
  questionType: QuestionType;
  isMathSectionEnabled: boolean;
  actions: ChatBubbleActions;
  onHelperTap: (message: Message) => void;
  showFeedbackFooter: boolean;
  isLastMessage: boolean;
  isAnswerPending: boolean;
  hasAnswerToExplain: boolean;
  messageCount: number;
}

/**
 * Draws one message in three steps: find its kind, let gpt4oControls decide which controls that
 * kind gets, then pick the bubble. The photo and voice bubbles take no controls, so only the math
 * and general cases use the result.
 */
export function Gpt4oMessageWidget(props: Gpt4oMessageWidgetProps) {
  const { entry, index, questionType, isMathSectionEnabled, actions, messageCount } = props;
  const { message } = entry;
  const kind = gpt4oBubbleKind(message, questionType);
  const controls = gpt4oControls(kind, message, {
    isLastMessage: props.isLastMessage,
    questionType,
    isAnswerPending: props.isAnswerPending,
    hasAnswerToExplain: props.hasAnswerToExplain,
  });
  switch (kind) {
    case 'image':
      // 18 px from the sides whatever the math-section flag.
      return <PhotoBubble message={message} index={index} isMathSectionEnabled={false} onTap={actions.onTap} />;
    case 'voice':
      // Prefers the entry's own recording and falls back on the message content. VoiceBubble
      // offers playback only for a blob: address, so other content shows the label without a play
      // button.
      return <VoiceBubble url={entry.media?.url ?? message.content} type={entry.media?.type} />;
    case 'math':
      // The footer needs a yes from both sides: with feedbackFooter true in the controls and
      // showFeedbackFooter false in the props, the spread copy ends up false. The remaining
      // controls pass through unchanged.
      return (
        <StructuredBubble
          message={message}
          index={index}
          messageCount={messageCount}
          questionType={questionType}
          isMathSectionEnabled={isMathSectionEnabled}
          isMultiAIEnabled={false}
          actions={actions}
          controls={{ ...controls, feedbackFooter: controls.feedbackFooter && props.showFeedbackFooter }}
        />
      );
    case 'general':
      // Here the footer flag and the controls go to the bubble separately, unlike in the math
      // case. "Explain it" and "Try again different AI" are passed in as trailing content, and
      // explaining hands over the whole message, not just its text. A user's message gets 16 above
      // it and other types 8; both get 50 below.
      return (
        <ChatMessageWidget
          message={message}
          index={index}
          messageCount={messageCount}
          questionType={questionType}
          isMathSectionEnabled={isMathSectionEnabled}
          actions={actions}
          showFeedbackFooter={props.showFeedbackFooter}
          controls={controls}
          trailing={
            <LastMessageControls
              explainIt={controls.explainIt}
              tryAgain={controls.tryAgainDifferentAI}
              onExplain={() => props.onHelperTap(message)}
              onTryDifferentAI={actions.onTryDifferentAI}
            />
          }
          spacing={{ top: message.type === MessageType.user ? 16 : 8, bottom: 50 }}
        />
      );
    // Reached by 'view' and 'examples', which the list draws itself before it would call the
    // message builder.
    default:
      return null;
  }
}

/** Hands the bar the screen's callbacks; a send starts the screen's road and returns at once. */
export function Gpt4oBottomBarWrapper(props: CustomGpt4oBottomBarProps) {
  // The props are spread first so that the two send callbacks below replace the originals. Each
  // one runs the screen's callback in a microtask, after the bar's handler has finished, so an
  // exception thrown there becomes a rejected promise and does not interrupt the bar. The other
  // callbacks reach the bar untouched.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 'none', background: colorToCss(0xff000000) }}>
      <CustomGpt4oBottomBar
        {...props}
        onSubmit={(path, text, file) => void Promise.resolve().then(() => props.onSubmit(path, text, file))}
        onAudioSubmit={(recording) => void Promise.resolve().then(() => props.onAudioSubmit(recording))}
      />
    </div>
  );
}
