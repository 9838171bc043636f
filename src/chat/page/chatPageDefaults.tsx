// The chat screen's services as the app runs them.
import { AnswerModelGroup, Flashcards, openFlashcardsScan } from '../../flashcards/index.ts';
import { startPhotoRoad } from '../photo/photoRoad.ts';
import { gradesSubjectsTapped } from './gradesSubjects.ts';
import { chatPageServices, type ChatFlashcards, type ChatPageServices } from './chatPageServices.ts';

const flashcards: ChatFlashcards = {
  getIsBusy: () => Flashcards.getIsBusy(),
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
    // The comparison's code loads on its first use; the entry comes a moment after the question.
    showMultiAIResponses: (host, question) => void import('../multiAI/multiAIComparison.tsx').then((m) => m._showMultiAIResponsesDefault(host, question)),
    ...overrides,
  });
}
