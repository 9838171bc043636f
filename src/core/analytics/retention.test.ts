// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import { setUpCoreServices, type CoreTestServices } from '../../testing/index.ts';
import { AppEvents } from './appEvents.ts';
import { logUserRetentionDay, RETENTION_LABELS } from './retention.ts';
import { logABTestingSecondaryEvent, SecondaryEventType } from './secondaryEvent.ts';

const HOUR = 3_600_000;
/**
 * A fixed first launch makes the day borders exact: they depend on the hours elapsed since then,
 * not on calendar midnights.
 */
const FIRST = Date.UTC(2026, 0, 10, 9, 0, 0);
let core: CoreTestServices;

beforeEach(() => {
  core = setUpCoreServices();
});
afterEach(() => core.teardown());

/** Reports the day as if the clock read `FIRST + offset`, and gives what reached both services. */
function startUpAt(offsetMs: number) {
  // One count is used to slice both lists. This works because the retention code reports each
  // label once to each service, so the lists grow together.
  const before = core.analytics.events.length;
  logUserRetentionDay(() => FIRST + offsetMs);
  const firebase = core.analytics.events.slice(before);
  const facebook = core.appEvents.events.slice(before).map((e) => e.name);
  return { firebase, facebook };
}

describe('retention day', () => {
  it('first launch stores the time and reports the install day to both services', () => {
    expect(startUpAt(0).firebase).toEqual(['installDayRetention_android']);
    expect(core.store.get('saved_first_launch_date_milliseconds')).toBe(FIRST);
    // Each reported label is appended with "__" behind it; this text is what later start-ups
    // search to avoid a repeat.
    expect(core.store.get('saved_log_history')).toBe('installDayRetention__');
    expect(core.appEvents.events).toEqual([{ name: 'installDayRetention_android', params: { key: 'value' } }]);
  });

  it('a second start-up on the same day reports nothing new', () => {
    startUpAt(0);
    // 3 of 24 hours is 0.125 days, which rounds to 0. The install label is already in the history,
    // so nothing is sent.
    expect(startUpAt(3 * HOUR).firebase).toEqual([]);
  });

  // The borders lie on half days: 11 hours is 0.46 and rounds to 0, 12 hours is 0.5 and rounds to
  // 1, and 7.5 days rounds to 8, past the last numbered label. A clock set back 11 hours still
  // rounds to zero, but 12 hours back gives −1, which falls into "after seven".
  it.each([
    [11 * HOUR, 'installDayRetention'],
    [12 * HOUR, 'oneDayRetention'],
    [13 * HOUR, 'oneDayRetention'],
    [36 * HOUR - 1, 'oneDayRetention'],
    [36 * HOUR, 'twoDayRetention'],
    [7 * 24 * HOUR, 'sevenDayRetention'],
    [7.5 * 24 * HOUR, 'afterSevenDayRetention'],
    [-11 * HOUR, 'installDayRetention'],
    [-12 * HOUR, 'afterSevenDayRetention'],
  ])('%i ms after the first launch counts as %s', (offset, label) => {
    core.store.set('saved_first_launch_date_milliseconds', FIRST);
    // A history that contains none of the labels, so the outcome depends on the day count alone.
    core.store.set('saved_log_history', 'x__');
    const { firebase, facebook } = startUpAt(offset);
    expect(firebase).toEqual(label === 'installDayRetention' ? ['installDayRetention_android'] : [`${label}_android`]);
    expect(facebook).toEqual(firebase);
  });

  it.each([
    [false, ['afterSevenDayRetention']],
    [true, RETENTION_LABELS.slice(1)],
  ])('30 days later with the history flag %s', (flag, labels) => {
    // Reports the install label first, which is why both expected lists leave it out.
    startUpAt(0);
    core.store.set('log_previous_retention_history_android', flag);
    // Day 30 is past seven. With the flag off just that label goes out; with it on, the earlier
    // labels still missing from the history go out before it, in order.
    expect(startUpAt(30 * 24 * HOUR).firebase).toEqual(labels.map((l) => `${l}_android`));
    // Each label reaches the services at most once per install, whichever way it was reported.
    core.store.set('log_previous_retention_history_android', !flag);
    // Starting with the flag off, only the last label was sent, so turning it on now fills in days
    // one to seven. The history search is case-sensitive, so the stored 'afterSevenDayRetention'
    // does not hide 'sevenDayRetention'.
    expect(startUpAt(31 * 24 * HOUR).firebase).toEqual(flag ? [] : RETENTION_LABELS.slice(1, 8).map((l) => `${l}_android`));
  });
});

describe('AppEvents', () => {
  it('reports a screen view by name', () => {
    AppEvents.logFirebaseScreen('MenuPage');
    expect(core.analytics.screens).toEqual(['MenuPage']);
  });
});

describe('secondary event', () => {
  let backend: TestBackend;
  const path = '/experiments/api/v1/analytics/zarqon/event';
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    // The outer beforeEach has already set up services without a backend. They are torn down first
    // and replaced by ones that point at this backend; the outer afterEach then tears down the
    // replacement.
    core.teardown();
    core = setUpCoreServices(backend.url);
    // Without a message key no secondary parameters are built, and every test below would see no
    // request, whatever the event type.
    core.store.set('rate_us_message_key_android', 'rate_us_message_baseline');
  });
  afterEach(() => backend.reset());
  const sent = async () => (await backend.requests(path)).length;

  it('is not sent while the remote name is unset', async () => {
    await logABTestingSecondaryEvent(SecondaryEventType.property);
    expect(await sent()).toBe(0);
  });

  it('reports the properties once per name, and a click every time', async () => {
    core.remoteConfig.active = { secondary_event_name_android: 'sec1' };
    await logABTestingSecondaryEvent(SecondaryEventType.property);
    expect(core.store.get('secondary_event_name_android')).toBe('sec1');
    // The first post succeeded and stored 'sec1', which now equals the remote name, so this call
    // returns before posting.
    await logABTestingSecondaryEvent(SecondaryEventType.property);
    expect(await sent()).toBe(1);
    await logABTestingSecondaryEvent(SecondaryEventType.clicked);
    await logABTestingSecondaryEvent(SecondaryEventType.clicked);
    // One properties event plus two clicks. Clicks skip the comparison with the stored name, so
    // they are not limited to one per name.
    expect(await sent()).toBe(3);
  });

  it('stores nothing when the post fails, so the properties go again next time', async () => {
    core.remoteConfig.active = { secondary_event_name_android: 'sec2' };
    // A 500 gives no result, and the name is stored only when success is true.
    await backend.script({ path, status: 500 });
    await logABTestingSecondaryEvent(SecondaryEventType.property);
    expect(core.store.get('secondary_event_name_android')).toBeUndefined();
    await logABTestingSecondaryEvent(SecondaryEventType.property);
    // The failed post counts as well, since the backend records the request whatever it replies.
    expect(await sent()).toBe(2);
  });
});
