// Test double: counts ticks.
import type { Haptics } from './haptics.ts';

export class FakeHaptics implements Haptics {
  ticks = 0;
  lightImpact(): void {
    this.ticks += 1;
  }
}
