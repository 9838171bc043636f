// The texts the structured answer copies, the step heading, and the plain text a
// structured bubble shows where the step view is off.
import type { Message, MessageStep } from '../../core/chat/index.ts';
import { Utils } from '../../core/utils/index.ts';

export interface AnswerLabels {
  answers: string;
  step: string;
}

/** "Answer(s):  " and the answer. */
export function answerCopyText(labels: AnswerLabels, answer: string): string {
  return `${labels.answers}:  ${answer}`;
}

/** The copied step puts ". " after the number and a line break after the title. */
export function stepCopyText(labels: AnswerLabels, step: MessageStep): string {
  return `${labels.step} ${step.step}. ${step.title}:\n${step.solution}`;
}

/** The heading on screen puts ": " after the number. */
export function stepHeading(labels: AnswerLabels, step: MessageStep): string {
  return `${labels.step} ${step.step}: ${step.title}`;
}

/**
 * A reopened answer's content is its stored JSON: show the parsed answer instead (or, with no
 * answer, its steps as they would be copied). A live answer's content is already its text.
 */
export function plainMessageText(message: Message, labels: AnswerLabels): string {
  const full = message.fullMessage;
  if (!full || !Utils.isJsonString(message.content)) return message.content;
  if (full.answer !== undefined && full.answer.trim() !== '') return full.answer;
  if (full.steps.length > 0) return full.steps.map((step) => stepCopyText(labels, step)).join('\n\n');
  return message.content;
}
