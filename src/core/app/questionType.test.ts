/*
 * Checks that the shared question type starts at its launch value and that a hook reader sees a
 * later write; the holder outlives a test, so it is reset after each.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { QuestionType } from '../chat/questionType.ts';
import { questionType, useQuestionType } from './questionType.ts';

afterEach(() => questionType.reset());

it('starts as a math question and redraws readers when it changes', () => {
  expect(questionType.value).toBe(QuestionType.mathQuestion);
  const { result } = renderHook(() => useQuestionType());
  act(() => {
    questionType.value = QuestionType.generalQuestion;
  });
  expect(result.current).toBe(QuestionType.generalQuestion);
});
