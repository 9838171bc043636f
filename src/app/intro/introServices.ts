// What the intro needs from outside the shell, gathered so tests can replace it.
import { Storage } from '../../core/storage/index.ts';
import { DatabaseHelper } from '../../core/user/index.ts';
import { DID_SHOW_NEW_TUTORIAL_KEY } from '../routing/startupRouting.ts';
import { showNativeRateUsPopup } from '../../shell/rateUs/index.ts';

export interface IntroServices {
  /** The native review flow; the completion runs once, whatever happens. */
  showNativeRateUsPopup(completion: () => void): Promise<void>;
  saveIntroDone(): void;
  /** Resolves with the current user (creating a guest when there is none). */
  getCurrentUser(): Promise<unknown>;
}

export const defaultIntroServices: IntroServices = {
  showNativeRateUsPopup: (completion) => showNativeRateUsPopup({ completion }),
  saveIntroDone: () => Storage.saveBoolValue(DID_SHOW_NEW_TUTORIAL_KEY, true),
  getCurrentUser: () => DatabaseHelper.instance.getCurrentUser(),
};
