// Test double: keeps every text written, the last one being the clipboard's content.
import type { Clipboard } from './clipboard.ts';

export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  constructor(public succeeds = true) {}
  get text(): string | undefined {
    return this.written.at(-1);
  }
  async writeText(text: string): Promise<boolean> {
    if (!this.succeeds) return false;
    this.written.push(text);
    return true;
  }
}
