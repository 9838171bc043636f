// How the viewer and the editor, on a lower floor, build this page (see
// `flashcardHistoryPageToken`).
import type { FlashcardHistoryPageBuilder } from '../../flashcards/index.ts';
import { FlashCardsPage } from './FlashCardsPage.tsx';

export const flashCardsPageBuilder: FlashcardHistoryPageBuilder = (options) => (
  <FlashCardsPage
    gradient={options.gradient}
    showAppBar={options.showAppBar}
    showBackButton={options.showBackButton}
    onEmptyAction={options.onEmptyAction}
  />
);
