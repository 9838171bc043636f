// One step of a worked answer.
import { expectObject } from './jsonRead.ts';

export class MessageStep {
  constructor(
    readonly step: number,
    readonly title: string,
    readonly solution: string,
  ) {}

  /** All three keys are required: an integer step and two texts. */
  static fromJson(json: unknown): MessageStep {
    const record = expectObject(json, 'MessageStep');
    // The keys are checked directly because the optional readers would let an absent or null value
    // through as undefined.
    const { step, title, solution } = record;
    // Zero and negative steps pass; 1.5 and "1" fail.
    if (typeof step !== 'number' || !Number.isInteger(step)) throw new TypeError('MessageStep: "step" is not an integer');
    if (typeof title !== 'string') throw new TypeError('MessageStep: "title" is not a text');
    if (typeof solution !== 'string') throw new TypeError('MessageStep: "solution" is not a text');
    return new MessageStep(step, title, solution);
  }

  /**
   * Writes the same three keys that fromJson requires, so the output can be read back into an
   * equal step.
   */
  toJson(): { step: number; title: string; solution: string } {
    return { step: this.step, title: this.title, solution: this.solution };
  }
}
