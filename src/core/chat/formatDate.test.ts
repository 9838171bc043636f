/*
 * Checks the date display with an explicit time zone, so the results do not depend on the
 * machine's own.
 */
import { describe, expect, it } from 'vitest';
import { formatDateIfNeeded } from './formatDate.ts';

describe('formatDateIfNeeded', () => {
  // 23:30 at -02:00 is 01:30 UTC on the next day, hence 06/01. An unknown or lower-case month name
  // gives month 00, and the short form keeps its day unpadded.
  it.each([
    ['2024-03-07T10:00:00Z', '07/03/2024'],
    ['2024-12-31', '31/12/2024'],
    ['20241231', '31/12/2024'],
    ['2024-01-05T23:30:00-02:00', '06/01/2024'],
    ['2024-01-05T23:30:00+0530', '05/01/2024'],
    ['2024-01-01T01:00:00.123+02:00', '31/12/2023'],
    ['2024-01-05 23:30:00', '05/01/2024'],
    ['2024-01-05T23:30:00.999999', '05/01/2024'],
    ['Tue Mar 5 2024 10:00:00 GMT+0000', '5/03/2024'],
    ['Fri Jan 5 2024', '5/01/2024'],
    ['on Sat Dec 21 2024 at noon', '21/12/2024'],
    ['Fri Xyz 15 2024', '15/00/2024'],
    ['Fri jan 5 2024', '5/00/2024'],
    ['yesterday', 'yesterday'],
    ['', ''],
    ['2024-1-5', '2024-1-5'],
  ])('%j gives %j in UTC', (input, output) => {
    expect(formatDateIfNeeded(input, 'UTC')).toBe(output);
  });

  // Berlin moves to UTC+2 on 31 March 2024, so 22:30Z is 00:30 on 1 April.
  it.each([
    ['2024-01-05T23:30:00Z', '06/01/2024'],
    ['2024-03-31T22:30:00.000Z', '01/04/2024'],
    ['2024-01-06T00:30:00+01:00', '06/01/2024'],
    ['2024-01-05 23:30:00', '05/01/2024'],
    ['2024-01-05', '05/01/2024'],
  ])('an instant is dated on the student\'s calendar: %j gives %j in Berlin', (input, output) => {
    expect(formatDateIfNeeded(input, 'Europe/Berlin')).toBe(output);
  });
});
