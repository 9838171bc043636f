// The History tab's Flashcards segment against the local backend: seeded and generated
// sets by date with their terms, the viewer and the saving editor, deletes, offline.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';
import { backendLog, homeDevice, openHistory, section, tab } from './history-helpers.ts';

/**
 * Card order matters here: the backend addresses a card by its position, so the third entry of
 * `cards` is the one saved with `index: 2`.
 */
interface SeedSet {
  title: string;
  cards: { front: string; back: string }[];
}

/**
 * Stores the groups for one device and returns the ids the backend gave them, which tests
 * destructure in the order they seeded. Group and set ids are kept apart because an edit names
 * both, while a delete names only the group.
 */
async function seedFlashcards(request: APIRequestContext, deviceId: string, groups: { createdAt: string; sets: SeedSet[] }[]) {
  const res = await request.post('/test-control/flashcardGroups', { data: { deviceId, groups } });
  // The response text serves as the assertion message, so a refused seed fails here with the
  // backend's reason and not later as a missing row.
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { groups: { groupId: string; setIds: string[] }[] }).groups;
}

/**
 * The backs are derived from the terms: `cards('Nile')` gives one card with the front "Nile" and
 * the back "About Nile".
 */
const cards = (...terms: string[]) => terms.map((front) => ({ front, back: `About ${front}` }));
/**
 * Shared by several tests, so keep its three cards in this order: the term edit below rewrites
 * index 2, "Membrane", and then expects the other two unchanged.
 */
const cells: SeedSet = { title: 'Cells', cards: cards('Nucleus', 'Ribosome', 'Membrane') };

/**
 * Seed before calling this, since opening the segment is what requests the list. The final check
 * makes sure that later taps land on the Flashcards segment and not on the one shown before it.
 */
async function openFlashcards(page: Page) {
  await openHistory(page);
  await page.getByTestId('history-segment-1').tap();
  await expect(page.getByTestId('flashcards-history-page')).toBeVisible();
}

const paths = async (request: APIRequestContext, deviceId: string) => (await backendLog(request, deviceId)).map((r) => r.path);
/**
 * Counts exact path matches in the device's log, so edits and deletes do not add to the number.
 */
const listCalls = async (request: APIRequestContext, deviceId: string) =>
  (await paths(request, deviceId)).filter((p) => p === '/backend/viewAllFlashCardsGroups').length;

test.describe('with a fixed clock', () => {
  // Tuesday 24 March 2026, 10:00 in Berlin.
  const now = new Date('2026-03-24T09:00:00Z');
  // Steps back in whole 24-hour days from the fixed time: `daysAgo(1)` is 23 March and
  // `daysAgo(20)` is 4 March, both at 10:00 in Berlin, as no clock change lies between.
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
  // Date labels depend on the browser's local day and language, so both are pinned; otherwise
  // "Yesterday" and "March" would vary with the machine.
  test.use({ timezoneId: 'Europe/Berlin', locale: 'en-US' });
  test.beforeEach(async ({ page }) => {
    // Fixes what `Date` reports while timers keep running, so transitions and waits still finish.
    // As a `beforeEach` it takes effect before the test body opens the app.
    await page.clock.setFixedTime(now);
  });

  test('lists the sets under their date labels with their terms; a term opens the viewer under the tab bar', async ({ page, request }) => {
    const deviceId = await homeDevice(page);
    // Seeded from oldest to newest, the reverse of the expected display order, so the section
    // check below also proves the sorting.
    await seedFlashcards(request, deviceId, [
      { createdAt: daysAgo(20), sets: [{ title: 'Rivers', cards: cards('Nile') }] },
      { createdAt: daysAgo(1), sets: [{ title: 'Empty', cards: [] }] },
      { createdAt: daysAgo(0), sets: [cells, { title: 'Planets', cards: cards('Mars', 'Venus', 'Earth', 'Jupiter', 'Saturn', 'Uranus', 'Neptune') }] },
    ]);
    await openFlashcards(page);
    // All three dates fall in March 2026, hence a single month title. The "March" in the next
    // check is a date label: 4 March is neither today nor yesterday.
    await expect(page.getByTestId('history-month-title')).toHaveText(['March']);
    await expect(page.getByTestId('history-section')).toHaveText(['Today', 'Yesterday', 'March']);
    // Sections start closed, and a closed one has no set rows in the DOM at all. That is why each
    // test taps a section before looking for its sets.
    await expect(page.getByTestId('flashcard-set')).toHaveCount(0);
    await expectAccessible(page, 'flashcard history, closed date sections');

    await section(page, 'Today').tap();
    const sets = page.getByTestId('flashcard-set');
    await expect(sets.getByTestId('flashcard-set-title')).toHaveText(['Cells', 'Planets']);
    const planets = sets.nth(1).getByTestId('flashcard-term');
    await expect(planets).toHaveText(['Mars', 'Venus', 'Earth', 'Jupiter', 'Saturn', 'Uranus', 'Neptune']);
    // The seventh chip has the first one's colours.
    const background = (i: number) => planets.nth(i).evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(await background(6)).toBe(await background(0));
    // Without this check, chips that all share one background would also pass the comparison
    // above.
    expect(await background(1)).not.toBe(await background(0));
    await expectAccessible(page, 'flashcard history, sets with their term chips');

    // A set without cards gives no row.
    await section(page, 'Yesterday').tap();
    // Both sections are open now, so the two rows are still those of Today and the group with the
    // empty set has added none.
    await expect(sets).toHaveCount(2);

    // The tapped chip is "Earth", but the viewer holds the whole set from its start: card 0 is
    // still "Mars".
    await planets.nth(2).tap();
    await expect(page.getByTestId('flashcards-title')).toHaveText('Planets');
    await expect(page.getByTestId('flashcard-0').getByTestId('flashcard-text').first()).toContainText('Mars');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // The viewer's own shortcut to the history is left out when the history is where it was opened
    // from. The chat test at the end uses that same shortcut.
    await expect(page.getByTestId('flashcards-history')).toHaveCount(0);
    await expectAccessible(page, 'flashcard viewer opened from history');
    await page.getByTestId('flashcards-back').tap();
    await expect(page.getByTestId('flashcards-history-page')).toBeVisible();
  });
});

test('a term edit sends one PUT with the exact body, then one list request; the back arrow sends the title', async ({ page, request }) => {
  const deviceId = await homeDevice(page);
  const [{ groupId, setIds }] = await seedFlashcards(request, deviceId, [{ createdAt: new Date().toISOString(), sets: [cells] }]);
  await openFlashcards(page);
  await section(page, 'Today').tap();
  await page.getByTestId('flashcard-set-edit').tap();
  await expect(page.getByTestId('edit-card-screen')).toBeVisible();
  // The prefix "Title: " is part of the field's value, so a test that fills the field has to write
  // it too.
  await expect(page.getByTestId('edit-card-title')).toHaveValue('Title: Cells');
  // Cards are saved by index here: adding, reordering and deleting one card are not offered.
  await expect(page.getByTestId('edit-card-add')).toHaveCount(0);
  await expect(page.getByTestId('edit-card-delete')).toHaveCount(0);
  await expectAccessible(page, 'set editor opened from history');

  // Remembers how long the log is now, so that `since` leaves out the requests made while the page
  // and the editor were opening.
  const before = (await backendLog(request, deviceId)).length;
  const term = page.getByTestId('edit-card-2').getByTestId('edit-card-term');
  await term.fill('Cell membrane');
  // Filling the field saves nothing yet. Moving the focus to the title field blurs the term, and
  // that blur sends the PUT.
  await page.getByTestId('edit-card-title').tap();
  const since = async () => (await backendLog(request, deviceId)).slice(before);
  // Compares the whole list of new requests, so an extra one in between fails. A duplicate
  // arriving later would shift the entries read by `slice(2)` further down.
  await expect.poll(async () => (await since()).map((r) => r.path)).toEqual(['/backend/updateFlashCardFront', '/backend/viewAllFlashCardsGroups']);
  const [put] = await since();
  expect(put.method).toBe('PUT');
  // Compared as text, so the order of the keys counts and an additional key fails. The index is
  // zero-based: 2 is the third card.
  expect(put.body).toBe(JSON.stringify({ groupId, flashCardId: setIds[0], front: 'Cell membrane', index: 2 }));

  await page.getByTestId('edit-card-title').fill('Title: Cell biology');
  await page.getByTestId('edit-card-back').tap();
  await expect(page.getByTestId('flashcards-history-page')).toBeVisible();
  // The first two entries belong to the term edit; what follows must be the title's own save and
  // one more list request.
  await expect.poll(async () => (await since()).map((r) => r.path).slice(2)).toEqual(['/backend/updateFlashCardTitle', '/backend/viewAllFlashCardsGroups']);
  // The field held "Title: Cell biology", but the prefix is stripped before the title is sent.
  expect((await since())[2].body).toBe(JSON.stringify({ groupId, flashCardId: setIds[0], title: 'Cell biology' }));
  // No section is tapped after the return: Today is still open and already shows the reloaded
  // title and term.
  await expect(page.getByTestId('flashcard-set-title')).toHaveText(['Cell biology']);
  await expect(page.getByTestId('flashcard-term')).toHaveText(['Nucleus', 'Ribosome', 'Cell membrane']);
});

test('a change the backend refuses tells the student and keeps the list', async ({ page, request }) => {
  const deviceId = await homeDevice(page);
  await seedFlashcards(request, deviceId, [{ createdAt: new Date().toISOString(), sets: [cells] }]);
  // The refusal is told by `error: true` in the reply's body, so the app has to read the body to
  // notice it. The script must be in place before the edit is made.
  const res = await request.post('/test-control/script', {
    data: { method: 'PUT', path: '/backend/updateFlashCardBack', deviceId, body: { error: true, message: 'Flashcard set not found' } },
  });
  expect(res.ok()).toBe(true);
  await openFlashcards(page);
  await section(page, 'Today').tap();
  await page.getByTestId('flashcard-set-edit').tap();
  await page.getByTestId('edit-card-0').getByTestId('edit-card-definition').fill('Lost?');
  await page.getByTestId('edit-card-title').tap();
  await expect(page.getByTestId('snack-bar')).toContainText('Your change could not be saved. Please try again.');
  await expectAccessible(page, 'set editor, refused change snack bar');
  const log = await paths(request, deviceId);
  // The refused PUT is the last request. After a successful save a list request would follow, as
  // in the test above.
  expect(log.at(-1)).toBe('/backend/updateFlashCardBack');
});

test('trash asks first, says when the group holds other sets, and then the group is gone', async ({ page, request }) => {
  const deviceId = await homeDevice(page);
  // Both groups share one timestamp, so the order expected below comes from the seeding: the group
  // added last stands first, and sets keep their order within a group.
  const at = new Date().toISOString();
  const [pair, single] = await seedFlashcards(request, deviceId, [
    { createdAt: at, sets: [cells, { title: 'Organs', cards: cards('Heart') }] },
    { createdAt: at, sets: [{ title: 'Rivers', cards: cards('Nile') }] },
  ]);
  await openFlashcards(page);
  await section(page, 'Today').tap();
  const titles = page.getByTestId('flashcard-set-title');
  await expect(titles).toHaveText(['Rivers', 'Cells', 'Organs']);

  await page.getByTestId('flashcard-set').nth(1).getByTestId('flashcard-set-delete').tap();
  await expect(page.getByTestId('delete-dialog-title')).toHaveText('Are you sure?');
  await expect(page.getByTestId('delete-dialog-message')).toContainText("If you will delete this Flashcard you can't bring it back");
  // The count leaves out the set whose trash was tapped: the group holds "Cells" and "Organs",
  // which makes 1 other.
  await expect(page.getByTestId('delete-dialog-message')).toContainText('It was made together with 1 other set, which is deleted too.');
  await expectAccessible(page, 'flashcard history, delete dialog');
  await page.getByTestId('delete-dialog-cancel').tap();
  await expect(page.getByTestId('delete-dialog-title')).toHaveCount(0);
  expect(await paths(request, deviceId)).not.toContain('/backend/deleteFlashCardGroups');

  await page.getByTestId('flashcard-set').nth(1).getByTestId('flashcard-set-delete').tap();
  await page.getByTestId('delete-dialog-delete').tap();
  // Deleting "Cells" removes "Organs" as well, because the request names their common group.
  await expect(titles).toHaveText(['Rivers']);
  const deletes = (await backendLog(request, deviceId)).filter((r) => r.path === '/backend/deleteFlashCardGroups');
  expect(deletes.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ flashCardGroupIds: [pair.groupId] }]);

  // A group of one set: the dialog has nothing more to say.
  await page.getByTestId('flashcard-set-delete').tap();
  // Matches the full message and not just a part of it, which proves that the sentence about other
  // sets is absent.
  await expect(page.getByTestId('delete-dialog-message')).toHaveText("If you will delete this Flashcard you can't bring it back");
  await page.getByTestId('delete-dialog-delete').tap();
  await expect(page.getByTestId('flashcards-history-empty')).toBeVisible();
  // Were the two ids equal, the delete body checked above could not show which group was meant.
  expect(single.groupId).not.toBe(pair.groupId);
});

test('Delete All asks first, then the empty state leads to the Type tab', async ({ page, request }) => {
  const deviceId = await homeDevice(page);
  // The second group's date in March 2025 puts it in a month of its own, so there are two months
  // to clear.
  const [a, b] = await seedFlashcards(request, deviceId, [
    { createdAt: new Date().toISOString(), sets: [cells] },
    { createdAt: '2025-03-10T10:00:00.000Z', sets: [{ title: 'Old', cards: cards('x') }] },
  ]);
  await openFlashcards(page);
  await expect(page.getByTestId('history-month')).toHaveCount(2);
  await page.getByTestId('flashcards-delete-all').last().tap();
  await expect(page.getByTestId('delete-dialog-title')).toHaveText('Are you sure?');
  await expectAccessible(page, 'flashcard history, Delete All dialog');
  await page.getByTestId('delete-dialog-cancel').tap();
  await expect(page.getByTestId('history-month')).toHaveCount(2);

  await page.getByTestId('flashcards-delete-all').last().tap();
  await page.getByTestId('delete-dialog-delete').tap();
  const empty = page.getByTestId('flashcards-history-empty');
  await expect(empty).toContainText('No flashcards yet');
  await expectAccessible(page, 'flashcard history, empty');
  const deletes = (await backendLog(request, deviceId)).filter((r) => r.path === '/backend/deleteFlashCardGroups');
  // One request carries both groups, and the array comparison also fixes their order: the newer
  // group first.
  expect(deletes.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ flashCardGroupIds: [a.groupId, b.groupId] }]);

  await empty.getByRole('button', { name: 'Create your first dashboard' }).tap();
  await expect(tab(page, 'Type')).toHaveAttribute('aria-selected', 'true');
});

test('switching segments asks for the list again', async ({ page, request }) => {
  const deviceId = await homeDevice(page);
  await openFlashcards(page);
  // Waits for the first request before leaving the segment, so that the second count can only come
  // from the return to it.
  await expect.poll(() => listCalls(request, deviceId)).toBe(1);
  await page.getByTestId('history-segment-0').tap();
  await expect(page.getByTestId('flashcards-history-page')).toHaveCount(0);
  await page.getByTestId('history-segment-1').tap();
  await expect.poll(() => listCalls(request, deviceId)).toBe(2);
});

test('offline at opening shows the offline notice, not "No flashcards yet", and the list comes back with the network', async ({ page, context, request }) => {
  const deviceId = await homeDevice(page);
  await seedFlashcards(request, deviceId, [{ createdAt: new Date().toISOString(), sets: [cells] }]);
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => navigator.serviceWorker.ready);
  // `ready` means a worker is active, not that it controls this page. Only a controlled page gets
  // its requests answered by the worker, so an uncontrolled one is loaded once more while the
  // network is still there.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();

  await context.setOffline(true);
  // The worker's claim may reload the page itself at this moment; that reload then stands for ours.
  await page.reload().catch(() => page.waitForLoadState('load'));
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 });
  await tab(page, 'History').tap();
  await page.getByTestId('history-segment-1').tap();
  await expect(page.getByTestId('flashcards-history-offline')).toContainText('No active internet connection!');
  await expect(page.getByText('No flashcards yet')).toHaveCount(0);
  // The failed request must also end the busy state, or the overlay would stay over the notice.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expectAccessible(page, 'flashcard history, offline notice');

  await context.setOffline(false);
  // Nothing is tapped or reloaded after the network returns, so the page has to request the list
  // by itself.
  await expect(page.getByTestId('history-section')).toHaveText(['Today'], { timeout: 15_000 });
});

test('a set generated in a chat appears here', async ({ page }) => {
  await homeDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 });
  await tab(page, 'Type').tap();
  await page.getByTestId('type-tile-flashcards').tap();
  await page.getByTestId('chat-text-field').fill('Photosynthesis');
  await page.getByTestId('chat-send').tap();
  await expect(page.getByTestId('flashcard-loading')).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });

  // The viewer's shortcut opens the history over the chat, with its own app bar.
  await page.getByTestId('flashcard-action').tap();
  await page.getByTestId('flashcards-history').tap();
  // Later lookups go through this locator, which keeps them inside the history opened on top even
  // if another history page is in the DOM.
  const shortcut = page.getByTestId('flashcards-history-page').last();
  await expect(shortcut.getByRole('heading', { name: 'Flashcards' })).toBeVisible();
  await shortcut.getByTestId('history-section').first().tap();
  await expect(shortcut.getByTestId('flashcard-set-title')).toHaveText(['Photosynthesis']);
  await expectAccessible(page, 'flashcard history over the viewer, with its own app bar');
  // Three layers lie over the tabs and are closed from the top down: the history, the viewer, then
  // the chat.
  await shortcut.getByTestId('flashcards-history-back').tap();
  await page.getByTestId('flashcards-back').tap();
  await page.getByTestId('chat-back').tap();

  await tab(page, 'History').tap();
  await page.getByTestId('history-segment-1').tap();
  await section(page, 'Today').tap();
  await expect(page.getByTestId('flashcard-set-title')).toHaveText(['Photosynthesis']);
  // The cards come from a generated reply, so only the presence of a term is checked and not its
  // wording.
  await expect(page.getByTestId('flashcard-term').first()).toBeVisible();
});
