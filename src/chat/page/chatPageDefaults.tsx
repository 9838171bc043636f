// The chat screen's services as the app runs them.
import { ChatTexts } from '../chatTexts.ts';
import { startPhotoRoad } from '../photo/photoRoad.ts';
import { chatPageServices, type ChatFlashcards, type ChatPageServices } from './chatPageServices.ts';

function NotBuiltBubble() {
  return (
    <div data-testid="flashcards-not-built" style={{ margin: '8px 18px', padding: 15, borderRadius: 21, background: '#1e1f22', color: '#ececec' }}>
      {ChatTexts.flashcardsNotBuilt}
    </div>
  );
}

const flashcards: ChatFlashcards = {
  createFlashCard: () => <NotBuiltBubble />,
  getIsBusy: () => false,
  getLoadingFlashcardWidget: () => <NotBuiltBubble />,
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
