// The chat screen's services as the app runs them.
import { AnswerModelGroup, Flashcards, openFlashcardsScan } from '../../flashcards/index.ts';
import { GradientColors } from '../../shell/ui/index.ts';
import { startPhotoRoad } from '../photo/photoRoad.ts';
import { gradesSubjectsTapped } from './gradesSubjects.ts';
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
  // The chat's own answer is only read to be logged; the bubble shows its own result.
  parseCompletion: (record) => {
    const group = AnswerModelGroup.fromChatGPTResponse(record);
    const first = group.flashcards[0];
    return { groupId: group.id, sets: group.flashcards.length, firstTitle: first?.title ?? '', firstCards: first?.data.length ?? 0 };
  },
};

export function defaultChatPageServices(overrides: Partial<ChatPageServices> = {}): ChatPageServices {
  return chatPageServices({
    flashcards,
    startPhotoRoad,
    openFlashcardsScan,
    gradesSubjectsTapped,
    ...overrides,
  });
}
