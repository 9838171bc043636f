// Opens a set in the flip-card viewer on the given navigation stack.
import type { NavigatorHandle } from '../../core/app/index.ts';
import { FlashcardsScreen, type FlashcardsScreenProps } from '../viewer/FlashcardsScreen.tsx';

export function openFlashcardsViewer(navigator: Pick<NavigatorHandle, 'push'>, props: FlashcardsScreenProps): Promise<unknown> {
  return navigator.push(<FlashcardsScreen {...props} />, { name: 'flashcards' });
}
