// Test double: records the switch, or fails or hangs when told to.
import type { AppEventsSdk } from './appEvents.ts';

export class FakeAppEvents implements AppEventsSdk {
  calls: boolean[] = [];
  failWith: Error | undefined;
  hang = false;

  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.calls.push(enabled);
    if (this.hang) return new Promise(() => {});
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
