// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing.ts';

/**
 * One backend and its storage serve every test here, with no clean-up in between. The tests stay
 * apart by device id alone, so a new test that counts or lists groups needs ids no other test
 * seeds.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * Just the reply fields these tests read. `content` is JSON text inside the JSON reply, so it
 * needs a second parse, which contentOf does.
 */
interface Group {
  id: string;
  createdAt: string;
  flashcards: { id: string; content: string }[];
}

/**
 * A string body goes out unchanged, which lets a case send broken JSON or a ready-made list; other
 * values are stringified, and undefined sends no body. Without a device id the header is left out
 * altogether. The reply is parsed whatever its status, so an answer that isn't JSON fails the
 * test.
 */
async function call(method: string, path: string, deviceId: string | undefined, body?: unknown) {
  const res = await fetch(backend.url + path, {
    method,
    headers: deviceId ? { 'x-device-id': deviceId } : {},
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { error?: boolean; message?: string; data?: Group[] } & Record<string, unknown> };
}

/**
 * Seeds through the test-control endpoint because the tests need chosen dates. The device goes in
 * the body, not the header, and the ids come back in the order the groups were given, which is
 * what lets callers destructure them.
 */
async function seed(deviceId: string, groups: { createdAt: string; sets: { title: string; cards: { front: string; back: string }[] }[] }[]) {
  const reply = await call('POST', '/test-control/flashcardGroups', undefined, { deviceId, groups });
  expect(reply.status).toBe(200);
  return reply.json.groups as { groupId: string; setIds: string[] }[];
}

/**
 * The `!` expects success: a refusal carries no `data`, and this would then return undefined.
 */
const list = async (deviceId: string) => (await call('POST', '/backend/viewAllFlashCardsGroups', deviceId)).json.data!;
/**
 * Seeds use lower-case `front` and `back`, while stored content has `Front` and `Back`.
 */
const contentOf = (group: Group, set = 0) => JSON.parse(group.flashcards[set].content) as { title: string; data: { Front: string; Back: string }[] };

const twoCards = { title: 'Cells', cards: [{ front: 'Nucleus', back: 'Holds DNA' }, { front: 'Ribosome', back: 'Makes proteins' }] };

describe('flashcard group endpoints', () => {
  it('list the device’s groups newest first, sets in the content form, and no other device’s', async () => {
    // Seeded oldest first, so a reply in plain insertion order would fail the check below. The
    // newer group holds two sets, one without cards, to check set order and that an empty set is
    // still listed.
    const [older, newer] = await seed('fg-list', [
      { createdAt: '2026-03-01T10:00:00Z', sets: [twoCards] },
      { createdAt: '2026-03-20T10:00:00Z', sets: [{ title: 'A', cards: [] }, { title: 'B', cards: [{ front: 'x', back: 'y' }] }] },
    ]);
    // Dated after both groups above: if the device filter were lost, this one would head the list
    // and break the id comparison.
    await seed('fg-other', [{ createdAt: '2026-03-21T10:00:00Z', sets: [twoCards] }]);
    const reply = await call('POST', '/backend/viewAllFlashCardsGroups', 'fg-list');
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ error: false, message: expect.any(String) });
    const groups = reply.json.data!;
    expect(groups.map((g) => g.id)).toEqual([newer.groupId, older.groupId]);
    expect(groups[0].flashcards.map((s) => s.id)).toEqual(newer.setIds);
    // The seed had no milliseconds; the added ".000" shows the date is given out in normalised ISO
    // form.
    expect(groups[1].createdAt).toBe('2026-03-01T10:00:00.000Z');
    expect(contentOf(groups[1])).toEqual({ title: 'Cells', data: [{ Front: 'Nucleus', Back: 'Holds DNA' }, { Front: 'Ribosome', Back: 'Makes proteins' }] });
  });

  it('change a title and one card’s front or back in place, answering with the changed group', async () => {
    const [{ groupId, setIds }] = await seed('fg-edit', [{ createdAt: '2026-03-01T10:00:00Z', sets: [twoCards] }]);
    const ids = { groupId, flashCardId: setIds[0] };
    const title = await call('PUT', '/backend/updateFlashCardTitle', 'fg-edit', { ...ids, title: 'Cell parts' });
    expect(title.json.error).toBe(false);
    // An edit answers with the changed group alone, still wrapped in a list.
    expect(title.json.data!.map((g) => g.id)).toEqual([groupId]);
    // Index 1 is the second card, as counting starts at 0. Front and back are changed by separate
    // requests, so each must leave the other side alone.
    expect((await call('PUT', '/backend/updateFlashCardFront', 'fg-edit', { ...ids, front: 'Mitochondrion', index: 1 })).json.error).toBe(false);
    expect((await call('PUT', '/backend/updateFlashCardBack', 'fg-edit', { ...ids, back: 'Makes energy', index: 1 })).json.error).toBe(false);
    // Read back through the list, not from an edit's reply, to prove the changes were stored and
    // the first card stayed as it was.
    expect(contentOf((await list('fg-edit'))[0])).toEqual({
      title: 'Cell parts',
      data: [{ Front: 'Nucleus', Back: 'Holds DNA' }, { Front: 'Mitochondrion', Back: 'Makes energy' }],
    });
  });

  it('delete only the listed groups of the asking device; an empty body deletes nothing', async () => {
    // The first group has two sets, so the later "Deleted 1" can only be counting groups, not
    // sets.
    const [a, b] = await seed('fg-del', [
      { createdAt: '2026-03-01T10:00:00Z', sets: [twoCards, twoCards] },
      { createdAt: '2026-03-02T10:00:00Z', sets: [twoCards] },
    ]);
    const [foreign] = await seed('fg-del-other', [{ createdAt: '2026-03-01T10:00:00Z', sets: [twoCards] }]);
    // With no `flashCardGroupIds` the list of ids counts as empty, and both groups remain.
    expect((await call('POST', '/backend/deleteFlashCardGroups', 'fg-del', {})).json.data).toHaveLength(2);
    // Another device's id is no error: two ids are sent, one group is deleted, and the foreign one
    // is skipped without a word.
    const reply = await call('POST', '/backend/deleteFlashCardGroups', 'fg-del', { flashCardGroupIds: [a.groupId, foreign.groupId] });
    expect(reply.json).toMatchObject({ error: false, message: 'Deleted 1 flashcard groups' });
    expect(reply.json.data!.map((g) => g.id)).toEqual([b.groupId]);
    expect(await list('fg-del-other')).toHaveLength(1);
    // The deleted group's set can no longer be edited.
    const edit = await call('PUT', '/backend/updateFlashCardTitle', 'fg-del', { groupId: a.groupId, flashCardId: a.setIds[0], title: 'x' });
    expect(edit.status).toBe(404);
  });

  // Columns are name, method, path, device id, body and expected status. The unknown set is the
  // case that passes the field checks and gets 404; the others are malformed requests and get 400.
  it.each([
    ['a list without a device id', 'POST', '/backend/viewAllFlashCardsGroups', undefined, undefined, 400],
    ['a delete of a bare id', 'POST', '/backend/deleteFlashCardGroups', 'fg-bad', { flashCardGroupIds: 'g1' }, 400],
    ['a delete of a list holding null', 'POST', '/backend/deleteFlashCardGroups', 'fg-bad', { flashCardGroupIds: [null] }, 400],
    ['a delete of a list body', 'POST', '/backend/deleteFlashCardGroups', 'fg-bad', '["g1"]', 400],
    ['a title edit without a set id', 'PUT', '/backend/updateFlashCardTitle', 'fg-bad', { groupId: 'g', title: 't' }, 400],
    ['a front edit without an index', 'PUT', '/backend/updateFlashCardFront', 'fg-bad', { groupId: 'g', flashCardId: 's', front: 'f' }, 400],
    ['a back edit with a fractional index', 'PUT', '/backend/updateFlashCardBack', 'fg-bad', { groupId: 'g', flashCardId: 's', back: 'b', index: 1.5 }, 400],
    ['a title edit of an unknown set', 'PUT', '/backend/updateFlashCardTitle', 'fg-bad', { groupId: 'g', flashCardId: 's', title: 't' }, 404],
    ['broken JSON', 'PUT', '/backend/updateFlashCardTitle', 'fg-bad', '{"groupId"', 400],
  ])('refuse %s in the envelope', async (_name, method, path, deviceId, body, status) => {
    const reply = await call(method, path, deviceId, body);
    expect(reply.status).toBe(status);
    // toEqual, unlike toMatchObject, also fails on extra fields, so a refusal that carried `data`
    // would be caught.
    expect(reply.json).toEqual({ error: true, message: expect.any(String) });
  });

  it('refuse a card index past the set’s end, and another device’s set', async () => {
    const [{ groupId, setIds }] = await seed('fg-own', [{ createdAt: '2026-03-01T10:00:00Z', sets: [twoCards] }]);
    const ids = { groupId, flashCardId: setIds[0] };
    // The set's cards have indexes 0 and 1, so 2 is the first one past the end. It is a valid
    // whole number, so the refusal comes from the edit itself and not from the field check.
    expect((await call('PUT', '/backend/updateFlashCardFront', 'fg-own', { ...ids, front: 'f', index: 2 })).json).toEqual({ error: true, message: 'No card at that index' });
    // The ids are right and only the device is wrong; the answer is the same 404 as for a set that
    // doesn't exist.
    expect((await call('PUT', '/backend/updateFlashCardTitle', 'fg-intruder', { ...ids, title: 'mine' })).status).toBe(404);
    expect(contentOf((await list('fg-own'))[0]).title).toBe('Cells');
  });
});
