// The chat screen's services as the app runs them.
import { Flashcards } from '../../flashcards/index.ts';
import { startPhotoRoad } from '../photo/photoRoad.ts';
import { chatPageServices, type ChatFlashcards, type ChatPageServices } from './chatPageServices.ts';

const flashcards: ChatFlashcards = {
  getIsBusy: () => Flashcards.getIsBusy(),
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
