// The flashcard history page lives on a higher floor: the viewer and the editor reach it
// through the service locator, where the history subsystem registers how to build it.
import type { ReactNode } from 'react';
import type { LinearGradient } from '../../base/index.ts';
import { getIt, InjectionToken } from '../../shell/di/index.ts';

export interface FlashcardHistoryPageOptions {
  gradient: LinearGradient;
  /** The page draws its own app bar ("Flashcards" and a back arrow). */
  showAppBar: boolean;
  showBackButton: boolean;
  /** Run by the empty state's button. */
  onEmptyAction: () => void;
}

export type FlashcardHistoryPageBuilder = (options: FlashcardHistoryPageOptions) => ReactNode;

export const flashcardHistoryPageToken = new InjectionToken<FlashcardHistoryPageBuilder>('FlashcardHistoryPage');

/** The registered page builder, or none while the history subsystem has not supplied one. */
export function flashcardHistoryPage(): FlashcardHistoryPageBuilder | undefined {
  return getIt.isRegistered(flashcardHistoryPageToken) ? getIt.get(flashcardHistoryPageToken) : undefined;
}

/**
 * The page as the viewer and the editor push it: always with its app bar and back arrow, so
 * the page pushed over the editor can be left too.
 */
export function historyPageFrom(builder: FlashcardHistoryPageBuilder, gradient: LinearGradient): ReactNode {
  return builder({ gradient, showAppBar: true, showBackButton: true, onEmptyAction: () => {} });
}
