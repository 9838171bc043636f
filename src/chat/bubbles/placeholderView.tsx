// The view a placeholder message names: the flashcard bubbles, drawn through the flashcards facade.
import type { ReactNode } from 'react';
import type { MessageWidget } from '../../core/chat/index.ts';
import { Flashcards, FlashcardWidgetView, isFlashcardWidget, type FlashcardWidget } from '../../flashcards/index.ts';
import { GradientColors } from '../../shell/ui/index.ts';
import { ChatWidgetKind, type CreateFlashcardsData, type FlashcardGeneratingData } from './chatWidgets.ts';

// One flashcard bubble per placeholder: a generating bubble keeps its state (and its one
// request) across every redraw of the list.
const flashcardBubbles = new WeakMap<object, FlashcardWidget>();

function flashcardBubble(widget: MessageWidget | undefined): FlashcardWidget | undefined {
  if (isFlashcardWidget(widget)) return widget;
  if (widget?.kind !== ChatWidgetKind.createFlashcards && widget?.kind !== ChatWidgetKind.flashcardGenerating) return undefined;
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
  flashcardBubbles.set(key, made);
  return made;
}

/** The view a placeholder names; nothing for one this list does not know. */
export function placeholderView(widget: MessageWidget | undefined): ReactNode {
  const bubble = flashcardBubble(widget);
  return bubble ? <FlashcardWidgetView widget={bubble} /> : null;
}
