// The capture modes of the switcher strip: which items it shows, which one starts centred,
// and where each mode sits, from the two stored flags.
import { QuestionType } from '../../core/chat/index.ts';
import { CustomSwitcherModes, readSwitcherFlags, switcherModes, Utils, type SwitcherFlags } from '../../core/utils/index.ts';
import { S } from '../../core/catalogue/index.ts';

export interface HomePageSelectorItem {
  title: string;
  /** Icon file name in "assets/images/homepage_navigation", without ".png". */
  iconName: string;
  questionType: QuestionType;
}

export { CustomSwitcherModes, indexOfMode, readSwitcherFlags, switcherModeName, switcherModes, type SwitcherFlags } from '../../core/utils/index.ts';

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

