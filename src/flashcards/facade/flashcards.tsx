// The chat screens' way into flashcards. Generating sets is not built yet: each bubble
// says so plainly, and no generation ever runs.
import type { ReactNode } from 'react';
import type { Color, LinearGradient } from '../../base/index.ts';

export const FLASHCARDS_NOT_BUILT = 'Flashcards are not built yet.';

function NotBuiltBubble() {
  return (
    <div data-testid="flashcards-not-built" style={{ margin: '8px 18px', padding: 15, borderRadius: 21, background: '#1e1f22', color: '#ececec' }}>
      {FLASHCARDS_NOT_BUILT}
    </div>
  );
}

export interface LoadingFlashcardOptions {
  gradeChosen?: string;
  question?: string;
  subjectChosen?: string;
}

export class Flashcards {
  static createFlashCard(_gradient: LinearGradient, _onGradesAndSubjects: () => void, _onScanNotes: () => void): ReactNode {
    return <NotBuiltBubble />;
  }

  static getIsBusy(): boolean {
    return false;
  }

  static getLoadingFlashcardWidget(
    _gradient: LinearGradient,
    _groupId: string | undefined,
    _onResponse: (status: { success?: boolean; error?: string } | undefined) => void,
    _color: Color,
    _options: LoadingFlashcardOptions = {},
  ): ReactNode {
    return <NotBuiltBubble />;
  }
}
