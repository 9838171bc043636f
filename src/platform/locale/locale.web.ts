// Locale facts from the browser: navigator.languages and Intl.
import type { LocaleSource } from './locale.ts';

/**
 * An underscore tag such as "fr_FR" is rejected by Intl, so it becomes "fr-FR" first; a tag that
 * stays malformed throws and yields ".".
 */
export function decimalSeparatorOf(locale: string): string {
  try {
    // The sample 1.5 has a fraction, so the formatted parts include a decimal one.
    const part = new Intl.NumberFormat(locale.replace(/_/g, '-')).formatToParts(1.5).find((p) => p.type === 'decimal');
    return part?.value ?? '.';
  } catch {
    return '.';
  }
}

export const webLocaleSource: LocaleSource = {
  preferredLocales() {
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  decimalSeparator: decimalSeparatorOf,
  onChange(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};
