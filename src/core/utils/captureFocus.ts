// `Utils.initialFocusedIndex` and `Utils.customFocusToItem`: the strip's first centre, and
// centring a mode from outside the strip.
import { indexOfMode, readSwitcherFlags, snapListKey, type CustomSwitcherModes, type SwitcherFlags } from './captureModes.ts';

/** The centre of the strip at its first showing: 2 with the GPT-4o item, else 1. */
export function initialFocusedIndex(flags: SwitcherFlags = readSwitcherFlags()): number {
  return flags.gpt4o ? 2 : 1;
}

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
