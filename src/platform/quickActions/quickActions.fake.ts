// Test double: `launchWith` plays the role of a tap on a shortcut.
import type { QuickActions, ShortcutItem } from './quickActions.ts';

/**
 * The launch type reaches the handler inside initialize, as in the web version; later types come
 * through launchWith.
 */
export class FakeQuickActions implements QuickActions {
  items: ShortcutItem[] = [];
  private handler: ((type: string) => void) | undefined;

  constructor(private readonly launchType: string | null = null) {}

  initialize(handler: (type: string) => void): void {
    this.handler = handler;
    if (this.launchType) handler(this.launchType);
  }
  setShortcutItems(items: ShortcutItem[]): Promise<void> {
    this.items = items;
    return Promise.resolve();
  }
  launchWith(type: string): void {
    // Before initialize there is no handler, and the call does nothing.
    this.handler?.(type);
  }
}
