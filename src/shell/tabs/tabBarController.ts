// The home shell's tab controller: the one app-wide selected-tab index. Other screens
// switch tabs by setting `index`; setting the current value changes nothing.
import { Observable } from '../../base/index.ts';

export enum BottomNavigationBarSection {
  scan = 0,
  type = 1,
  flashcardsHistory = 2,
  settings = 3,
}

export class TabBarController {
  private readonly selected = new Observable<number>(BottomNavigationBarSection.scan);

  get index(): number {
    return this.selected.value;
  }

  set index(next: number) {
    this.selected.value = next;
  }

  /** Listeners hear every change of the index. */
  addListener(listener: () => void): () => void {
    return this.selected.subscribe(listener);
  }

  /** Test hook: back to the capture tab without notifying anyone. */
  reset(): void {
    this.selected.reset(BottomNavigationBarSection.scan);
    this.selected.clearListeners();
  }
}

export const tabBarController = new TabBarController();
