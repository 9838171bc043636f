// The app-wide current kind of question: a math question at launch; remote configuration,
// the capture tab's mode switcher and the GPT-4o chat screen change it.
import { Observable, useObservable } from '../../base/index.ts';
import { QuestionType } from '../chat/questionType.ts';

class QuestionTypeHolder extends Observable<QuestionType> {
  /** Test hook: back to the launch value. */
  override reset(value: QuestionType = QuestionType.mathQuestion): void {
    super.reset(value);
  }
}

export const questionType = new QuestionTypeHolder(QuestionType.mathQuestion);

/** The current question type, redrawing the caller when it changes. */
export function useQuestionType(): QuestionType {
  return useObservable(questionType);
}
