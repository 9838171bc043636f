// A parsed AI answer and its saved form.
import { fixJsonFormatting, parseAnswerContent, parseNestedJson, parseSavedAnswer } from './answerParser.ts';
import { expectObject, optionalText } from './jsonRead.ts';
import type { MessageStep } from './messageStep.ts';

export interface SavedAnswerJson {
  rawText: string;
  answer: string | null;
  steps: { step: number; title: string; solution: string }[];
}

export class FullMessageData {
  constructor(
    readonly rawText: string,
    readonly answer: string | undefined,
    readonly steps: MessageStep[],
  ) {}

  /** One element of a completion's "choices". Only a choice of the wrong shape fails. */
  static fromJson(choice: unknown): FullMessageData {
    const record = expectObject(choice, 'choice');
    const message = expectObject(record.message, 'choice "message"');
    const content = optionalText(message, 'content', 'choice "message"') ?? '';
    const parsed = parseAnswerContent(content);
    return new FullMessageData(parsed.rawText, parsed.answer, parsed.steps);
  }

  /** The text of a saved assistant message; never fails. */
  static fromGroupJson(saved: string): FullMessageData {
    const parsed = parseSavedAnswer(saved);
    return new FullMessageData(parsed.rawText, parsed.answer, parsed.steps);
  }

  static fixJsonFormatting(text: string): string {
    return fixJsonFormatting(text);
  }

  static _parseNestedJson(text: string): unknown {
    return parseNestedJson(text);
  }

  /** Keys in this order; an absent answer is written as null. */
  toJson(): SavedAnswerJson {
    return { rawText: this.rawText, answer: this.answer ?? null, steps: this.steps.map((step) => step.toJson()) };
  }
}
