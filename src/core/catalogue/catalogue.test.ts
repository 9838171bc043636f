/*
 * Exercises the catalogue from locale resolution through table loading to the finished texts,
 * against the real JSON tables. `S.load` is the usual way in: it sets one shared current locale,
 * which the accessors of every instance then read. The tests also compare the tables with each
 * other, so that a translation cannot lose a key or a placeholder. Two tests swap the German table
 * for a failing or delayed one, which works only while that table is not already loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import de from './locales/de.json';
import en from './locales/en.json';
import es from './locales/es.json';
import fr from './locales/fr.json';
import pt from './locales/pt.json';
import zh from './locales/zh.json';
import zhCN from './locales/zh_CN.json';
import zhTW from './locales/zh_TW.json';
import { AppLocalizationDelegate, S } from './S.ts';
import { parseLocaleTag, resolveSupportedLocale } from './localeNames.ts';
import { logger } from '../../base/index.ts';
import { initializeMessages, resetTables } from './tables.ts';

/**
 * Keys the translations must leave out, so that their text comes from the English table under any
 * locale. Translating one in a single table fails the key comparison below.
 */
const KEPT_ENGLISH = ['try_different_ai', 'try_again_different_ai', 'areYouSure', 'deleteAll', 'flashcards', 'myQuestions', 'history', 'askAQuestion', 'youDontHavAnyHistoryYet'];
const ARG_KEYS = ['share_content', 'rate_us_message_baseline', 'camera_page_overlay_with_navigation_gpt4o', 'type_page_nav_overlay_gpt4o'];

// Loaded tables and the latest catalogue outlive a test, so both are dropped here. Without this,
// an already loaded German table could hide the mocked ones further down.
afterEach(() => {
  resetTables();
  S.forget();
});

describe('English texts', () => {
  it.each([
    ['app_name', 'Velora'],
    ['chat_page_etc', ' Etc ... '],
    ['gpt4o_math_guide_title', 'Math textbook guide '],
    ['andStudy', ', and '],
    ['zeroEffort', ' with zero effort.'],
    ['lottie_intro2_title', 'Solve any problem with\n ___Just one click!'],
    ['terms_subtitle', 'To continue accessing, users must accept our terms & privacy policy agreement. \n\nTo know more please read our agreement.'],
    ['gpt4o_write_subtitle', 'A song similar to Mira Dellow\'s “Style”.'],
    ['lottie_nboarding_p2_comp1_msg2', '1. How many countries are there in\nthe world?\na) about 100\nb) about 150\nc) about 200\nd) about 300\n\n'],
  ] as const)('%s reads exactly as given, blanks and breaks included', async (key, text) => {
    const s = await S.load('en');
    expect(s[key]).toBe(text);
  });

  it('builds the four messages with arguments', async () => {
    const s = await S.load('en');
    expect(s.share_content('Velora', 'https://t.example/x?deeplink=a%3A%2F%2Fb')).toBe(
      'Get Velora now! Take a photo of any question or problem and get instant answers.\nhttps://t.example/x?deeplink=a%3A%2F%2Fb',
    );
    expect(s.rate_us_message_baseline('Velora')).toBe('Help us spread the word about Velora\n');
    expect(s.type_page_nav_overlay_gpt4o('GPT-o1')).toBe('GPT-o1');
    expect(s.camera_page_overlay_with_navigation_gpt4o('')).toBe('');
  });

  it('inserts an argument verbatim, even one that looks like a placeholder or a replacement pattern', async () => {
    const s = await S.load('en');
    // `$&` and `$1` have a meaning in the replacement string of `String.replace`, so filling
    // placeholders that way would alter this name.
    expect(s.type_page_nav_overlay_gpt4o('{link} $& $1')).toBe('{link} $& $1');
    // The first value looks like the second placeholder. It has to survive, which rules out
    // filling the placeholders one after another over the growing text.
    expect(s.share_content('{link}', 'L')).toBe('Get {link} now! Take a photo of any question or problem and get instant answers.\nL');
  });

  it('has an accessor for every key of the English table', async () => {
    const s = await S.load('en');
    for (const key of Object.keys(en)) {
      const member = (s as unknown as Record<string, unknown>)[key];
      if (ARG_KEYS.includes(key)) expect(typeof member).toBe('function');
      else expect(member).toBe(en[key as keyof typeof en]);
    }
  });
});

describe('translation tables', () => {
  const tables = { de, es, fr, pt, zh, zh_CN: zhCN, zh_TW: zhTW };

  it.each(Object.entries(tables))('%s has every key but the nine kept English ones, with the same placeholders', (_name, table) => {
    const expected = Object.keys(en).filter((k) => !KEPT_ENGLISH.includes(k));
    expect(Object.keys(table).sort()).toEqual(expected.sort());
    // Sorted because a translation may put its placeholders in another order. Repeats are kept, so
    // a placeholder used twice in English must appear twice in the translation as well.
    const marks = (t: string) => (t.match(/\{\w+\}/g) ?? []).sort();
    for (const key of ARG_KEYS) expect(marks((table as Record<string, string>)[key])).toEqual(marks((en as Record<string, string>)[key]));
    for (const key of ['lottie_intro1_title', 'lottie_intro2_title', 'lottie_intro3_title']) {
      expect((table as Record<string, string>)[key]).toContain('___');
    }
  });

  it('serves German texts and the kept keys in English', async () => {
    const s = await S.load('de');
    expect(s.settings_title).toBe('Einstellungen');
    expect(s.deleteAll).toBe('Delete All');
    // The `s` flag lets the dot cross line breaks, and the end of the pattern pins the link to the
    // last line.
    expect(s.share_content('Velora', 'L')).toMatch(/^Hol dir Velora jetzt!.*\nL$/s);
  });

  it('falls back to English for a locale without a table, and reports it', async () => {
    expect(await initializeMessages('it')).toBe(false);
    const s = await S.load('it');
    expect(s.settings_title).toBe('Settings');
  });

  it('serves English when a table cannot be fetched, and finds it on a later load', async () => {
    // `doMock` is not hoisted, so it affects only imports made after this point, here the one
    // inside `S.load`.
    vi.doMock('./locales/de.json', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const log = logger.capture();
    try {
      const s = await S.load('de');
      expect(s.settings_title).toBe('Settings');
      expect(log.lines.some((l) => l.startsWith('Translation table de could not be loaded'))).toBe(true);
    } finally {
      log.restore();
      vi.doUnmock('./locales/de.json');
    }
    // A failed fetch must not be remembered as the table's final state; this second load has to
    // import it again.
    expect((await S.load('de')).settings_title).toBe('Einstellungen');
  });

  it('keeps the locale of the newest load when an older table arrives later', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.doMock('./locales/de.json', async () => {
      await gate;
      return { default: de };
    });
    try {
      // Left pending on purpose: it takes the lower ticket, then waits at the gate while French
      // loads completely. When German arrives its ticket is no longer the newest, so the current
      // locale stays "fr".
      const older = S.load('de');
      await S.load('fr');
      release();
      await older;
      expect(S.localeName).toBe('fr');
      // The older load still stores its own instance as the current one, but that instance reads
      // the shared locale and so answers in French.
      expect(S.current.settings_title).toBe('Réglages');
    } finally {
      vi.doUnmock('./locales/de.json');
    }
  });

  it('keeps one instance per load, the latest as the current one, all reading the current locale', async () => {
    const first = await S.load('fr');
    const second = await S.load('es');
    expect(first).not.toBe(second);
    expect(S.current).toBe(second);
    expect(first.settings_title).toBe('Ajustes');
    expect(S.localeName).toBe('es');
    await S.load('zh-tw');
    expect(S.intlLocale).toBe('zh-TW');
  });
});

describe('locale resolution', () => {
  // A tag with only its language supported waits while the next tag has the same language. "zh-HK"
  // followed by "zh-TW" therefore gives zh_TW, but with "de-DE" in between the search stops at
  // plain zh.
  it.each([
    [['de-DE'], 'de', 'Einstellungen'],
    [['pt-BR'], 'pt', 'Configurações'],
    [['zh-TW'], 'zh_TW', '設定'],
    [['zh-CN'], 'zh_CN', '设置'],
    [['zh-HK'], 'zh', '设置'],
    [['zh-Hant'], 'zh_TW', '設定'],
    [['zh-Hans-SG'], 'zh_CN', '设置'],
    [['it-IT'], 'en', 'Settings'],
    [['it-IT', 'fr-CA'], 'fr', 'Réglages'],
    [['zh-HK', 'zh-TW'], 'zh_TW', '設定'],
    [['zh-HK', 'de-DE', 'zh-TW'], 'zh', '设置'],
    [['de', 'zh-TW'], 'de', 'Einstellungen'],
    [[], 'en', 'Settings'],
  ])('%j is served by %s', async (preferred, name, settingsTitle) => {
    const locale = resolveSupportedLocale(preferred);
    const s = await S.load(locale);
    expect(S.localeName).toBe(name);
    expect(s.settings_title).toBe(settingsTitle);
  });

  // These names go to `S.load` without being resolved first, so the current locale can be one that
  // has no table: "pt_BR" stays the name while the texts come from pt.
  it.each([
    ['pt_BR', 'pt_BR', 'Configurações'],
    ['zh_HK', 'zh_HK', '设置'],
    ['zh-tw', 'zh_TW', '設定'],
  ])('loading the name %s finds its table by the three tries', async (name, current, settingsTitle) => {
    const s = await S.load(name);
    expect(S.localeName).toBe(current);
    expect(s.settings_title).toBe(settingsTitle);
  });

  it('supports a language whatever its country, and not Italian', () => {
    const delegate = new AppLocalizationDelegate();
    expect(delegate.isSupported({ language: 'fr', country: 'CA' })).toBe(true);
    expect(delegate.isSupported({ language: 'it' })).toBe(false);
    expect(delegate.shouldReload()).toBe(false);
  });

  it('names a locale with an empty country by its language alone', async () => {
    await S.load({ language: 'de', country: '' });
    expect(S.localeName).toBe('de');
    // Reading stops at the one-letter part "u", so nothing of the extension ends up in the result.
    expect(parseLocaleTag('de-DE-u-co-phonebk')).toEqual({ language: 'de', country: 'DE' });
  });
});
