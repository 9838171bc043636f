/*
 * Pins down how a date text becomes a label, how items gather under labels and how labels are
 * arranged into months. The cases pass in a fixed clock, locale and time zone, so results do not
 * depend on the machine they run on. The month tests chain two steps: items go into a map keyed by
 * label, then that map is split into months with the help of each item's creation date, because a
 * label such as Yesterday names no month. A text that is no date stays its own label, and the log
 * is captured to see that it is reported.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChatGroup, ChatMessage } from '../../core/chat/index.ts';
import { logger } from '../../base/index.ts';
import { AnswerListFormater } from './answerListFormater.ts';
import type { DateContext } from './localDay.ts';

/** A fixed clock in Berlin, whose zone changes hour twice a year. */
const at = (iso: string, locale = 'en'): DateContext => ({ now: () => new Date(iso), locale, timeZone: 'Europe/Berlin' });

// Tuesday 3 March 2026, 10:00 in Berlin: a month boundary two days back.
const march3 = at('2026-03-03T09:00:00Z');
// Friday 1 January 2027, 09:00: a year boundary one day back.
const newYear = at('2027-01-01T08:00:00Z');
// Monday 30 March 2026, 00:30: the night after clocks went forward (that Sunday had 23 hours).
const afterSpringForward = at('2026-03-29T22:30:00Z');
// Sunday 25 October 2026, 23:30: clocks went back that morning (the day had 25 hours).
const afterFallBack = at('2026-10-25T22:30:00Z');

// The label depends on whole calendar days back from today in the context's zone: 0 is Today, 1
// Yesterday, 2 to 6 a weekday, and older days the month, with its year when that is not the
// current one. From 3 March, 25 February is six days back and reads Wednesday, while 24 February
// is seven back and reads February. Future days get weekday and date, plus the year outside the
// current one.
describe('formatDateLabel on a fixed clock, in English', () => {
  // Slashed dates are day first, so 05/03/2026 is 5 March, and text after the date is ignored. ISO
  // texts are instants moved into the zone: 23:30 UTC on 2 March is 00:30 on 3 March in Berlin,
  // hence Today.
  it.each([
    [march3, '03/03/2026', 'Today'],
    [march3, '3/3/2026', 'Today'],
    [march3, '03/03/2026 at noon', 'Today'],
    [march3, '02/03/2026', 'Yesterday'],
    [march3, '01/03/2026', 'Sunday'],
    [march3, '28/02/2026', 'Saturday'],
    [march3, '25/02/2026', 'Wednesday'],
    [march3, '24/02/2026', 'February'],
    [march3, '15/03/2025', 'March 2025'],
    [march3, '05/03/2026', 'Thursday, March 5'],
    [march3, '10/03/2026', 'Tuesday, March 10'],
    [march3, '2026-03-02T12:00:00Z', 'Yesterday'],
    [march3, '2026-03-02T23:30:00Z', 'Today'],
    [newYear, '01/01/2027', 'Today'],
    [newYear, '31/12/2026', 'Yesterday'],
    [newYear, '28/12/2026', 'Monday'],
    [newYear, '20/12/2026', 'December 2026'],
    [newYear, '01/01/2028', 'Saturday, January 1, 2028'],
    [afterSpringForward, '30/03/2026', 'Today'],
    [afterSpringForward, '29/03/2026', 'Yesterday'],
    [afterSpringForward, '28/03/2026', 'Saturday'],
    [afterSpringForward, '24/03/2026', 'Tuesday'],
    [afterSpringForward, '23/03/2026', 'March'],
    [afterFallBack, '25/10/2026', 'Today'],
    [afterFallBack, '24/10/2026', 'Yesterday'],
    [afterFallBack, '19/10/2026', 'Monday'],
    [afterFallBack, '18/10/2026', 'October'],
  ])('%#: %s', (ctx, text, label) => {
    // The clock-change rows rule out counting in blocks of 24 hours. Midnight on 29 March 2026 to
    // midnight on the 30th is just 23 hours, yet must read Yesterday; at 23:30 on 25 October 24.5
    // hours have passed since midnight, yet it is still Today.
    expect(AnswerListFormater.formatDateLabel(text, ctx)).toBe(label);
  });
});

// Weekday and month names, and the order of day and month, follow the locale, while Today and
// Yesterday stay English in the German cases.
describe('formatDateLabel in another language', () => {
  const de = at('2026-03-03T09:00:00Z', 'de');
  const zh = at('2026-03-03T09:00:00Z', 'zh-CN');
  it.each([
    [de, '03/03/2026', 'Today'],
    [de, '02/03/2026', 'Yesterday'],
    [de, '01/03/2026', 'Sonntag'],
    [de, '24/02/2026', 'Februar'],
    [de, '15/03/2025', 'März 2025'],
    [de, '05/03/2026', 'Donnerstag, 5. März'],
    [zh, '01/03/2026', '星期日'],
    [zh, '24/02/2026', '二月'],
  ])('%#: %s', (ctx, text, label) => {
    expect(AnswerListFormater.formatDateLabel(text, ctx)).toBe(label);
  });
});

describe('texts that are no date', () => {
  let captured: ReturnType<typeof logger.capture> | undefined;
  // Restores the logger even when an assertion has failed, so later tests do not write into this
  // capture.
  afterEach(() => captured?.restore());

  // 31/02/2026 must be rejected and not roll over into March. A bare month name also comes back
  // unchanged, but without a log line.
  it.each([
    ['', true],
    ['yesterday', true],
    ['31/02/2026', true],
    ['13/13/2026', true],
    ['March', false],
  ])('%j is its own label (logged: %s)', (text, logged) => {
    captured = logger.capture();
    expect(AnswerListFormater.formatDateLabel(text, march3)).toBe(text);
    // Compares the start of the line up to the dash, leaving the wording of the reason open.
    expect(captured.lines.some((l) => l.startsWith(`Invalid date format: ${text} - `))).toBe(logged);
  });
});

const group = (id: string, createdAt: string) => new ChatGroup(id, createdAt, new ChatMessage(id, id, '', id));
/**
 * Reduces each group to its id so a failure is easy to read. Object comparison ignores key order,
 * so label order needs an assertion of its own.
 */
const ids = (map: Map<string, ChatGroup[]>) => Object.fromEntries([...map].map(([label, list]) => [label, list.map((g) => g.id)]));
/**
 * Both steps get the same context; with different days, a label could be placed under the wrong
 * month.
 */
const sections = (list: ChatGroup[], ctx: DateContext) =>
  AnswerListFormater.groupDatesByMonth(AnswerListFormater.groupAnswerChatGroupsByDate(list, ctx), (g) => g.createdAt, ctx);

describe('grouping by label', () => {
  it('keeps the list order inside a label and labels in order of their first item', () => {
    const grouped = AnswerListFormater.groupAnswerChatGroupsByDate(
      [group('a', '02/03/2026'), group('b', '03/03/2026'), group('c', '02/03/2026'), group('d', '20/02/2026'), group('e', '03/03/2026')],
      march3,
    );
    // A Map iterates in insertion order: 'a' opens Yesterday, 'b' opens Today and 'd' opens
    // February, while 'c' and 'e' join labels that already exist.
    expect([...grouped.keys()]).toEqual(['Yesterday', 'Today', 'February']);
    expect(ids(grouped)).toEqual({ Yesterday: ['a', 'c'], Today: ['b', 'e'], February: ['d'] });
  });

  it('keeps March of two years apart', () => {
    // Seen from May 2026 both dates are older than the weekday range, so each gets a month label,
    // and the year in the older one keeps the two apart.
    const ctx = at('2026-05-20T10:00:00Z');
    expect(ids(AnswerListFormater.groupAnswerChatGroupsByDate([group('new', '10/03/2026'), group('old', '10/03/2025')], ctx))).toEqual({
      March: ['new'],
      'March 2025': ['old'],
    });
  });

  it('reads an ISO creation date of a flashcard set like a chat group date', () => {
    const grouped = AnswerListFormater.groupAnswerGroupsByDate(
      [{ createdAt: '2026-03-03T08:00:00.000Z' }, { createdAt: '03/03/2026' }, { createdAt: undefined }],
      march3,
    );
    // 08:00 UTC is 09:00 in Berlin on the same day, so the ISO date and the slashed one share
    // Today. An undefined date goes under the empty label.
    expect([...grouped].map(([label, list]) => [label, list.length])).toEqual([
      ['Today', 2],
      ['', 1],
    ]);
  });
});

describe('month sections', () => {
  it('puts months newest first in calendar order, with the year outside the current one', () => {
    const ctx = at('2026-05-20T10:00:00Z');
    const list = [
      group('apr', '02/04/2026'),
      group('dec', '12/12/2025'),
      group('may', '01/05/2026'),
      group('jan', '15/01/2026'),
      group('mar25', '10/03/2025'),
      group('mar26', '10/03/2026'),
    ];
    // The input is shuffled, so this order cannot come from insertion. It is not alphabetical
    // either: May comes before April, and December 2025 before March 2025.
    expect(sections(list, ctx).map((s) => s.monthKey)).toEqual(['May', 'April', 'March', 'January', 'December 2025', 'March 2025']);
  });

  it('orders labels inside a month newest first: a future day, Today, Yesterday, weekdays, then the month', () => {
    const ctx = at('2026-03-20T10:00:00Z'); // a Friday
    const list = [
      group('month', '02/03/2026'),
      group('tue', '17/03/2026'),
      group('today', '20/03/2026'),
      group('future', '25/03/2026'),
      group('yesterday', '19/03/2026'),
      group('wed', '18/03/2026'),
    ];
    // Both 25 and 18 March are Wednesdays, but the future one carries its date, so the labels stay
    // distinct. 2 March is 18 days back and falls under the plain month label, which closes the
    // section.
    expect(sections(list, ctx)).toEqual([
      { monthKey: 'March', labels: ['Wednesday, March 25', 'Today', 'Yesterday', 'Wednesday', 'Tuesday', 'March'] },
    ]);
  });

  // From 1 January 2027, Yesterday is 31 December 2026, so it must leave the month that holds
  // Today. The Monday is 28 December, four days back.
  it('places Yesterday and recent weekdays under the month they fall in, across a year boundary', () => {
    expect(sections([group('t', '01/01/2027'), group('y', '31/12/2026'), group('m', '28/12/2026')], newYear)).toEqual([
      { monthKey: 'January', labels: ['Today'] },
      { monthKey: 'December 2026', labels: ['Yesterday', 'Monday'] },
    ]);
  });

  it('puts a localised weekday under its localised month, Today and Yesterday too', () => {
    const de = at('2026-03-03T09:00:00Z', 'de');
    // Weekday labels are split by the day they stand for: Sonntag is 1 March and Freitag is 27
    // February, although both lie within the last six days.
    expect(sections([group('t', '03/03/2026'), group('y', '02/03/2026'), group('s', '01/03/2026'), group('f', '27/02/2026')], de)).toEqual([
      { monthKey: 'März', labels: ['Today', 'Yesterday', 'Sonntag'] },
      { monthKey: 'Februar', labels: ['Freitag'] },
    ]);
  });

  it('puts labels that are no date last, each its own month, and logs them', () => {
    const captured = logger.capture();
    try {
      // The undated labels follow the dated month in the order they came in, and the empty text
      // gets a section too.
      expect(sections([group('x', 'someday'), group('t', '03/03/2026'), group('e', '')], march3)).toEqual([
        { monthKey: 'March', labels: ['Today'] },
        { monthKey: 'someday', labels: ['someday'] },
        { monthKey: '', labels: [''] },
      ]);
      expect(captured.lines).toContain('Error parsing date: someday');
      expect(captured.lines).toContain('Error parsing date: ');
    } finally {
      // Runs even when an expectation throws, so the capture does not outlive this test.
      captured.restore();
    }
  });
});
