// The scan-notes action of the create-flashcards bubble: close the chat screen, raise the
// one-shot hand-off flag, then select the Scan tab; the capture tab clears the flag and
// focuses its Flashcards mode when it hears the tab change. Closing the chat first keeps
// the camera from starting under a covering screen.
import { appData, homePageNavigatorKey } from '../../core/app/index.ts';
import { BottomNavigationBarSection, tabBarController } from '../../shell/tabs/index.ts';

/** Answer screens that sit over the tabs on the root navigator. */
const COVERING_SCREENS = new Set(['chat', 'gpt4o']);

export const flashcardsScanHandOff = {
  get shouldFocusFlashcardsMode(): boolean {
    return appData().shouldFocusFlashcardsMode;
  },
  set shouldFocusFlashcardsMode(value: boolean) {
    appData().shouldFocusFlashcardsMode = value;
  },
};

export function openFlashcardsScan(): void {
  homePageNavigatorKey.current?.popUntil((route) => !COVERING_SCREENS.has(route.name ?? ''));
  flashcardsScanHandOff.shouldFocusFlashcardsMode = true;
  tabBarController.index = BottomNavigationBarSection.scan;
}
