// Opens a set in the flip-card viewer or the set editor on the given navigation stack.
// Both screens and their carousel and drag libraries load on first use, off the first visit.
import { lazy, Suspense, type ReactNode } from 'react';
import type { NavigatorHandle } from '../../core/app/index.ts';
import type { EditCardScreenProps } from '../editor/EditCardScreen.tsx';
import type { FlashcardsScreenProps } from '../viewer/FlashcardsScreen.tsx';

const FlashcardsScreen = lazy(() => import('../viewer/FlashcardsScreen.tsx').then((module) => ({ default: module.FlashcardsScreen })));
const EditCardScreen = lazy(() => import('../editor/EditCardScreen.tsx').then((module) => ({ default: module.EditCardScreen })));

function Loading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>{children}</Suspense>;
}

export function openFlashcardsViewer(navigator: Pick<NavigatorHandle, 'push'>, props: FlashcardsScreenProps): Promise<unknown> {
  return navigator.push(
    <Loading>
      <FlashcardsScreen {...props} />
    </Loading>,
    { name: 'flashcards' },
  );
}

/** The editor as a host other than the viewer opens it (the flashcard history). */
export function openEditCardScreen(navigator: Pick<NavigatorHandle, 'push'>, props: EditCardScreenProps): Promise<unknown> {
  return navigator.push(
    <Loading>
      <EditCardScreen {...props} />
    </Loading>,
    { name: 'flashcards-editor' },
  );
}
