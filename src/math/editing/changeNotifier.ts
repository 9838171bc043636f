// A minimal listenable: listeners are called synchronously, in the order added.

export type Listener = () => void;

export class ChangeNotifier {
  private listeners: Listener[] = [];
  private released = false;

  addListener(listener: Listener): void {
    if (this.released) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  protected notifyListeners(): void {
    // A listener may remove itself while we walk the list.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.released = true;
    this.listeners = [];
  }
}
