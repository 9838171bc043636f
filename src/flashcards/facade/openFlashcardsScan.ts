// The scan-notes action of the create-flashcards bubble: raise the one-shot hand-off
// flag, then select the Scan tab; the capture tab clears the flag and focuses its
// Flashcards mode when it hears the tab change.
import { BottomNavigationBarSection, tabBarController } from '../../shell/tabs/index.ts';

export const flashcardsScanHandOff = {
  shouldFocusFlashcardsMode: false,
};

export function openFlashcardsScan(): void {
  flashcardsScanHandOff.shouldFocusFlashcardsMode = true;
  tabBarController.index = BottomNavigationBarSection.scan;
}
