// The message catalogue `S`. Every accessor reads the app-wide current locale, so an
// instance holds nothing; each load makes a new one and `S.current` keeps the latest.
import { Messages } from './messages.ts';
import { canonicalName, intlTag, isSupported, localeName, type LocaleId } from './localeNames.ts';
import { getCurrentLocale, initializeMessages, setCurrentLocale } from './tables.ts';

/** A localisation scope: what a screen's context holds of the catalogue. */
export interface CatalogueScope {
  readonly catalogue: S | undefined;
}

export class S extends Messages {
  private static latest: S | undefined;
  private static loads = 0;

  /** The most recently loaded catalogue, for code outside screens; fails before the first load. */
  static get current(): S {
    if (!S.latest) throw new Error('No catalogue loaded yet: S.load runs when the app starts');
    return S.latest;
  }

  static get maybeCurrent(): S | undefined {
    return S.latest;
  }

  /** Loads the table of a locale (English when there is none) and makes it the current one. */
  static async load(locale: LocaleId | string): Promise<S> {
    const name = canonicalName(typeof locale === 'string' ? locale : localeName(locale));
    const ticket = ++S.loads;
    await initializeMessages(name);
    // Tables arrive out of order; an older load finishing late must not undo a newer one.
    if (ticket === S.loads) setCurrentLocale(name);
    const loaded = new S();
    S.latest = loaded;
    return loaded;
  }

  /** The catalogue of a scope; a scope without one is a programming error. */
  static of(scope: CatalogueScope | undefined): S {
    const found = scope?.catalogue;
    if (!found) throw new Error('S.of called outside a loaded catalogue scope');
    return found;
  }

  static maybeOf(scope: CatalogueScope | undefined): S | undefined {
    return scope?.catalogue;
  }

  /** The current locale's name, e.g. "zh_CN". */
  static get localeName(): string {
    return getCurrentLocale();
  }

  /** The current locale as a BCP 47 tag for `Intl` date and number formats, e.g. "zh-CN". */
  static get intlLocale(): string {
    return intlTag(getCurrentLocale());
  }

  /** Test hook. */
  static forget(): void {
    S.latest = undefined;
  }
}

/** What the UI is given to load the catalogue: any supported language, whatever the country. */
export class AppLocalizationDelegate {
  isSupported(locale: LocaleId): boolean {
    return isSupported(locale);
  }

  load(locale: LocaleId): Promise<S> {
    return S.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}
