// Accessible names of the controls that show only an icon: the four tab-bar items and the
// back buttons. A name the catalogue translates comes from it; the others come from the
// app's own table below, by the catalogue's current locale (English where none is listed).
import { S } from '../../core/catalogue/index.ts';

export interface NavigationLabels {
  scan: string;
  type: string;
  history: string;
  settings: string;
  back: string;
}

type OwnLabels = Omit<NavigationLabels, 'settings'>;

const own: Record<string, OwnLabels> & { en: OwnLabels } = {
  en: { scan: 'Scan', type: 'Type', history: 'History', back: 'Back' },
  de: { scan: 'Scannen', type: 'Eingeben', history: 'Verlauf', back: 'Zurück' },
  es: { scan: 'Escanear', type: 'Escribir', history: 'Historial', back: 'Atrás' },
  fr: { scan: 'Scanner', type: 'Saisir', history: 'Historique', back: 'Retour' },
  pt: { scan: 'Digitalizar', type: 'Digitar', history: 'Histórico', back: 'Voltar' },
  zh: { scan: '扫描', type: '输入', history: '历史', back: '返回' },
  zh_CN: { scan: '扫描', type: '输入', history: '历史', back: '返回' },
  zh_TW: { scan: '掃描', type: '輸入', history: '歷史', back: '返回' },
};

/**
 * The entry of one of the app's own per-locale tables for the catalogue's locale: the locale
 * as given, then its language alone, then English (also before any catalogue has loaded).
 */
export function ownLocaleEntry<T>(table: Readonly<Record<string, T>> & { readonly en: T }, s: S | undefined = S.maybeCurrent): T {
  const locale = s ? S.localeName : 'en';
  return table[locale] ?? table[locale.split('_')[0] ?? 'en'] ?? table.en;
}

/** The labels in the locale of the given catalogue (the current one when none is given). */
export function navigationLabels(s: S | undefined = S.maybeCurrent): NavigationLabels {
  return { ...ownLocaleEntry(own, s), settings: s?.settings_title ?? 'Settings' };
}
