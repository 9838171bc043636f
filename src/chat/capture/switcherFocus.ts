// The app-wide centred index of the capture strip, the handle through which code outside the
// strip focuses it (`snapListKey`), and `customFocusToItem`.
import { indexOfMode, initialFocusedIndex, type CustomSwitcherModes } from './switcherItems.ts';

export interface SnapListHandle {
  /** Clamps the index; when it differs from the one last reported, reports it at once, then scrolls there. */
  focusToItem(index: number): void;
}

/** The mounted strip's snapping list, or null while none is mounted. */
export const snapListKey: { current: SnapListHandle | null } = { current: null };

let focused: number | undefined;

/** The centred item: `initialFocusedIndex` at its first read, then whatever the strip last centred. */
export const focusedIndex = {
  get value(): number {
    focused ??= initialFocusedIndex();
    return focused;
  },
  set value(index: number) {
    focused = index;
  },
  /** Test hook. */
  reset(): void {
    focused = undefined;
  },
};

/**
 * Centres a mode's item. The strip reports the focus before it scrolls, so the current
 * question type has changed when this returns. A mode the strip does not show (GPT-4o while
 * it is off) changes nothing.
 */
export function customFocusToItem(mode: CustomSwitcherModes): void {
  const index = indexOfMode(mode);
  if (index === undefined) return;
  snapListKey.current?.focusToItem(index);
}
