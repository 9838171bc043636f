// The follow-up and "another engine" check of a photo for math, before a new chat opens.
import { QuestionType } from '../../core/chat/index.ts';

/**
 * Looser than the history's math test: one digit or one of + - * / = ( ) is enough.
 * Named apart from `Utils.checkIfTextContainsMath`, which the capture tab uses.
 */
export function _checkIfTextContainsMath(text: string): boolean {
  return /[\d+\-*/=()]/.test(text);
}

export type ContentCheck =
  /** Open the new chat at once. */
  | 'none'
  /** A general chat whose photo holds math is offered the math mode (dialog A). */
  | 'warnIfMath'
  /** A math chat whose photo holds no math is offered the general mode (dialog B). */
  | 'warnIfNoMath';

export interface ContentCheckInput {
  questionType: QuestionType;
  contentWarning: boolean;
  /** The follow-up text; absent for "another engine". */
  text: string | undefined;
  /** Whether this chat has a photo: a typed chat has nothing to check. */
  hasImage: boolean;
}

export function contentCheckFor({ questionType, contentWarning, text, hasImage }: ContentCheckInput): ContentCheck {
  if (!contentWarning || text !== undefined || !hasImage) return 'none';
  if (questionType === QuestionType.generalQuestion) return 'warnIfMath';
  if (questionType === QuestionType.mathQuestion) return 'warnIfNoMath';
  return 'none';
}

/** Whether the check's outcome asks for its dialog. */
export function needsDialog(check: ContentCheck, photoHasMath: boolean): boolean {
  return (check === 'warnIfMath' && photoHasMath) || (check === 'warnIfNoMath' && !photoHasMath);
}
