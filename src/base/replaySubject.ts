// A broadcast that replays its latest value: a new listener hears it at once, then every
// later value. Built on the one emitter; once closed it takes and tells nothing more.
import { Emitter, type Listener } from './observable.ts';

export class ReplaySubject<T> {
  private current: T;
  private closed = false;
  private readonly listeners = new Emitter<T>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Hears the latest value now and every later one; the returned function stops it. */
  listen(listener: Listener<T>): () => void {
    if (this.closed) return () => {};
    const stop = this.listeners.on(listener);
    listener(this.current);
    return stop;
  }

  /** Hears later values only (the shape `useSyncExternalStore` takes). */
  readonly subscribe = (listener: () => void): (() => void) => (this.closed ? () => {} : this.listeners.on(() => listener()));

  /** Publishes a value; false (and nothing told) once closed. */
  add(value: T): boolean {
    if (this.closed) return false;
    this.current = value;
    this.listeners.emit(value);
    return true;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
