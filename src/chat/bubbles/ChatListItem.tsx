// One item of a chat list: the item choice, then the bubble it names.
import { lazy, memo, Suspense } from 'react';
import type { Message, QuestionTextType, QuestionType } from '../../core/chat/index.ts';
import { isMultiAIResponseWidget } from '../multiAI/multiAIWidget.ts';
import type { ChatBubbleActions } from './bubbleActions.ts';
import { ChatMessageWidget } from './ChatMessageWidget.tsx';
import { ExampleChips } from './ExampleChips.tsx';
import { chooseChatItem, isBotMessage, showsExampleChips, type ChatLayout } from './itemChoice.ts';
import { PhotoBubble } from './PhotoBubble.tsx';
import { placeholderView } from './placeholderView.tsx';
import { StructuredBubble } from './StructuredBubble.tsx';

// Only a math chat with several engines on draws a comparison: its code loads on first use.
const MultiAIResponseWidget = lazy(() => import('../multiAI/MultiAIResponseWidget.tsx').then((m) => ({ default: m.MultiAIResponseWidget })));

/**
 * The examples item alone reads questionTextType and selectedExamples, and the structured bubble
 * alone is told isMultiAIEnabled.
 */
export interface ChatListItemProps {
  message: Message;
  index: number;
  messageCount: number;
  layout: ChatLayout;
  questionType: QuestionType;
  questionTextType: QuestionTextType | undefined;
  isMathSectionEnabled: boolean;
  isMultiAIEnabled: boolean;
  selectedExamples: readonly Message[];
  /**
   * The memo compares props by identity, so an actions object rebuilt on each render would redraw
   * every item; the same goes for the selectedExamples array.
   */
  actions: ChatBubbleActions;
}

/** Memoised: typing in the input row redraws the screen, not every bubble. */
export const ChatListItem = memo(function ChatListItem(props: ChatListItemProps) {
  const { message, index, messageCount, layout, questionType, questionTextType, isMathSectionEnabled, isMultiAIEnabled, selectedExamples, actions } = props;
  // An empty list draws nothing, whatever message was passed in.
  if (messageCount === 0) return null;
  // The choice is made from the message and the layout together. Every case returns, so none runs
  // on into the next.
  switch (chooseChatItem(message, layout)) {
    case 'image':
      return <PhotoBubble message={message} index={index} isMathSectionEnabled={isMathSectionEnabled} onTap={actions.onTap} />;
    case 'view':
      // A view item carries its content in message.widget. This check picks out the comparison,
      // the one branch that renders the lazy component and so the one that loads its code.
      if (isMultiAIResponseWidget(message.widget)) {
        // The boundary sits around this one item, so while the code loads only this item is blank
        // and the other bubbles stay on screen.
        return (
          <Suspense fallback={null}>
            <MultiAIResponseWidget entry={message.widget.data} questionType={questionType} actions={actions} />
          </Suspense>
        );
      }
      return placeholderView(message.widget);
    case 'examples':
      // An examples item can still draw nothing, depending on the kind of question text.
      return showsExampleChips(questionTextType) ? <ExampleChips selectedExamples={selectedExamples} onExampleSelected={actions.onExampleSelected} /> : null;
    case 'structured':
      return (
        <StructuredBubble
          message={message}
          index={index}
          messageCount={messageCount}
          questionType={questionType}
          isMathSectionEnabled={isMathSectionEnabled}
          isMultiAIEnabled={isMultiAIEnabled}
          actions={actions}
        />
      );
    case 'general':
      // The footer is decided here and not in the bubble: it is asked for only when isBotMessage
      // accepts the message.
      return (
        <ChatMessageWidget
          message={message}
          index={index}
          messageCount={messageCount}
          questionType={questionType}
          isMathSectionEnabled={isMathSectionEnabled}
          actions={actions}
          showFeedbackFooter={isBotMessage(message)}
        />
      );
  }
});
