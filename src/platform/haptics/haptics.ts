// Haptic feedback: the light tick the home shell gives on every tab change.
export interface Haptics {
  /** A short, light tick. Never fails: a device without a vibrator stays silent. */
  lightImpact(): void;
}
