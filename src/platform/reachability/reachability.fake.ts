// Reachability for tests: answers what the test sets.
import type { Reachability } from './reachability.ts';

export class FakeReachability implements Reachability {
  checks = 0;

  constructor(public online = true) {}

  hasConnection(): Promise<boolean> {
    this.checks++;
    return Promise.resolve(this.online);
  }
}
