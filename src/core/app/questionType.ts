// The app-wide current kind of question: a math question at launch; remote configuration,
// the capture tab's mode switcher and the GPT-4o chat screen change it.
import { useSyncExternalStore } from 'react';
import { QuestionType } from '../chat/questionType.ts';

let current: QuestionType = QuestionType.mathQuestion;
const listeners = new Set<() => void>();

export const questionType = {
  get value(): QuestionType {
    return current;
  },
  set value(next: QuestionType) {
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Test hook: back to the launch value. */
  reset(): void {
    current = QuestionType.mathQuestion;
  },
};

/** The current question type, redrawing the caller when it changes. */
export function useQuestionType(): QuestionType {
  return useSyncExternalStore(questionType.subscribe, () => current);
}
