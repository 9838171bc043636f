// The home shell's tab controller: the one app-wide selected-tab index. Other screens
// switch tabs by setting `index`; setting the current value changes nothing.

export enum BottomNavigationBarSection {
  scan = 0,
  type = 1,
  flashcardsHistory = 2,
  settings = 3,
}

export class TabBarController {
  private value: number = BottomNavigationBarSection.scan;
  private readonly listeners = new Set<() => void>();

  get index(): number {
    return this.value;
  }

  set index(next: number) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Listeners hear every change of the index. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test hook: back to the capture tab without notifying anyone. */
  reset(): void {
    this.value = BottomNavigationBarSection.scan;
    this.listeners.clear();
  }
}

export const tabBarController = new TabBarController();
