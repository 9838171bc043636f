// The general bubble: the text, the answer's action buttons, the footer and the last item's tail.
import { TintedIcon } from '../../shell/ui/index.ts';
import { Images } from '../../base/index.ts';
import type { Message, QuestionType } from '../../core/chat/index.ts';
import type { ChatBubbleActions } from './bubbleActions.ts';
import { bubbleFill, bubbleTextStyle, placementAlign } from './bubbleLook.ts';
import { FeedbackFooter } from './FeedbackFooter.tsx';
import { generateTextAlignment, itemControls } from './itemChoice.ts';

/**
 * index and messageCount travel together to itemControls, and index also goes back to the caller
 * with a tap.
 */
export interface ChatMessageWidgetProps {
  message: Message;
  index: number;
  messageCount: number;
  questionType: QuestionType;
  isMathSectionEnabled: boolean;
  actions: ChatBubbleActions;
  showFeedbackFooter: boolean;
}

/**
 * The label is both the accessible name and, in lower case, the end of the test id: "Copy" gives
 * bubble-copy.
 */
function ActionButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={`bubble-${label.toLowerCase()}`}
      onClick={(event) => {
        // The button lies inside the bubble, which has its own click handler. Without this stop,
        // one press would also count as a tap on the bubble.
        event.stopPropagation();
        onTap();
      }}
      style={{ width: 20, height: 20, padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex' }}
    >
      <TintedIcon src={icon} color="#6f797a" width={20} />
    </button>
  );
}

/**
 * Two extras come from itemControls: actionButtons adds the row of three buttons, and tail adds an
 * empty 200 px block under the item. The footer comes from the showFeedbackFooter prop instead.
 * The button row is positioned absolutely and takes no room in the flow, so the bottom padding
 * grows from 12 to 35 px to hold it: the 20 px icons sit 8 px from the edge and reach 28 px up,
 * which leaves 7 px under the text. Copy does nothing when the message has no text.
 */
export function ChatMessageWidget({ message, index, messageCount, questionType, actions, showFeedbackFooter }: ChatMessageWidgetProps) {
  // The kind is fixed to 'general' and the multi-engine flag to false, because this bubble is not
  // told whether several engines are on.
  const controls = itemControls('general', message, { index, messageCount, questionType, isMultiAIEnabled: false });
  return (
    <div data-testid="chat-bubble" data-kind="general" data-type={message.type} style={{ display: 'flex', flexDirection: 'column', alignItems: placementAlign(message), padding: '8px 18px' }}>
      <div
        data-testid={`bubble-${message.type}`}
        // Lets the browser report when the bubble's text was first painted.
        {...{ elementtiming: `bubble-${message.type}` }}
        onClick={() => actions.onTap(message, index)}
        style={{
          position: 'relative',
          // 90 % of the screen width less 36 px: the row's padding already takes the 36 px.
          maxWidth: '90%',
          minHeight: 55,
          borderRadius: 21,
          background: bubbleFill(message),
          padding: controls.actionButtons ? '12px 15px 35px' : '12px 15px',
          textAlign: generateTextAlignment(message),
          cursor: 'pointer',
        }}
      >
        <div data-testid="bubble-text" style={bubbleTextStyle(message)}>
          {message.content}
        </div>
        {controls.actionButtons && (
          <div style={{ position: 'absolute', right: 12, bottom: 8, display: 'flex', gap: 10 }}>
            <ActionButton icon={Images.icRegenerateQuestionSVG} label="Regenerate" onTap={actions.onRegenerate} />
            <ActionButton icon={Images.icCopySVG} label="Copy" onTap={() => message.content !== '' && actions.onCopy(message.content)} />
            <ActionButton icon={Images.icShareQuestionSVG} label="Share" onTap={actions.onShare} />
          </div>
        )}
      </div>
      <div style={{ height: 15 }} />
      {showFeedbackFooter && (
        <div style={{ alignSelf: 'stretch' }}>
          <FeedbackFooter centred={false} onLike={actions.onLike} onDislike={actions.onDislike} />
        </div>
      )}
      {controls.tail && <div data-testid="list-tail" style={{ height: 200 }} />}
    </div>
  );
}
