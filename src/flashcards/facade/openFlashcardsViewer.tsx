// Opens a generated set on the nearest navigation stack. The one place the flip-card
// viewer plugs in; until then the set shows as a plain list of its terms.
import type { NavigatorHandle } from '../../core/app/index.ts';
import { FlashcardTermsPage, type FlashcardsScreenProps } from './FlashcardTermsPage.tsx';

export function openFlashcardsViewer(navigator: Pick<NavigatorHandle, 'push'>, props: FlashcardsScreenProps): Promise<unknown> {
  return navigator.push(<FlashcardTermsPage {...props} />, { name: 'flashcards' });
}
