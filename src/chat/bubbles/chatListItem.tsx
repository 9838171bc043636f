// Which item the chat list draws for a message.
import type { ReactNode } from 'react';
import type { Message, MessageWidget } from '../../core/chat/index.ts';
import { Flashcards, FlashcardWidgetView, isFlashcardWidget, type FlashcardWidget } from '../../flashcards/index.ts';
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

// One flashcard bubble per placeholder: a generating bubble keeps its state (and its one
// request) across every redraw of the list.
const flashcardBubbles = new WeakMap<object, FlashcardWidget>();

/**
 * Returns the same bubble object for the same placeholder data on every call, building it on the
 * first. Gives undefined for a missing widget or another kind.
 */
function flashcardBubble(widget: MessageWidget | undefined): FlashcardWidget | undefined {
  if (isFlashcardWidget(widget)) return widget;
  // Past this check the kind is one of the two named here, which is why the plain `else` below can
  // treat the data as `FlashcardGeneratingData`.
  if (widget?.kind !== ChatWidgetKind.createFlashcards && widget?.kind !== ChatWidgetKind.flashcardGenerating) return undefined;
  // The key is the identity of the data object, not the message or its wrapper: wrapping the same
  // object again finds the same bubble, while an equal copy gets a new one. A WeakMap accepts no
  // primitive as key, so `data` must be an object.
  const key = widget.data as object;
  const known = flashcardBubbles.get(key);
  if (known) return known;
  let made: FlashcardWidget;
  if (widget.kind === ChatWidgetKind.createFlashcards) {
    const data = widget.data as CreateFlashcardsData;
    made = Flashcards.createFlashCard(GradientColors.getGradientThemeColor(), data.onGradesAndSubjects, data.onScanNotes);
  } else {
    const data = widget.data as FlashcardGeneratingData;
    made = Flashcards.getLoadingFlashcardWidget(
      GradientColors.getGradientThemeColor(),
      data.groupId,
      data.onResponse,
      GradientColors.getGradientButtonTextContentThemeColor(),
      { question: data.question, subjectChosen: data.subjectChosen, gradeChosen: data.gradeChosen },
    );
  }
  // Stored before returning, so the next redraw stops at the lookup. The entry does not keep the
  // data object alive.
  flashcardBubbles.set(key, made);
  return made;
}

/** The view a placeholder names; nothing for one this list does not know. */
function placeholderView(widget: MessageWidget | undefined): ReactNode {
  const bubble = flashcardBubble(widget);
  return bubble ? <FlashcardWidgetView widget={bubble} /> : null;
}

/**
 * Only placeholders are drawn from their `widget`; every other type goes to the general message
 * component.
 */
export function chatListItem(message: Message, context: ChatListItemContext): ReactNode {
  if (message.type === 'placeholder') return placeholderView(message.widget);
  return <ChatMessageWidget message={message} index={context.index} actions={context.actions} />;
}
