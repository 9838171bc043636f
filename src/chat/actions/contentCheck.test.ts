/*
 * Checks the pure rules behind the content dialogs, without a host or a recognizer. The tables
 * follow the order in which the chat actions use them: contentCheckFor picks a check from the
 * chat, the text test judges the photo's words, and needsDialog combines the two.
 */
import { describe, expect, it } from 'vitest';
import { QuestionType } from '../../core/chat/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { _checkIfTextContainsMath, contentCheckFor, needsDialog, type ContentCheck } from './contentCheck.ts';

describe('follow-up math test', () => {
  // One matching character decides, so the hyphen in 'a - b' is enough, and the empty text has
  // nothing to match.
  it.each([
    ['a single digit', 'page 7 ', true],
    ['an operator alone', 'a - b', true],
    ['a bracket', 'see (above)', true],
    ['words only', 'Why is the sky blue? ', false],
    ['nothing', '', false],
  ])('%s: %s', (_name, text, math) => {
    expect(_checkIfTextContainsMath(text)).toBe(math);
  });

  it('is looser than the capture tab\'s test: one digit is enough', () => {
    // The two functions give opposite answers for the same text, so one cannot stand in for the
    // other.
    expect(_checkIfTextContainsMath('chapter 3')).toBe(true);
    expect(Utils.checkIfTextContainsMath('chapter 3')).toBe(false);
  });
});

describe('which check another engine or a follow-up runs', () => {
  // With the warning on, no text and a photo, only the question type is left to decide. Each row
  // that switches off one of these shows that it alone leads to 'none'.
  const photo = { contentWarning: true, text: undefined, hasImage: true };
  it.each<[string, Parameters<typeof contentCheckFor>[0], ContentCheck]>([
    ['a general photo chat', { ...photo, questionType: QuestionType.generalQuestion }, 'warnIfMath'],
    ['a math photo chat', { ...photo, questionType: QuestionType.mathQuestion }, 'warnIfNoMath'],
    ['a typed math chat (no photo)', { ...photo, hasImage: false, questionType: QuestionType.mathQuestion }, 'none'],
    ['a typed general chat', { ...photo, hasImage: false, questionType: QuestionType.generalQuestion }, 'none'],
    ['the warning off', { ...photo, contentWarning: false, questionType: QuestionType.mathQuestion }, 'none'],
    ['a follow-up text', { ...photo, text: 'x = 2', questionType: QuestionType.mathQuestion }, 'none'],
    ['GPT-4o chosen', { ...photo, questionType: QuestionType.gpt4o }, 'none'],
    ['a flashcard chat', { ...photo, questionType: QuestionType.flashCardsQuestion }, 'none'],
  ])('%s: %s', (_name, input, check) => {
    expect(contentCheckFor(input)).toBe(check);
  });

  // A dialog needs the reading that its check warns of: math for 'warnIfMath', its absence for
  // 'warnIfNoMath'.
  it.each<[ContentCheck, boolean, boolean]>([
    ['warnIfMath', true, true],
    ['warnIfMath', false, false],
    ['warnIfNoMath', false, true],
    ['warnIfNoMath', true, false],
    ['none', false, false],
  ])('%s with math %s shows a dialog: %s', (check, math, dialog) => {
    expect(needsDialog(check, math)).toBe(dialog);
  });
});
