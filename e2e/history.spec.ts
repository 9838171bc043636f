/*
 * Drives the History tab in a real browser against the local backend and compares what the list
 * shows with what the backend logged. Each test makes a device of its own and, where it needs
 * history, seeds chat groups for it before the app opens, so tests share no data. The first group
 * of tests freezes the date, because section and month titles depend on today; the later ones use
 * the real clock and seed relative to it. Deletes and reloads are checked through the request log,
 * where order and number of calls matter as much as the rows on screen.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe.ts';
import { backendLog, dragUp, homeDevice, openHistory, section, seedGroups, swipeTowardsStart, tab } from './history-helpers.ts';

// Tuesday 24 March 2026, 10:00 in Berlin.
const now = new Date('2026-03-24T09:00:00Z');
/**
 * Counts back from the fixed instant, not from the real clock. The hour is in UTC and 9 is the
 * hour of that instant, so daysAgo(0) is the instant itself, daysAgo(0, 8) one hour earlier and
 * daysAgo(4) Friday 20 March at 09:00 UTC.
 */
const daysAgo = (days: number, hour = 9) => new Date(now.getTime() - days * 86_400_000 + (hour - 9) * 3_600_000).toISOString();
/**
 * A group with a single user message and no answer, enough for a row in the list.
 */
const question = (text: string, createdAt: string) => ({ createdAt, messages: [{ role: 'user' as const, message: text }] });

// Titles such as "Today" and "March" depend on the browser's time zone and language, so both are
// pinned for the whole file.
test.use({ timezoneId: 'Europe/Berlin', locale: 'en-US' });

test.describe('with a fixed clock', () => {
  test.beforeEach(async ({ page }) => {
    // Freezes what Date reports while timers keep running. The undo time and the snack bar can
    // therefore still run out in these tests.
    await page.clock.setFixedTime(now);
  });

  test('lists months newest first and closed date sections whose arrows flip', async ({ page, request }) => {
    const deviceId = await homeDevice(page);
    await seedGroups(request, deviceId, [
      question('What is 12+30?', daysAgo(0)),
      question('Why is the sky blue?', daysAgo(4)),
      question('Name three rivers', daysAgo(20)),
      question('A question from February', daysAgo(40)),
      question('A question from last March', '2025-03-10T10:00:00.000Z'),
    ]);
    await openHistory(page);

    // February comes from 12 February, 40 days back. Only the month of another year carries its
    // year.
    await expect(page.getByTestId('history-month-title')).toHaveText(['March', 'February', 'March 2025']);
    const march = page.getByTestId('history-month').first();
    // Within the month, 24 March is "Today", 20 March goes by its weekday, and 4 March, 20 days
    // back, falls under the month's name.
    await expect(march.getByTestId('history-section')).toHaveText(['Today', 'Friday', 'March']);
    // A closed section does not merely hide its rows: they are absent from the page.
    await expect(page.getByTestId('history-row')).toHaveCount(0);
    await expectAccessible(page, 'question history, months with closed date sections');

    const today = section(page, 'Today');
    await expect(today).toHaveAttribute('aria-expanded', 'false');
    await today.tap();
    await expect(today).toHaveAttribute('aria-expanded', 'true');
    await expect(today.getByTestId('history-section-arrow')).toHaveClass(/--open/);
    await expect(page.getByTestId('history-row')).toHaveText(['What is 12+30?']);
    // Opening a section does not lay the veil over the list.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expectAccessible(page, 'question history, a date section open');

    // The arrow lies inside the header, so a tap on it must toggle the section once. Toggling
    // twice would leave it open.
    await today.getByTestId('history-section-arrow').tap();
    await expect(today).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByTestId('history-row')).toHaveCount(0);
  });

  test('a swipe hides the row at once and sends the delete only after the undo time, then one list request', async ({
    page,
    request,
  }) => {
    const deviceId = await homeDevice(page);
    // The ids come back in seeding order. "Swipe me" is an hour older than "Keep me" and is
    // therefore the second row.
    const [keep, gone] = await seedGroups(request, deviceId, [question('Keep me', daysAgo(0)), question('Swipe me', daysAgo(0, 8))]);
    await openHistory(page);
    await section(page, 'Today').tap();
    const rows = page.getByTestId('history-row');
    await expect(rows).toHaveText(['Keep me', 'Swipe me']);
    // Taken before the swipe, as the base for showing later that the list was not requested again
    // in between.
    const listedBefore = (await backendLog(request, deviceId)).filter((r) => r.path === '/backend/getAllChatGroups').length;

    await swipeTowardsStart(page, rows.nth(1));
    await expect(rows).toHaveText(['Keep me']);
    await expect(page.getByTestId('snack-bar')).toContainText('Question deleted');
    await expectAccessible(page, 'question history, a row swiped away with the Undo snack bar');
    // Read while the snack bar still offers Undo: the row is already gone from the screen, but the
    // backend must know nothing yet.
    expect((await backendLog(request, deviceId)).some((r) => r.path === '/backend/deleteChatGroups')).toBe(false);

    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 8_000 });
    // Reads the log anew and cuts it at the first delete. While there is none, findIndex gives -1
    // and "after" stays empty; slice(-1) would otherwise return the last entry.
    const fromDelete = async () => {
      const log = await backendLog(request, deviceId);
      const at = log.findIndex((r) => r.path === '/backend/deleteChatGroups');
      return { log, at, after: at < 0 ? [] : log.slice(at).map((r) => r.path) };
    };
    await expect.poll(async () => (await fromDelete()).after).toEqual(['/backend/deleteChatGroups', '/backend/getAllChatGroups']);
    // The poll stops at the first match, so a second list request arriving a little later would go
    // unseen. After this pause the log is read and compared again.
    await page.waitForTimeout(500);
    const { log, at, after } = await fromDelete();
    expect(after).toEqual(['/backend/deleteChatGroups', '/backend/getAllChatGroups']);
    expect(JSON.parse(log[at].body)).toEqual({ chatGroupIds: [gone] });
    // Nothing was asked between the swipe and the delete.
    expect(log.slice(0, at).filter((r) => r.path === '/backend/getAllChatGroups')).toHaveLength(listedBefore);
    await expect(rows).toHaveText(['Keep me']);
    // Different ids make the check of the request body meaningful: it named the swiped group and
    // not the other.
    expect(keep).not.toBe(gone);
  });

  test('a vertical drag over the rows scrolls the list and moves no row', async ({ page, request }) => {
    const deviceId = await homeDevice(page);
    // Fourteen questions six minutes apart, from 09:00 back to 07:42 UTC. All of them fall on the
    // same Berlin day, so one section holds enough rows to scroll.
    await seedGroups(request, deviceId, Array.from({ length: 14 }, (_, i) => question(`Question ${i + 1}`, daysAgo(0, 9 - i * 0.1))));
    await openHistory(page);
    await section(page, 'Today').tap();
    const rows = page.getByTestId('history-row');
    await expect(rows).toHaveCount(14);
    // The helper also drifts 15 pixels sideways, as a real finger does, so the row has to tell a
    // scroll from a swipe.
    await dragUp(page, rows.nth(6), 300);
    // The finger travels 300 pixels; the lower bound leaves room for movement that does not turn
    // into scrolling.
    await expect.poll(() => page.getByTestId('my-questions-list').evaluate((list) => list.scrollTop)).toBeGreaterThan(100);
    // Each of the 14 rows must be at rest, not just the one under the finger.
    await expect(page.locator('[data-testid="history-row"][data-swipe-phase="idle"]')).toHaveCount(14);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  });

  test('Undo brings a swiped row back and nothing is deleted', async ({ page, request }) => {
    const deviceId = await homeDevice(page);
    await seedGroups(request, deviceId, [question('Slipped finger', daysAgo(1))]);
    await openHistory(page);
    await section(page, 'Yesterday').tap();
    const rows = page.getByTestId('history-row');
    await swipeTowardsStart(page, rows.first());
    await expect(rows).toHaveCount(0);
    await page.getByTestId('snack-bar').getByRole('button', { name: 'Undo' }).tap();
    await expect(rows).toHaveText(['Slipped finger']);
    // A delete that Undo had failed to cancel would be sent after a delay. The wait gives it time
    // to show up in the log.
    await page.waitForTimeout(5_000);
    expect((await backendLog(request, deviceId)).some((r) => r.path === '/backend/deleteChatGroups')).toBe(false);
  });

  test('Delete All asks first, deletes every month, and the empty state leads to Scan', async ({ page, request }) => {
    const deviceId = await homeDevice(page);
    // Two groups in two months, 24 March and 7 February, so that the delete can be seen to reach
    // beyond the month whose button is tapped.
    const ids = await seedGroups(request, deviceId, [question('Recent', daysAgo(0)), question('Older', daysAgo(45))]);
    await openHistory(page);
    const olderHeader = page.getByTestId('history-month').last();
    await olderHeader.getByRole('button', { name: 'Delete All' }).tap();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await expect(page.getByText("If you will delete this history you can't bring it back")).toBeVisible();
    await expectAccessible(page, 'question history, Delete All dialog');
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.getByText('Are you sure?')).toHaveCount(0);
    // Cancel has to leave the backend untouched, which is checked before the dialog is opened a
    // second time.
    expect((await backendLog(request, deviceId)).some((r) => r.path === '/backend/deleteChatGroups')).toBe(false);

    await olderHeader.getByRole('button', { name: 'Delete All' }).tap();
    // Names match by substring unless exact is set, so "Delete" would also find the "Delete All"
    // buttons and the tap would fail as ambiguous.
    await page.getByRole('button', { name: 'Delete', exact: true }).tap();
    await expect(page.getByText("You don't have any history yet!")).toBeVisible();
    await expectAccessible(page, 'question history, empty');
    const deleted = (await backendLog(request, deviceId)).find((r) => r.path === '/backend/deleteChatGroups');
    // One request carries both ids, in the order they were seeded; toEqual also compares the order
    // of an array.
    expect(JSON.parse(deleted!.body)).toEqual({ chatGroupIds: ids });

    await page.getByRole('button', { name: 'Ask a question' }).tap();
    await expect(tab(page, 'Scan')).toHaveAttribute('aria-selected', 'true');
  });
});

test('offline at opening shows a notice with Retry, and the list comes when the connection returns', async ({ page, context, request }) => {
  const deviceId = await homeDevice(page);
  await seedGroups(request, deviceId, [question('Asked before', new Date().toISOString())]);
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 });
  // The offline reload below can only be answered by the service worker, so the worker must be
  // active before the connection is cut.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A page loaded before its worker became active may have no controller. One more load puts it
  // under the worker's control.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();

  await context.setOffline(true);
  // The worker's claim may reload the page itself at this moment; that reload then stands for ours.
  await page.reload().catch(() => page.waitForLoadState('load'));
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 });
  await tab(page, 'History').tap();
  const notice = page.getByTestId('history-offline');
  await expect(notice).toContainText('No active internet connection!');
  // The notice must not sit under a busy veil left behind by the load that failed.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expectAccessible(page, 'question history, offline notice');
  await notice.getByRole('button', { name: 'Retry' }).tap();
  // Still offline, Retry fails again and the notice has to stay.
  await expect(notice).toBeVisible();
  // The tab bar stays usable.
  await tab(page, 'Settings').tap();
  await tab(page, 'History').tap();

  await context.setOffline(false);
  // Worked out from the real date, in the time zone set for the page, because the clock is not
  // fixed in this test.
  const month = new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'Europe/Berlin' }).format(new Date());
  // Retry is not tapped after the connection returns, so the list has to load by itself.
  await expect(page.getByTestId('history-month-title')).toHaveText([month], { timeout: 15_000 });
});

// The tab is opened while the history is empty, then left and shown again. A list kept from the
// first showing would miss the new question.
test('a question asked in a chat since start-up is listed when the History tab is shown again', async ({ page }) => {
  await homeDevice(page);
  await openHistory(page);
  await expect(page.getByText("You don't have any history yet!")).toBeVisible();

  await tab(page, 'Type').tap();
  await page.getByTestId('type-tile-general').tap();
  await page.getByTestId('chat-text-field').fill('Why is the sky blue?');
  await page.getByTestId('chat-send').tap();
  // The answer is awaited before going back, so the exchange has completed when the list is
  // requested again.
  await expect(page.getByTestId('chat-page').getByTestId('bubble-bot')).toContainText('[Local backend]', { timeout: 10_000 });
  await page.getByTestId('chat-back').tap();

  await tab(page, 'History').tap();
  await section(page, 'Today').tap();
  await expect(page.getByTestId('history-row')).toHaveText(['Why is the sky blue?']);
});

test.describe('reopening', () => {
  // Builds the stored form of an answer: a JSON text holding an array with one answer and its
  // single step.
  const savedAnswer = (answer: string) => JSON.stringify([{ rawText: answer, answer, steps: [{ step: 1, title: 'Add', solution: answer }] }]);

  test('a row reopens its conversation over the tab bar, as a math question when the first message holds math', async ({ page, request }) => {
    const deviceId = await homeDevice(page);
    // Shadows the fixed instant of the outer scope, since the clock is real here. The groups are a
    // minute apart, which sets the order of their rows.
    const now = Date.now();
    await seedGroups(request, deviceId, [
      { createdAt: new Date(now).toISOString(), messages: [{ role: 'user', message: 'What is 12+30?' }, { role: 'assistant', message: savedAnswer('42') }] },
      { createdAt: new Date(now - 60_000).toISOString(), messages: [{ role: 'user', message: 'Why is the sky blue?' }] },
      { createdAt: new Date(now - 120_000).toISOString(), messages: [] },
    ]);
    await openHistory(page);
    await section(page, 'Today').tap();
    const rows = page.getByTestId('history-row');
    // The group without messages still gets a row, with empty text, and can be opened below.
    await expect(rows).toHaveText(['What is 12+30?', 'Why is the sky blue?', '']);

    await rows.first().tap();
    const chat = page.getByTestId('chat-page');
    await expect(chat).toHaveAttribute('data-question-type', 'mathQuestion');
    await expect(chat.getByTestId('bubble-user')).toHaveText('What is 12+30?');
    // The question and its saved answer.
    await expect(chat.getByTestId('chat-item')).toHaveCount(2);
    // The tab bar still has a box when something lies over it. Asking the document which element
    // is at its middle shows whether the conversation really covers it.
    const bar = await page.getByTestId('tab-bar').boundingBox();
    const covered = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="chat-page"]') !== null,
      [bar!.x + bar!.width / 2, bar!.y + bar!.height / 2],
    );
    expect(covered).toBe(true);
    await expectAccessible(page, 'conversation reopened from history');

    await page.getByTestId('chat-back').tap();
    await rows.nth(1).tap();
    await expect(chat).toHaveAttribute('data-question-type', 'generalQuestion');
    await expect(chat.getByTestId('bubble-user')).toHaveText('Why is the sky blue?');
    await page.getByTestId('chat-back').tap();

    // A group without messages opens under its own id, never with the previous group's messages.
    await rows.nth(2).tap();
    await expect(chat).toHaveAttribute('data-question-type', 'generalQuestion');
    // The two conversations opened before both had a user bubble, so one left over from them would
    // show up here.
    await expect(chat.getByTestId('bubble-user')).toHaveCount(0);
  });
});

test('the History tab shows "My Questions" first; only the chosen segment is mounted and each showing loads its list anew', async ({ page, request }) => {
  const deviceId = await homeDevice(page);
  await openHistory(page);
  await expect(page.getByTestId('history-tab').getByRole('heading')).toHaveText('History');
  const segments = page.getByTestId('history-tab').getByRole('tab');
  // allTextContents() returns the raw text, so the two spaces on either side are part of the
  // check; toHaveText would collapse them.
  expect(await segments.allTextContents()).toEqual(['  My Questions  ', '  Flashcards  ']);
  await expect(segments.first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('my-questions-page')).toBeVisible();
  const lists = async () => (await backendLog(request, deviceId)).filter((r) => r.path === '/backend/getAllChatGroups').length;
  await expect.poll(lists).toBeGreaterThan(0);
  // A base count taken after the first load, so the final check does not depend on how many
  // requests the opening made.
  const before = await lists();

  // A horizontal swipe over the page leaves the segment as it is.
  const box = (await page.getByTestId('my-questions-page').boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 100, { steps: 8 });
  await page.mouse.up();
  await expect(segments.first()).toHaveAttribute('aria-selected', 'true');

  await segments.nth(1).tap();
  await expect(page.getByTestId('flashcards-history-page')).toBeVisible();
  // Being unmounted is what makes the next showing load its list again.
  await expect(page.getByTestId('my-questions-page')).toHaveCount(0);
  await segments.first().tap();
  await expect(page.getByTestId('my-questions-page')).toBeVisible();
  // Exactly one request more than before: neither the swipe nor the other segment adds one of its
  // own.
  await expect.poll(lists).toBe(before + 1);
});

test('a list that fails to load says so and offers Retry, instead of claiming there is no history', async ({ page, request }) => {
  const deviceId = await homeDevice(page);
  await seedGroups(request, deviceId, [question('Still here', new Date().toISOString())]);
  const res = await request.post('/test-control/script', {
    // Every load fails until the backend is back (the tab may load once before it is shown).
    data: { method: 'GET', path: '/backend/getAllChatGroups', deviceId, times: 10, status: 500, body: { error: true, message: 'down' } },
  });
  // If the script were refused, the list would load normally and the checks below would fail for a
  // misleading reason.
  expect(res.ok()).toBe(true);
  await openHistory(page);
  const failed = page.getByTestId('history-failed');
  await expect(failed).toContainText('Your history could not be loaded.');
  // An empty answer and a failed one must look different: the group seeded above still exists.
  await expect(page.getByText("You don't have any history yet!")).toHaveCount(0);
  await expectAccessible(page, 'question history, failed to load');
  // Removes the scripted failures for this device. The seeded group outlives the reset, as the row
  // found at the end shows.
  expect((await request.post('/test-control/reset', { data: { deviceId } })).ok()).toBe(true);
  await failed.getByRole('button', { name: 'Retry' }).tap();
  await section(page, 'Today').tap();
  await expect(page.getByTestId('history-row')).toHaveText(['Still here']);
});
