// Calendar days as plain year/month/day fields. Day arithmetic goes through UTC
// day numbers, so a daylight-saving night never adds or loses a day.

export interface LocalDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The clock the history labels read: the instant now, the locale of names, the zone of "today". */
export interface DateContext {
  now(): Date;
  /** BCP 47 tag of the app's language, e.g. "de" or "zh-CN". */
  locale: string;
  /** IANA zone of the student's calendar; absent means the device's own. */
  timeZone?: string;
}

const msPerDay = 86_400_000;

const partsFormats = new Map<string, Intl.DateTimeFormat>();

function partsFormat(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let format = partsFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
    partsFormats.set(key, format);
  }
  return format;
}

/** The calendar day an instant falls on in the zone (the device's zone when absent). */
export function localDayOf(instant: Date, timeZone?: string): LocalDay {
  const fields: Record<string, number> = {};
  for (const part of partsFormat(timeZone).formatToParts(instant)) {
    if (part.type === 'year' || part.type === 'month' || part.type === 'day') fields[part.type] = Number(part.value);
  }
  return { year: fields.year, month: fields.month, day: fields.day };
}

/** A real calendar day, or undefined for 31/02 and the like. */
export function makeLocalDay(year: number, month: number, day: number): LocalDay | undefined {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return undefined;
  if (month < 1 || month > 12 || day < 1) return undefined;
  const check = new Date(Date.UTC(2000, month - 1, day));
  check.setUTCFullYear(year);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

export function dayNumber(d: LocalDay): number {
  const at = new Date(Date.UTC(2000, d.month - 1, d.day));
  at.setUTCFullYear(d.year);
  return Math.round(at.getTime() / msPerDay);
}

/** How many calendar days `later` lies after `earlier` (negative when before). */
export function daysBetween(earlier: LocalDay, later: LocalDay): number {
  return dayNumber(later) - dayNumber(earlier);
}

export function addDays(d: LocalDay, days: number): LocalDay {
  const at = new Date((dayNumber(d) + days) * msPerDay);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
}

/** Noon UTC of the day: formatted with timeZone "UTC" it names that very day. */
export function utcNoonOf(d: LocalDay): Date {
  return new Date(dayNumber(d) * msPerDay + msPerDay / 2);
}
