// Home-screen quick actions (long press on the app icon).
export interface ShortcutItem {
  type: string;
  localizedTitle: string;
  icon: string;
}

export interface QuickActions {
  /** Calls the handler with the type of the action that launched the app, and of later ones. */
  initialize(handler: (type: string) => void): void;
  setShortcutItems(items: ShortcutItem[]): Promise<void>;
}
