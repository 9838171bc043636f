// The chat screens' way into flashcards. Generating sets is not built yet: each bubble
// says so plainly, and no generation ever runs.
import type { Color, LinearGradient } from '../../base/index.ts';
import type { MessageWidget } from '../../core/chat/index.ts';

export const FLASHCARDS_NOT_BUILT = 'Flashcards are not built yet.';

const notBuilt: MessageWidget = { kind: 'flashcards.notBuilt' };

/** A flashcard bubble as a message names it. */
export type FlashcardWidget = MessageWidget;

export function isFlashcardWidget(widget: MessageWidget | undefined): widget is FlashcardWidget {
  return widget !== undefined && widget.kind.startsWith('flashcards.');
}

export function FlashcardWidgetView(_props: { widget: FlashcardWidget }) {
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
  static createFlashCard(_gradient: LinearGradient, _onGradesAndSubjects: () => void, _onScanNotes: () => void): MessageWidget {
    return notBuilt;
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
  ): MessageWidget {
    return notBuilt;
  }
}
