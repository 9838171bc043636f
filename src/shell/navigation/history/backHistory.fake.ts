// In-memory session history for tests: moves are answered on the next
// microtask, like a browser answers `history.go` later.
import type { BackHistory } from './backHistory.ts';

export class FakeBackHistory implements BackHistory {
  entries: number[] = [0];
  index = 0;
  private listeners = new Set<(depth: number) => void>();

  currentDepth(): number {
    return this.entries[this.index];
  }

  push(depth: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index++;
  }

  replace(depth: number): void {
    this.entries[this.index] = depth;
  }

  go(delta: number): void {
    queueMicrotask(() => this.move(delta));
  }

  /** The user's back gesture. */
  back(): void {
    this.go(-1);
  }

  onPop(listener: (depth: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private move(delta: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (target === this.index) return;
    this.index = target;
    for (const listener of [...this.listeners]) listener(this.currentDepth());
  }
}
