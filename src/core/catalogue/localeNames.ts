// Locale names of the catalogue: the supported locales, their table names, and how a
// device locale or a BCP 47 tag becomes one of them.

export interface LocaleId {
  language: string;
  script?: string;
  /** Present but empty means "no country" (the name is then the language alone). */
  country?: string;
}

/** In the order the app hands them to the UI. */
export const supportedLocales: readonly LocaleId[] = [
  { language: 'en' },
  { language: 'de' },
  { language: 'es' },
  { language: 'fr' },
  { language: 'pt' },
  { language: 'zh' },
  { language: 'zh', country: 'CN' },
  { language: 'zh', country: 'TW' },
];

export const tableNames = ['de', 'en', 'es', 'fr', 'pt', 'zh', 'zh_CN', 'zh_TW'] as const;
export type TableName = (typeof tableNames)[number];

// Retired ISO 639 codes that some platforms still report.
const deprecatedLanguages: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

// Chinese script subtags stand for the two regional tables when no country says otherwise.
const scriptCountries: Record<string, string> = { 'zh-Hans': 'CN', 'zh-Hant': 'TW' };

export function currentLanguage(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguages[lower] ?? lower;
}

/** Reads "pt-BR", "zh_Hant_TW" or "de-DE-u-co-phonebk" into its parts. */
export function parseLocaleTag(tag: string): LocaleId {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const id: LocaleId = { language: currentLanguage(language) };
  for (const part of rest) {
    if (part.length === 1) break; // an extension follows
    if (/^[A-Za-z]{4}$/.test(part) && !id.script && !id.country) id.script = part[0].toUpperCase() + part.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && !id.country) id.country = part.toUpperCase();
  }
  return id;
}

/** The locale's name: the language alone when the country is empty, else "language_COUNTRY". */
export function localeName(locale: LocaleId): string {
  if (locale.country === undefined || locale.country === '') return locale.language;
  return `${locale.language}_${locale.country}`;
}

/** A hyphen becomes an underscore and the country is written in capitals: "zh-cn" → "zh_CN". */
export function canonicalName(name: string): string {
  const [language = '', ...rest] = name.split(/[-_]/);
  const parts = [language.toLowerCase(), ...rest.map((p) => (p.length <= 3 ? p.toUpperCase() : p))];
  return parts.filter((p) => p !== '').join('_');
}

/** The three tries of a lookup: the name, its canonical form, its language alone. */
export function nameCandidates(name: string): string[] {
  const canonical = canonicalName(name);
  return [name, canonical, canonical.split('_')[0]];
}

export function isSupported(locale: LocaleId): boolean {
  const language = currentLanguage(locale.language);
  return supportedLocales.some((s) => s.language === language);
}

/**
 * Picks the supported locale for the user's preference list: the first preferred language
 * that is supported wins, with its exact country when offered; no match gives English.
 * A language-only match waits for the next tag when that one has the same language, so
 * ["zh-HK", "zh-TW"] gets the Taiwan table rather than plain "zh".
 */
export function resolveSupportedLocale(preferred: readonly string[]): LocaleId {
  let languageOnly: LocaleId | undefined;
  for (const [index, tag] of preferred.entries()) {
    const wanted = parseLocaleTag(tag);
    if (!isSupported(wanted)) continue;
    const exact = wanted.country ? supportedLocales.find((s) => s.language === wanted.language && s.country === wanted.country) : undefined;
    const scripted = wanted.script ? scriptCountries[`${wanted.language}-${wanted.script}`] : undefined;
    const byScript = scripted ? supportedLocales.find((s) => s.language === wanted.language && s.country === scripted) : undefined;
    const match = exact ?? byScript;
    if (match) return match;
    languageOnly ??= supportedLocales.find((s) => s.language === wanted.language)!;
    const next = preferred[index + 1];
    if (next === undefined || parseLocaleTag(next).language !== wanted.language) break;
  }
  return languageOnly ?? supportedLocales[0];
}

/** The BCP 47 form for Intl: "zh_CN" → "zh-CN". */
export function intlTag(name: string): string {
  return name.replace(/_/g, '-');
}
