// Test double: the test opens and closes the keyboard.
import type { KeyboardVisibility } from './keyboardVisibility.ts';

export class FakeKeyboardVisibility implements KeyboardVisibility {
  visible = false;
  private readonly listeners = new Set<(visible: boolean) => void>();
  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The field changes before the listeners run, so one that reads it sees the new value.
   */
  set(visible: boolean): void {
    this.visible = visible;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the round.
    for (const listener of [...this.listeners]) listener(visible);
  }
}
