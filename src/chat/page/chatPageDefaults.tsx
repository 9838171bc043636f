// The chat screen's services as the app runs them.
import { Flashcards } from '../../flashcards/index.ts';
import { GradientColors } from '../../shell/ui/index.ts';
import { startPhotoRoad } from '../photo/photoRoad.ts';
import { chatPageServices, type ChatFlashcards, type ChatPageServices } from './chatPageServices.ts';

const flashcards: ChatFlashcards = {
  createFlashCard: ({ onGradesAndSubjects, onScanNotes }) =>
    Flashcards.createFlashCard(GradientColors.getGradientThemeColor(), onGradesAndSubjects, onScanNotes),
  getIsBusy: () => Flashcards.getIsBusy(),
  getLoadingFlashcardWidget: ({ groupId, question, subjectChosen, gradeChosen, onResponse }) =>
    Flashcards.getLoadingFlashcardWidget(
      GradientColors.getGradientThemeColor(),
      groupId,
      onResponse,
      GradientColors.getGradientButtonTextContentThemeColor(),
      { question, subjectChosen, gradeChosen },
    ),
  // Checks the answer holds a set ({"title", "data": [cards]}); only logged by the screen.
  parseCompletion: (record) => {
    const choices = record.choices as { message: { content: string } }[];
    const parsed = JSON.parse(choices[0].message.content) as { title?: unknown; data?: unknown };
    if (typeof parsed.title !== 'string' || !Array.isArray(parsed.data)) throw new Error('not a flashcard set');
    return { groupId: String(record.groupId), sets: 1, firstTitle: parsed.title, firstCards: parsed.data.length };
  },
};

export function defaultChatPageServices(overrides: Partial<ChatPageServices> = {}): ChatPageServices {
  return chatPageServices({
    flashcards,
    startPhotoRoad,
    openFlashcardsScan: () => {},
    ...overrides,
  });
}
