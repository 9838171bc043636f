// The views a placeholder message names instead of text, as plain data; the list draws them.
import type { MessageWidget } from '../../core/chat/index.ts';

export interface CreateFlashcardsData {
  onGradesAndSubjects: () => void;
  onScanNotes: () => void;
}

/**
 * The same object must be kept between redraws, since the list finds the existing bubble by its
 * identity.
 */
export interface FlashcardGeneratingData {
  groupId: string;
  question?: string;
  subjectChosen?: string;
  gradeChosen?: string;
  onResponse: (status: { success?: boolean; error?: string } | undefined) => void;
}

/**
 * `as const` keeps each value a literal type, so comparing `kind` with it is exact.
 */
export const ChatWidgetKind = {
  createFlashcards: 'createFlashcards',
  flashcardGenerating: 'flashcardGenerating',
} as const;

/**
 * Passes `data` on by reference, without copying, which keeps its identity.
 */
export function createFlashcardsWidget(data: CreateFlashcardsData): MessageWidget {
  return { kind: ChatWidgetKind.createFlashcards, data };
}

export function flashcardGeneratingWidget(data: FlashcardGeneratingData): MessageWidget {
  return { kind: ChatWidgetKind.flashcardGenerating, data };
}
