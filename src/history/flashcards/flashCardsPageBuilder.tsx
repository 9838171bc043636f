// How the viewer and the editor, on a lower floor, build this page (see
// `flashcardHistoryPageToken`). The page loads on first use, so the container can register
// the builder without pulling the History tab's code into the first-visit bundle.
import { lazy, Suspense } from 'react';
import type { FlashcardHistoryPageBuilder } from '../../flashcards/index.ts';

const FlashCardsPage = lazy(() => import('./FlashCardsPage.tsx').then((m) => ({ default: m.FlashCardsPage })));

export const flashCardsPageBuilder: FlashcardHistoryPageBuilder = (options) => (
  <Suspense fallback={null}>
    <FlashCardsPage
      gradient={options.gradient}
      showAppBar={options.showAppBar}
      showBackButton={options.showBackButton}
      onEmptyAction={options.onEmptyAction}
    />
  </Suspense>
);
