// Haptics through the Vibration API; browsers without it (and iOS) ignore the call.
import type { Haptics } from './haptics.ts';

const LIGHT_IMPACT_MS = 10;

export const webHaptics: Haptics = {
  lightImpact() {
    try {
      navigator.vibrate?.(LIGHT_IMPACT_MS);
    } catch {
      // Some browsers throw before the first user gesture; a missed tick is harmless.
    }
  },
};
