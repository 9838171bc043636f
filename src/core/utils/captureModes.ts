// The capture modes of the Scan tab's strip, where each sits from the two stored flags, and
// the handle through which code outside the strip focuses it.
import { Constants } from '../constants/constants.ts';
import { Storage } from '../storage/storage.ts';

export const CustomSwitcherModes = {
  flashcards: 'flashcards',
  gpt4o: 'gpt4o',
  math: 'math',
  general: 'general',
} as const;

export type CustomSwitcherModes = (typeof CustomSwitcherModes)[keyof typeof CustomSwitcherModes];

/** The enum's text form. */
export function switcherModeName(mode: CustomSwitcherModes): string {
  return `CustomSwitcherModes.${mode}`;
}

export interface SwitcherFlags {
  /** "should_center_math_android": unset counts as centred. */
  centring: boolean;
  /** "enable_gpt4o_android": unset counts as off. */
  gpt4o: boolean;
}

export function readSwitcherFlags(): SwitcherFlags {
  return {
    centring: Storage.getBoolValue(Constants.kShouldCenterMathSection) !== false,
    gpt4o: Storage.getBoolValue(Constants.kEnableGpt4o) === true,
  };
}

/** Modes in strip order. */
export function switcherModes(flags: SwitcherFlags): CustomSwitcherModes[] {
  const modes: CustomSwitcherModes[] = flags.centring
    ? [CustomSwitcherModes.flashcards, CustomSwitcherModes.math, CustomSwitcherModes.general]
    : [CustomSwitcherModes.flashcards, CustomSwitcherModes.general, CustomSwitcherModes.math];
  if (flags.gpt4o) modes.splice(1, 0, CustomSwitcherModes.gpt4o);
  return modes;
}

/** Where a mode sits in the strip, or undefined when the strip has no such item. */
export function indexOfMode(mode: CustomSwitcherModes, flags: SwitcherFlags = readSwitcherFlags()): number | undefined {
  const index = switcherModes(flags).indexOf(mode);
  return index < 0 ? undefined : index;
}

export interface SnapListHandle {
  /** Clamps the index; when it differs from the one last reported, reports it at once, then scrolls there. */
  focusToItem(index: number): void;
}

/** The mounted strip's snapping list (the strip registers itself), or null while none is mounted. */
export const snapListKey: { current: SnapListHandle | null } = { current: null };
