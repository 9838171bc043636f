// Translation tables: English is bundled (it is every lookup's fallback); the others load
// on first use, each in its own chunk, and stay registered for the rest of the run.
import en from './locales/en.json';
import { logger } from '../../base/index.ts';
import { canonicalName, nameCandidates, tableNames, type TableName } from './localeNames.ts';

export type MessageKey = keyof typeof en;
export type MessageTable = Partial<Record<MessageKey, string>>;

const loaders: Record<TableName, () => Promise<MessageTable>> = {
  en: () => Promise.resolve(en),
  de: () => import('./locales/de.json').then((m) => m.default as MessageTable),
  es: () => import('./locales/es.json').then((m) => m.default as MessageTable),
  fr: () => import('./locales/fr.json').then((m) => m.default as MessageTable),
  pt: () => import('./locales/pt.json').then((m) => m.default as MessageTable),
  zh: () => import('./locales/zh.json').then((m) => m.default as MessageTable),
  zh_CN: () => import('./locales/zh_CN.json').then((m) => m.default as MessageTable),
  zh_TW: () => import('./locales/zh_TW.json').then((m) => m.default as MessageTable),
};

export const englishTable: Readonly<Record<MessageKey, string>> = en;

const registered = new Map<string, MessageTable>();
let currentLocale = 'en';
let lastLookup: { locale: string; table: MessageTable | undefined } | undefined;

function isTableName(name: string): name is TableName {
  return (tableNames as readonly string[]).includes(name);
}

/** Makes the table of a locale name available to lookups; false when there is none. */
export async function initializeMessages(name: string): Promise<boolean> {
  const found = nameCandidates(name).find(isTableName);
  if (!found) return false;
  if (!registered.has(found)) {
    let table: MessageTable;
    try {
      table = await loaders[found]();
    } catch (error) {
      // A chunk that cannot be fetched (offline, replaced by a newer build) must not stop
      // the app: English serves, and a later load tries again.
      logger.warn('Translation table ', found, ' could not be loaded: ', error instanceof Error ? error.message : String(error));
      return false;
    }
    registered.set(found, table);
    registered.set(canonicalName(found), table);
  }
  lastLookup = undefined;
  return true;
}

export function setCurrentLocale(name: string): void {
  currentLocale = name;
}

export function getCurrentLocale(): string {
  return currentLocale;
}

function currentTable(): MessageTable | undefined {
  if (lastLookup?.locale !== currentLocale) {
    const hit = nameCandidates(currentLocale).find((n) => registered.has(n));
    lastLookup = { locale: currentLocale, table: hit === undefined ? undefined : registered.get(hit) };
  }
  return lastLookup.table;
}

/** Inserts the arguments once; an argument holding "{x}" is not expanded again. */
function fill(template: string, args: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => (name in args ? args[name] : whole));
}

/** The text of a key in the current locale, the English default when missing. */
export function lookup(key: MessageKey, args?: Record<string, string>): string {
  const text = currentTable()?.[key] ?? englishTable[key];
  return args ? fill(text, args) : text;
}

/** Test hook: forget registered tables and go back to English. */
export function resetTables(): void {
  registered.clear();
  currentLocale = 'en';
  lastLookup = undefined;
}
