// The one listener mechanism: an emitter of events and an observable value built on it.
// Listeners run synchronously; one may remove itself or another while they run.

export type Listener<T> = (value: T) => void;

export class Emitter<T = void> {
  private listeners: Listener<T>[] = [];

  /** Adds a listener (one already added keeps its place); the returned function removes it. */
  on(listener: Listener<T>): () => void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
    return () => this.off(listener);
  }

  off(listener: Listener<T>): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Calls the listeners in the order added, or the newest first. */
  emit(value: T, order: 'oldestFirst' | 'newestFirst' = 'oldestFirst'): void {
    const snapshot = [...this.listeners];
    if (order === 'newestFirst') snapshot.reverse();
    for (const listener of snapshot) listener(value);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  clear(): void {
    this.listeners = [];
  }
}

export interface ReadonlyObservable<T> {
  readonly value: T;
  /** Hears every change of the value; the returned function stops it. */
  subscribe(listener: () => void): () => void;
}

/** A value with listeners; setting an equal value (`Object.is`) tells nobody. */
export class Observable<T> implements ReadonlyObservable<T> {
  private current: T;
  private readonly changes = new Emitter<T>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes.emit(next);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.on(() => listener());

  /** Test hook: a value without telling anyone. */
  reset(value: T): void {
    this.current = value;
  }

  /** Test hook: no listeners left. */
  clearListeners(): void {
    this.changes.clear();
  }
}
