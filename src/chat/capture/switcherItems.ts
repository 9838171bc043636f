// The capture modes of the switcher strip: which items it shows, which one starts centred,
// and where each mode sits, from the two stored flags.
import { Constants } from '../../core/constants/index.ts';
import { QuestionType } from '../../core/chat/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { S } from '../../core/catalogue/index.ts';

export interface HomePageSelectorItem {
  title: string;
  /** Icon file name in "assets/images/homepage_navigation", without ".png". */
  iconName: string;
  questionType: QuestionType;
}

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

export function selectorItem(mode: CustomSwitcherModes, s: S): HomePageSelectorItem {
  switch (mode) {
    case CustomSwitcherModes.flashcards:
      return { title: s.camera_page_overlay_with_navigation_flashcards, iconName: 'ic_flashcards', questionType: QuestionType.flashCardsQuestion };
    case CustomSwitcherModes.gpt4o:
      return {
        title: s.camera_page_overlay_with_navigation_gpt4o(Utils.getGptPremiumTextName()),
        iconName: 'ic_gpt4o',
        questionType: QuestionType.gpt4o,
      };
    case CustomSwitcherModes.math:
      return { title: s.camera_page_overlay_with_navigation_math, iconName: 'ic_calculator', questionType: QuestionType.mathQuestion };
    case CustomSwitcherModes.general:
      return { title: s.camera_page_overlay_with_navigation_text, iconName: 'ic_text', questionType: QuestionType.generalQuestion };
  }
}

export function buildSelectorItems(s: S, flags: SwitcherFlags = readSwitcherFlags()): HomePageSelectorItem[] {
  return switcherModes(flags).map((mode) => selectorItem(mode, s));
}

/** `Utils.initialFocusedIndex`: the centre of the strip at its first showing. */
export function initialFocusedIndex(flags: SwitcherFlags = readSwitcherFlags()): number {
  return flags.gpt4o ? 2 : 1;
}

/** Where a mode sits in the strip, or undefined when the strip has no such item. */
export function indexOfMode(mode: CustomSwitcherModes, flags: SwitcherFlags = readSwitcherFlags()): number | undefined {
  const index = switcherModes(flags).indexOf(mode);
  return index < 0 ? undefined : index;
}
