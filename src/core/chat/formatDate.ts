// Normalises the backend's creation dates to day/month/year for display.

const isoDate =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const shortDate = /\w{3} (\w{3}) (\d{1,2}) (\d{4})/;

const monthNumbers: Readonly<Record<string, number>> = {
  Jan: 1, Feb: 2, Mar: 3, Apr: 4, May: 5, Jun: 6, Jul: 7, Aug: 8, Sep: 9, Oct: 10, Nov: 11, Dec: 12,
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The date an ISO text names on the student's calendar: a zoned instant is read in the
 * local zone (`timeZone`, else the device's), a text without zone keeps its written date.
 */
function parseIso(text: string, timeZone?: string): { day: number; month: number; year: number } | undefined {
  const m = isoDate.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = m;
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  const date = new Date(0);
  date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setUTCHours(Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms);
  if (Number.isNaN(date.getTime())) return undefined;
  if (!zone) return { day: date.getUTCDate(), month: date.getUTCMonth() + 1, year: date.getUTCFullYear() };
  let time = date.getTime();
  if (sign) {
    const offsetMinutes = Number(zh) * 60 + Number(zm ?? 0);
    time -= (sign === '-' ? -1 : 1) * offsetMinutes * 60_000;
  }
  const instant = new Date(time);
  if (Number.isNaN(instant.getTime())) return undefined;
  const fields: Record<string, number> = {};
  for (const part of localDateFormat(timeZone).formatToParts(instant)) {
    if (part.type === 'year' || part.type === 'month' || part.type === 'day') fields[part.type] = Number(part.value);
  }
  return { day: fields.day, month: fields.month, year: fields.year };
}

const localFormats = new Map<string, Intl.DateTimeFormat>();

function localDateFormat(timeZone: string | undefined): Intl.DateTimeFormat {
  let format = localFormats.get(timeZone ?? '');
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
    localFormats.set(timeZone ?? '', format);
  }
  return format;
}

/** "2024-03-07T10:00:00Z" → "07/03/2024" (in UTC); "Tue Mar 5 2024 …" → "5/03/2024"; else unchanged. */
export function formatDateIfNeeded(text: string, timeZone?: string): string {
  try {
    const iso = parseIso(text, timeZone);
    if (iso) return `${pad2(iso.day)}/${pad2(iso.month)}/${iso.year}`;
    const m = shortDate.exec(text);
    if (m) return `${m[2]}/${pad2(Object.hasOwn(monthNumbers, m[1]) ? monthNumbers[m[1]] : 0)}/${m[3]}`;
  } catch {
    // Any failure leaves the text as it came.
  }
  return text;
}
