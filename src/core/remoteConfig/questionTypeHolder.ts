// Where the copy sets the app-wide current question type.
import { QuestionType } from '../chat/questionType.ts';

let current: QuestionType = QuestionType.mathQuestion;

export function setQuestionType(type: QuestionType): void {
  current = type;
}

export function questionTypeSetByRemoteConfig(): QuestionType {
  return current;
}
