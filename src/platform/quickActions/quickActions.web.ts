// An installed web app's shortcuts are fixed in its manifest, each opening
// "/?quick_action=<type>", so the chosen action is read from the launch address.
// The marker is then removed from the address so that a reload is not a second launch.
import type { QuickActions, ShortcutItem } from './quickActions.ts';

export const QUICK_ACTION_PARAM = 'quick_action';

export class WebQuickActions implements QuickActions {
  items: ShortcutItem[] = [];
  private readonly launchType: string | null;

  constructor(win: Window = window) {
    const url = new URL(win.location.href);
    this.launchType = url.searchParams.get(QUICK_ACTION_PARAM);
    if (this.launchType !== null) {
      url.searchParams.delete(QUICK_ACTION_PARAM);
      win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
    }
  }

  initialize(handler: (type: string) => void): void {
    if (this.launchType) handler(this.launchType);
  }

  /** The manifest already lists the shortcuts; the items are kept for inspection only. */
  setShortcutItems(items: ShortcutItem[]): Promise<void> {
    this.items = items;
    return Promise.resolve();
  }
}
