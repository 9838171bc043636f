// A broadcaster of values to handlers, called in order of subscription.
export class Broadcaster<T> {
  private handlers: ((value: T) => void)[] = [];

  /** Returns the unsubscribe function. */
  subscribe(handler: (value: T) => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  emit(value: T): void {
    for (const handler of [...this.handlers]) handler(value);
  }
}
