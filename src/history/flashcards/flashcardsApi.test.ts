// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import { ApiClient } from '../../core/backend/index.ts';
import { setUpCoreServices, type CoreTestServices } from '../../testing/index.ts';
import { CARD_DELETE_UNSUPPORTED, FlashcardsApi, NO_GROUP_ERROR } from './flashcardsApi.ts';

/**
 * One backend serves all the tests here, while the core services are set up anew before each test.
 */
let backend: TestBackend;
let core: CoreTestServices;
/**
 * Scripted replies, recorded requests and seeded groups are all tied to this id, so it must be the
 * one given to `setUpCoreServices`.
 */
const deviceId = 'flashcards-api-device-01';
/**
 * One instance can serve all tests: it keeps no state and looks up `ApiClient.api` on each call,
 * so it picks up the client started before each test.
 */
const api = new FlashcardsApi();

/**
 * A set's title and cards travel as JSON text inside `content`, with the card keys capitalised as
 * `Front` and `Back`.
 */
const content = JSON.stringify({ title: 'Cells', data: [{ Front: 'Nucleus', Back: 'Holds DNA' }] });
const group = { id: 'g1', createdAt: '2026-03-03T10:00:00.000Z', userId: 'u', flashcards: [{ id: 's1', content }] };

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  core = setUpCoreServices(backend.url, deviceId);
  // The base URL ends in `/backend`, which is why `reply` and `sent` put that prefix before the
  // API's own paths.
  await ApiClient.initialize({ baseUrl: `${backend.url}/backend`, connectTimeout: 30, receiveTimeout: 30 });
});
afterEach(async () => {
  core.teardown();
  // Drops the client so that no test relies on one started by the test before; `beforeEach` starts
  // the next.
  ApiClient.reset();
  await backend.reset();
});

const reply = (path: string, r: { status?: number; body: unknown }) => backend.script({ path: `/backend${path}`, deviceId, ...r });
/**
 * Keeps just the method and the raw body text, so tests can compare the exact bytes of JSON that
 * were sent.
 */
const sent = async (path: string) => (await backend.requests(`/backend${path}`, deviceId)).map((r) => ({ method: r.method, body: r.body }));

describe('the list call', () => {
  // Only the boolean false in "error" means success; a missing key or the text "false" fails. The
  // 500 row expects "Unknown error" rather than "boom", because the list call takes its message
  // from the parsed envelope alone and not from the client's own error text.
  it.each([
    ['"error" false with a group', { body: { error: false, message: 'ok', data: [group] } }, true, 'ok', 1],
    ['"error" false and an empty list', { body: { error: false, data: [] } }, true, undefined, 0],
    ['"error" true with a message', { body: { error: true, message: 'Server down' } }, false, 'Server down', undefined],
    ['"error" true without a message', { body: { error: true } }, false, 'Unknown error', undefined],
    ['no "error" key', { body: { data: [] } }, false, 'Unknown error', undefined],
    ['a 500', { status: 500, body: { error: true, message: 'boom' } }, false, 'Unknown error', undefined],
    ['"error" as the text false', { body: { error: 'false', data: [] } }, false, 'Unknown error', undefined],
  ])('%s', async (_name, r, success, message, count) => {
    await reply('/viewAllFlashCardsGroups', r);
    const result = await api.requestViewAllFlashCardsGroups();
    // The count separates an empty list, 0, from a failure, which has no data and gives undefined.
    expect([result.success, result.message, result.data?.length]).toEqual([success, message, count]);
  });

  it('posts no body and reads each set’s title and cards from its content', async () => {
    await reply('/viewAllFlashCardsGroups', { body: { error: false, data: [group] } });
    const [first] = (await api.requestViewAllFlashCardsGroups()).data!;
    expect([first.id, first.flashcards[0].id, first.flashcards[0].title, first.flashcards[0].data[0].front]).toEqual(['g1', 's1', 'Cells', 'Nucleus']);
    expect(await sent('/viewAllFlashCardsGroups')).toEqual([{ method: 'POST', body: '' }]);
  });
});

describe('the write calls', () => {
  // The expected bodies are written in the key order the client uses. An empty delete is expected
  // to send `{}`, not an empty `flashCardGroupIds` array.
  it.each([
    ['a delete of two groups', () => api.requestDeleteFlashCardGroups(['a', 'b']), '/deleteFlashCardGroups', 'POST', { flashCardGroupIds: ['a', 'b'] }],
    ['a delete of no groups', () => api.requestDeleteFlashCardGroups([]), '/deleteFlashCardGroups', 'POST', {}],
    ['a delete of one group', () => api.requestDeleteOneFlashCard('g1'), '/deleteFlashCardGroups', 'POST', { flashCardGroupIds: ['g1'] }],
    ['a front edit', () => api.requestUpdateFlashCardFront('g1', 's1', 'Cell', 2), '/updateFlashCardFront', 'PUT', { groupId: 'g1', flashCardId: 's1', front: 'Cell', index: 2 }],
    ['a back edit', () => api.requestUpdateFlashCardBack('g1', 's1', 'Unit of life', 0), '/updateFlashCardBack', 'PUT', { groupId: 'g1', flashCardId: 's1', back: 'Unit of life', index: 0 }],
    ['a title edit', () => api.requestUpdateFlashCardTitle('g1', 's1', 'Biology'), '/updateFlashCardTitle', 'PUT', { groupId: 'g1', flashCardId: 's1', title: 'Biology' }],
  ])('%s sends its body with its keys in order', async (_name, run, path, method, body) => {
    await reply(path, { body: { error: false, message: 'done', data: [group] } });
    const result = await run();
    expect(result.success).toBe(true);
    // A write result is nested: `result.data` is the backend's envelope, and the groups sit one
    // level deeper in `result.data.data`.
    expect(result.data?.success).toBe(true);
    expect(result.data?.data?.[0].id).toBe('g1');
    const [request] = await sent(path);
    expect(request.method).toBe(method);
    // Comparing text instead of parsed objects makes a changed key order fail the test.
    expect(request.body).toBe(JSON.stringify(body));
  });

  // Unlike the list call, a write passes on the client's own message, so a 500 shows its status
  // and body. Malformed data must also come back as a failure instead of a thrown error.
  it.each([
    ['"error" true is a failure with the backend’s message', { body: { error: true, message: 'Flashcard set not found' } }, 'Flashcard set not found'],
    ['"error" true without a message', { body: { error: true } }, 'Unknown error'],
    ['a 500 carries the status and body', { status: 500, body: 'down' }, 'Http Error: 500 - down'],
    ['a "data" that is an object', { body: { error: false, data: { id: 'g1' } } }, /^Request Error: /],
  ])('%s', async (_name, r, message) => {
    await reply('/updateFlashCardTitle', r);
    const result = await api.requestUpdateFlashCardTitle('g1', 's1', 'x');
    expect(result.success).toBe(false);
    // `toMatch` takes a plain string as a substring and a pattern as a regular expression, so both
    // kinds of row work here.
    expect(result.message).toMatch(message);
  });

  it.each([
    ['a group delete without an id', () => api.requestDeleteOneFlashCard(undefined), NO_GROUP_ERROR],
    ['a card delete by set id', () => api.requestDeleteFlashCardDataByIndex('s1'), CARD_DELETE_UNSUPPORTED],
  ])('%s is refused and sends nothing', async (_name, run, message) => {
    const result = await run();
    expect([result.success, result.message]).toEqual([false, message]);
    // Both refusals are checked against the group-delete path, the endpoint where a set id could
    // remove a whole group.
    expect(await sent('/deleteFlashCardGroups')).toEqual([]);
  });
});

it('turns a client that was never started into failures carrying the error', async () => {
  // Undoes the start made in `beforeEach`, so the calls below find no client.
  ApiClient.reset();
  // Covers the list call, a POST write and a PUT write. `Promise.all` would reject if one of them
  // threw, so reaching the loop shows that the errors became results.
  const results = await Promise.all([api.requestViewAllFlashCardsGroups(), api.requestDeleteFlashCardGroups(['g']), api.requestUpdateFlashCardBack('g', 's', 'b', 0)]);
  for (const result of results) expect([result.success, result.message]).toEqual([false, expect.stringMatching(/before ApiClient.initialize/)]);
});

// Nothing is scripted in this test, so the edits act on the group seeded through the backend's
// test route.
it('edits a stored set end to end: the backend keeps the new front', async () => {
  const seeded = await fetch(`${backend.url}/test-control/flashcardGroups`, {
    method: 'POST',
    body: JSON.stringify({ deviceId, groups: [{ createdAt: '2026-03-03T10:00:00Z', sets: [{ title: 'Cells', cards: [{ front: 'a', back: 'b' }] }] }] }),
  });
  // The group and set ids come from the seeding reply, as the request does not name them.
  const [{ groupId, setIds }] = ((await seeded.json()) as { groups: { groupId: string; setIds: string[] }[] }).groups;
  expect((await api.requestUpdateFlashCardFront(groupId, setIds[0], 'Nucleus', 0)).success).toBe(true);
  // The set has one card, so index 5 is out of range and the whole 404 body ends up in the
  // message.
  expect((await api.requestUpdateFlashCardFront(groupId, setIds[0], 'Nucleus', 5)).message).toBe('Http Error: 404 - {"error":true,"message":"No card at that index"}');
  const [listed] = (await api.requestViewAllFlashCardsGroups()).data!;
  // A single front, "Nucleus", shows that the first edit replaced "a" and the refused one added no
  // card.
  expect(listed.flashcards[0].data.map((card) => card.front)).toEqual(['Nucleus']);
});
