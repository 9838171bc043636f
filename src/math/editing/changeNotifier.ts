// A controller's listenable, over the one emitter: listeners are called synchronously, in
// the order added; a disposed notifier takes no more.
import { Emitter } from '../../base/index.ts';

export type Listener = () => void;

export class ChangeNotifier {
  private readonly changes = new Emitter();
  private released = false;

  addListener(listener: Listener): void {
    if (this.released) return;
    this.changes.on(listener);
  }

  removeListener(listener: Listener): void {
    this.changes.off(listener);
  }

  protected notifyListeners(): void {
    this.changes.emit();
  }

  dispose(): void {
    this.released = true;
    this.changes.clear();
  }
}
