// One item of a chat list: the item choice, then the bubble it names.
import { memo, type ReactNode } from 'react';
import type { Message, MessageWidget, QuestionTextType, QuestionType } from '../../core/chat/index.ts';
import { Flashcards } from '../../flashcards/index.ts';
import { GradientColors } from '../../shell/ui/index.ts';
import type { ChatBubbleActions } from './bubbleActions.ts';
import { ChatMessageWidget } from './ChatMessageWidget.tsx';
import { ChatWidgetKind, type CreateFlashcardsData, type FlashcardGeneratingData } from './chatWidgets.ts';
import { ExampleChips } from './ExampleChips.tsx';
import { chooseChatItem, isBotMessage, showsExampleChips, type ChatLayout } from './itemChoice.ts';
import { PhotoBubble } from './PhotoBubble.tsx';
import { StructuredBubble } from './StructuredBubble.tsx';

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
  actions: ChatBubbleActions;
}

/** The view a placeholder names; nothing for one this list does not know. */
function placeholderView(widget: MessageWidget | undefined): ReactNode {
  switch (widget?.kind) {
    case ChatWidgetKind.createFlashcards: {
      const data = widget.data as CreateFlashcardsData;
      return Flashcards.createFlashCard(GradientColors.getGradientThemeColor(), data.onGradesAndSubjects, data.onScanNotes);
    }
    case ChatWidgetKind.flashcardGenerating: {
      const data = widget.data as FlashcardGeneratingData;
      return Flashcards.getLoadingFlashcardWidget(
        GradientColors.getGradientThemeColor(),
        data.groupId,
        data.onResponse,
        GradientColors.getGradientButtonTextContentThemeColor(),
        { question: data.question, subjectChosen: data.subjectChosen, gradeChosen: data.gradeChosen },
      );
    }
    default:
      return null;
  }
}

/** Memoised: typing in the input row redraws the screen, not every bubble. */
export const ChatListItem = memo(function ChatListItem(props: ChatListItemProps) {
  const { message, index, messageCount, layout, questionType, questionTextType, isMathSectionEnabled, isMultiAIEnabled, selectedExamples, actions } = props;
  if (messageCount === 0) return null;
  switch (chooseChatItem(message, layout)) {
    case 'image':
      return <PhotoBubble message={message} index={index} isMathSectionEnabled={isMathSectionEnabled} onTap={actions.onTap} />;
    case 'view':
      return placeholderView(message.widget);
    case 'examples':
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
