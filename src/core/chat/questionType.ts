// What kind of question is asked: the capture mode and the type-tab task.

export const QuestionType = {
  generalQuestion: 'generalQuestion',
  mathQuestion: 'mathQuestion',
  flashCardsQuestion: 'flashCardsQuestion',
  translate: 'translate',
  gpt4o: 'gpt4o',
} as const;

export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

/** Sent by name as "questionTextType". */
export const QuestionTextType = {
  general: 'general',
  math: 'math',
  essay: 'essay',
  flashcards: 'flashcards',
  otherTasks: 'otherTasks',
  gpt4o: 'gpt4o',
} as const;

export type QuestionTextType = (typeof QuestionTextType)[keyof typeof QuestionTextType];

/** The request "type" of a question. */
export function requestTypeOf(questionType: QuestionType): 'math' | 'general' {
  return questionType === QuestionType.mathQuestion ? 'math' : 'general';
}
