/*
 * Pins the exact wording of copied answers, copied steps and step headings, and which source a
 * structured bubble's plain text comes from. The English catalogue is loaded once before the
 * tests, and its labels are shared by both groups.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../core/catalogue/index.ts';
import { FullMessageData, Message, MessageStep, MessageType } from '../../core/chat/index.ts';
import { answerCopyText, plainMessageText, stepCopyText, stepHeading, type AnswerLabels } from './answerTexts.ts';

let labels: AnswerLabels;
beforeAll(async () => {
  const s = await S.load('en');
  labels = { answers: s.answers, step: s.step };
});

describe('answer texts', () => {
  // The number 3 is the step's stored number, not its place in a list, and must appear unchanged.
  const step = new MessageStep(3, 'A long title that the heading may cut', 'x = 2');

  it('copies the answer after "Answer(s):" and two spaces', () => {
    expect(answerCopyText(labels, '42')).toBe('Answer(s):  42');
  });

  it('copies a step with ". " after its stored number and the solution on the next line', () => {
    expect(stepCopyText(labels, step)).toBe('Step 3. A long title that the heading may cut:\nx = 2');
  });

  it('heads a step with ": " after its number', () => {
    expect(stepHeading(labels, step)).toBe('Step 3: A long title that the heading may cut');
  });
});

describe('plain text of a structured bubble', () => {
  const saved = (answer: string | null) => JSON.stringify([{ rawText: 'raw', answer, steps: [{ step: 1, title: 'Add', solution: '2+2=4' }] }]);
  // Content and parsed answer come from the same string, as when a saved chat is opened again.
  const reopened = (text: string) => new Message({ id: 2, content: text, type: MessageType.bot, fullMessage: FullMessageData.fromGroupJson(text) });

  it('shows a reopened answer, not its stored JSON', () => {
    expect(plainMessageText(reopened(saved('4')), labels)).toBe('4');
  });

  it('shows the steps of a reopened answer that has none', () => {
    // With no answer, the steps are written in their copied form, so the number is followed by ".
    // " and not ": ".
    expect(plainMessageText(reopened(saved(null)), labels)).toBe('Step 1. Add:\n2+2=4');
  });

  it('keeps a live answer\'s own text', () => {
    // The space in ' 42' tells the two sources apart: the expected '42' can only come from
    // `content`.
    const live = new Message({ id: 4, content: '42', type: MessageType.bot, fullMessage: new FullMessageData(' 42', ' 42', []) });
    expect(plainMessageText(live, labels)).toBe('42');
  });
});
