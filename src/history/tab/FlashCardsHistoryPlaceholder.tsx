// Stands in for the flashcard history until it is built: a quiet page under the segment.
import { HistoryTexts } from '../historyTexts.ts';

export function FlashCardsHistoryPlaceholder(_props: { onEmptyAction: () => void }) {
  return (
    <div className="history-tab__placeholder" data-testid="flashcards-history-placeholder">
      <p>{HistoryTexts.flashcardsComingSoon}</p>
    </div>
  );
}
