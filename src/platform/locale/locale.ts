// The device's language preferences and number-format facts.

export interface LocaleSource {
  /** BCP 47 tags in the user's order of preference, e.g. ["de-DE", "en"]. */
  preferredLocales(): readonly string[];
  /** The decimal separator of a locale's number format ("." or "," …). */
  decimalSeparator(locale: string): string;
  /** Calls back when the preferences change; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}
