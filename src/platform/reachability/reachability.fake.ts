// Reachability for tests: answers what the test sets.
import type { Reachability } from './reachability.ts';

export class FakeReachability implements Reachability {
  checks = 0;

  constructor(public online = true) {}

  private readonly regained = new Set<() => void>();

  hasConnection(): Promise<boolean> {
    this.checks++;
    return Promise.resolve(this.online);
  }

  onConnectionRegained(listener: () => void): () => void {
    this.regained.add(listener);
    return () => this.regained.delete(listener);
  }

  /** Test hook: the network is back. */
  regain(): void {
    this.online = true;
    for (const listener of [...this.regained]) listener();
  }
}
