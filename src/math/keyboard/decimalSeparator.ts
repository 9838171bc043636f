// The decimal separator of a locale, from the platform's number-format data (Intl).

const cache = new Map<string, string>();

function separatorOf(locale: string): string | undefined {
  try {
    if (Intl.NumberFormat.supportedLocalesOf([locale]).length === 0) return undefined;
    return new Intl.NumberFormat(locale).formatToParts(1.5).find((p) => p.type === 'decimal')?.value;
  } catch {
    return undefined; // not a well-formed tag
  }
}

/** The locale's decimal separator: tried as given, then canonical, then the language alone; else ".". */
export function decimalSeparator(locale: string | undefined): string {
  const name = (locale ?? '').replace(/_/g, '-');
  const hit = cache.get(name);
  if (hit !== undefined) return hit;
  let canonical: string | undefined;
  try {
    canonical = name ? Intl.getCanonicalLocales(name)[0] : undefined;
  } catch {
    canonical = undefined;
  }
  const language = name.split('-')[0];
  let result = '.';
  for (const candidate of [name, canonical, language]) {
    if (!candidate) continue;
    const separator = separatorOf(candidate);
    if (separator) {
      result = separator;
      break;
    }
  }
  cache.set(name, result);
  return result;
}
