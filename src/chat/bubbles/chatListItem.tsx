// Which item the chat list draws for a message.
import type { ReactNode } from 'react';
import type { Message, MessageWidget } from '../../core/chat/index.ts';
import { Flashcards } from '../../flashcards/index.ts';
import { GradientColors } from '../../shell/ui/index.ts';
import type { ChatBubbleActions } from './bubbleActions.ts';
import { ChatMessageWidget } from './ChatMessageWidget.tsx';
import { ChatWidgetKind, type CreateFlashcardsData, type FlashcardGeneratingData } from './chatWidgets.ts';

export interface ChatListItemContext {
  index: number;
  messageCount: number;
  questionType: string;
  questionTextType?: string;
  isMathSectionEnabled: boolean;
  isMathLayout: boolean;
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

export function chatListItem(message: Message, context: ChatListItemContext): ReactNode {
  if (message.type === 'placeholder') return placeholderView(message.widget);
  return <ChatMessageWidget message={message} index={context.index} actions={context.actions} />;
}
