// Test double: records the shared texts and answers with a chosen outcome.
import type { ShareOutcome, ShareSheet } from './share.ts';

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
