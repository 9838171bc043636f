// The Type tab's tiles, top to bottom, under their flags.
import { QuestionTextType, QuestionType } from '../../core/chat/index.ts';

/**
 * A union told apart by `kind`. The `gpt4o` member has only an icon, so code must check the kind
 * before it reads a title key or a question type.
 */
export type TypeTile =
  | { kind: 'gpt4o'; icon: 'ic_gpt4o' }
  | {
      kind: 'math' | 'general' | 'essay' | 'flashcards' | 'otherTasks';
      icon: string;
      /**
       * Literal keys rather than `string`, so a lookup in the catalogue is checked by the
       * compiler.
       */
      titleKey:
        | 'type_page_nav_overlay_math'
        | 'type_page_nav_overlay_actiontitle1'
        | 'type_page_nav_overlay_actiontitle2'
        | 'type_page_nav_overlay_actiontitle3'
        | 'type_page_nav_overlay_actiontitle4';
      /**
       * Not unique to a tile: general, essay and otherTasks share `generalQuestion`, and only
       * `questionTextType` sets them apart.
       */
      questionType: QuestionType;
      questionTextType: QuestionTextType;
    };

const always: TypeTile[] = [
  { kind: 'general', icon: 'ic_ask', titleKey: 'type_page_nav_overlay_actiontitle1', questionType: QuestionType.generalQuestion, questionTextType: QuestionTextType.general },
  { kind: 'essay', icon: 'ic_essay', titleKey: 'type_page_nav_overlay_actiontitle2', questionType: QuestionType.generalQuestion, questionTextType: QuestionTextType.essay },
  { kind: 'flashcards', icon: 'ic_nav_flashcards', titleKey: 'type_page_nav_overlay_actiontitle3', questionType: QuestionType.flashCardsQuestion, questionTextType: QuestionTextType.flashcards },
  { kind: 'otherTasks', icon: 'ic_solve_tasks', titleKey: 'type_page_nav_overlay_actiontitle4', questionType: QuestionType.generalQuestion, questionTextType: QuestionTextType.otherTasks },
];

/**
 * Flagged tiles come first. With both flags on the order is gpt4o, math, general, essay,
 * flashcards, otherTasks; with both off, the last four remain. The spread builds a new array, so a
 * caller that changes the result leaves `always` as it was.
 */
export function typeTiles(flags: { gpt4o: boolean; math: boolean }): TypeTile[] {
  const tiles: TypeTile[] = [];
  if (flags.gpt4o) tiles.push({ kind: 'gpt4o', icon: 'ic_gpt4o' });
  if (flags.math) {
    tiles.push({ kind: 'math', icon: 'ic_calculator', titleKey: 'type_page_nav_overlay_math', questionType: QuestionType.mathQuestion, questionTextType: QuestionTextType.math });
  }
  return [...tiles, ...always];
}
