// The Bloc layer: events go in through `add`, immutable states come out. A screen reads the
// state with `useBloc`; tests drive a bloc without React.
import { logger } from './logger.ts';
import { Emitter } from './observable.ts';

export abstract class Bloc<Event, State> {
  private current: State;
  private readonly changes = new Emitter<State>();
  private closed = false;

  protected constructor(initial: State) {
    this.current = Object.freeze(initial);
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Handles one event; a failed handler is logged, the state stays as it was. */
  add(event: Event): void {
    if (this.closed) return;
    try {
      const pending = this.onEvent(event);
      if (pending) pending.catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }

  /** Hears every new state; the returned function stops it. */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.on(() => listener());

  close(): void {
    this.closed = true;
    this.changes.clear();
  }

  protected abstract onEvent(event: Event): void | Promise<void>;

  /** Publishes the next state; an equal one (`Object.is`) and a closed bloc tell nobody. */
  protected emit(next: State): void {
    if (this.closed || Object.is(next, this.current)) return;
    this.current = Object.freeze(next);
    this.changes.emit(next);
  }

  protected onError(error: unknown): void {
    logger.error(`${this.constructor.name}: `, error);
  }
}
