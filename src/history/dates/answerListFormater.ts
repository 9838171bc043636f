// Date labels of both history lists ("Today", "Yesterday", a weekday, a month), the
// grouping of a list by label, and the month sections the list views draw.
// Everything is worked out on the student's calendar from calendar days, never by
// subtracting hours, and names come out in the app's language.
import { S } from '../../core/catalogue/index.ts';
import { logger } from '../../base/index.ts';
import { Utils } from '../../core/utils/index.ts';
import type { ChatGroup } from '../../core/chat/index.ts';
import { daysBetween, localDayOf, makeLocalDay, utcNoonOf, type DateContext, type LocalDay } from './localDay.ts';

export const TODAY_LABEL = 'Today';
export const YESTERDAY_LABEL = 'Yesterday';

const englishMonths = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** The app's clock: the device's time and zone, names in the catalogue's language. */
export const appDateContext: DateContext = {
  now: () => new Date(),
  get locale() {
    return S.intlLocale;
  },
};

export interface MonthSection {
  /** The month's name, with its year when that is not the current year. */
  readonly monthKey: string;
  /** Date labels of the month, newest first. */
  readonly labels: readonly string[];
}

type NameStyle = 'weekday' | 'month' | 'monthYear' | 'date' | 'dateYear';

const nameOptions: Record<NameStyle, Intl.DateTimeFormatOptions> = {
  weekday: { weekday: 'long' },
  month: { month: 'long' },
  monthYear: { month: 'long', year: 'numeric' },
  date: { weekday: 'long', day: 'numeric', month: 'long' },
  dateYear: { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' },
};

const nameFormats = new Map<string, Intl.DateTimeFormat>();

function nameOf(day: LocalDay, style: NameStyle, locale: string): string {
  const key = `${locale}|${style}`;
  let format = nameFormats.get(key);
  if (!format) {
    let tag = locale;
    try {
      Intl.DateTimeFormat.supportedLocalesOf(tag);
    } catch {
      tag = 'en';
    }
    format = new Intl.DateTimeFormat(tag, { ...nameOptions[style], timeZone: 'UTC' });
    nameFormats.set(key, format);
  }
  return format.format(utcNoonOf(day));
}

const dayMonthYear = /^(\d+)\/(\d+)\/(\d+)/;

/**
 * The calendar day of a creation date: "dd/MM/yyyy" (one digit is enough, text after the
 * year is ignored), or anything `formatDateIfNeeded` turns into it, ISO dates included.
 */
export function creationDay(text: string, timeZone?: string): LocalDay | undefined {
  const m = dayMonthYear.exec(Utils.formatDateIfNeeded(text, timeZone));
  return m ? makeLocalDay(Number(m[3]), Number(m[2]), Number(m[1])) : undefined;
}

export function monthKeyOf(day: LocalDay, today: LocalDay, locale: string): string {
  return nameOf(day, day.year === today.year ? 'month' : 'monthYear', locale);
}

function labelOf(day: LocalDay, today: LocalDay, locale: string): string {
  const back = daysBetween(day, today);
  if (back === 0) return TODAY_LABEL;
  if (back === 1) return YESTERDAY_LABEL;
  // A day ahead gets its full date, so it never shares a section with a past weekday.
  if (back < 0) return nameOf(day, day.year === today.year ? 'date' : 'dateYear', locale);
  if (back < 7) return nameOf(day, 'weekday', locale);
  return monthKeyOf(day, today, locale);
}

function labelFor(text: string, today: LocalDay, ctx: DateContext): string {
  const day = creationDay(text, ctx.timeZone);
  if (day) return labelOf(day, today, ctx.locale);
  if (!englishMonths.includes(text)) logger.log('Invalid date format: ', text, ' - ', 'not a day/month/year date');
  return text;
}

export class AnswerListFormater {
  /** The date label of one creation date; a text that is no date is its own label. */
  static formatDateLabel(text: string, ctx: DateContext = appDateContext): string {
    return labelFor(text, localDayOf(ctx.now(), ctx.timeZone), ctx);
  }

  /** Label → items, labels in the order of their first item, items in list order. */
  static groupByDate<T>(items: readonly T[], dateOf: (item: T) => string, ctx: DateContext = appDateContext): Map<string, T[]> {
    const today = localDayOf(ctx.now(), ctx.timeZone);
    const grouped = new Map<string, T[]>();
    for (const item of items) {
      const label = labelFor(dateOf(item), today, ctx);
      const list = grouped.get(label);
      if (list) list.push(item);
      else grouped.set(label, [item]);
    }
    return grouped;
  }

  static groupAnswerChatGroupsByDate(groups: readonly ChatGroup[], ctx: DateContext = appDateContext): Map<string, ChatGroup[]> {
    return AnswerListFormater.groupByDate(groups, (group) => group.createdAt, ctx);
  }

  static groupAnswerGroupsByDate<T extends { readonly createdAt?: string }>(
    groups: readonly T[],
    ctx: DateContext = appDateContext,
  ): Map<string, T[]> {
    return AnswerListFormater.groupByDate(groups, (group) => group.createdAt ?? '', ctx);
  }

  /** The month a label is shown under, from the days of its items. */
  static extractMonthName(label: string, day: LocalDay | undefined, ctx: DateContext = appDateContext): string {
    if (day) return monthKeyOf(day, localDayOf(ctx.now(), ctx.timeZone), ctx.locale);
    if (!englishMonths.includes(label)) logger.log('Error parsing date: ', label);
    return label;
  }

  /**
   * The month sections of a grouped list: months newest first in calendar order, labels
   * newest first inside each. Labels that are no date come last, in list order.
   */
  static groupDatesByMonth<T>(
    grouped: ReadonlyMap<string, readonly T[]>,
    dateOf: (item: T) => string,
    ctx: DateContext = appDateContext,
  ): MonthSection[] {
    const entries = [...grouped].map(([label, items], order) => {
      let newest: LocalDay | undefined;
      let newestNumber = -Infinity;
      for (const item of items) {
        const day = creationDay(dateOf(item), ctx.timeZone);
        if (!day) continue;
        const n = daysBetween({ year: 1970, month: 1, day: 1 }, day);
        if (n > newestNumber) {
          newest = day;
          newestNumber = n;
        }
      }
      return { label, order, newest, rank: newestNumber, monthKey: AnswerListFormater.extractMonthName(label, newest, ctx) };
    });
    const byNewest = (a: (typeof entries)[number], b: (typeof entries)[number]) =>
      a.rank === b.rank ? a.order - b.order : b.rank - a.rank;
    entries.sort(byNewest);

    const months = new Map<string, string[]>();
    for (const entry of entries) {
      const labels = months.get(entry.monthKey);
      if (labels) labels.push(entry.label);
      else months.set(entry.monthKey, [entry.label]);
    }
    return [...months].map(([monthKey, labels]) => ({ monthKey, labels }));
  }
}

