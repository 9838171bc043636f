// Snack bars show one at a time, in the order asked, each for its duration
// or until closed; the root navigator's host draws the current one.
import type { ReactNode } from 'react';
import { Emitter } from '../../base/index.ts';
import type { SnackBarHandle, SnackBarOptions } from '../../core/app/index.ts';

export interface SnackBarEntry {
  readonly id: number;
  readonly message: ReactNode;
  readonly options: SnackBarOptions;
  close(): void;
}

const defaultDuration = 4000;
let nextId = 1;

export class SnackBarQueue {
  private queue: SnackBarEntry[] = [];
  private readonly changes = new Emitter();
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The bar on screen, if any. */
  get current(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  subscribe(listener: () => void): () => void {
    return this.changes.on(listener);
  }

  show(message: ReactNode, options: SnackBarOptions = {}): SnackBarHandle {
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    const entry: SnackBarEntry = {
      id: nextId++,
      message,
      options,
      close: () => {
        const index = this.queue.indexOf(entry);
        if (index < 0) return;
        this.queue = this.queue.filter((e) => e !== entry);
        resolveClosed();
        if (index === 0) this.startTimer();
        this.emit();
      },
    };
    this.queue = [...this.queue, entry];
    if (this.queue.length === 1) this.startTimer();
    this.emit();
    return { close: entry.close, closed };
  }

  /** Removes every bar, the shown one included. */
  clear(): void {
    for (const entry of [...this.queue]) entry.close();
  }

  private startTimer(): void {
    clearTimeout(this.timer);
    const head = this.queue[0];
    if (head) this.timer = setTimeout(head.close, head.options.duration ?? defaultDuration);
  }

  private emit(): void {
    this.changes.emit();
  }
}
