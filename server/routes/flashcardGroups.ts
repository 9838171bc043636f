// The flashcard history's endpoints over the groups that "/qwenToFlashcards" stores: list,
// delete, and a set's title or one card's side. Every reply, a refusal included, is the
// envelope {"error", "message", "data"}, "data" a list of groups; only the asking
// device's groups are seen or changed.
import { HttpError, json, type Ctx, type Reply } from '../http.ts';
import {
  deleteFlashcardGroups,
  editFlashcardSet,
  ensureFlashcardTables,
  flashcardGroupsOf,
  seedFlashcardGroup,
  type SeedFlashcardSet,
  type SetEdit,
  type SetEditOutcome,
} from '../store/flashcardGroups.ts';
import type { RouteDeps } from './deps.ts';

/**
 * A parsed body whose fields are still unchecked; the field readers below turn them into typed
 * values or throw a 400.
 */
type Body = Record<string, unknown>;

/**
 * An empty device id counts as missing. Like the other readers it reports by throwing HttpError,
 * so it has to run inside the handler that inEnvelope wraps.
 */
function deviceOf(ctx: Ctx): string {
  if (!ctx.deviceId) throw new HttpError(400, 'Missing "x-device-id" header');
  return ctx.deviceId;
}

/**
 * An empty body reads as {}: a delete then removes nothing, while an edit fails at its first
 * required field. Null and arrays need their own checks because typeof calls both "object".
 */
function objectBody(ctx: Ctx): Body {
  const body = ctx.body.length ? ctx.json<unknown>() : {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Body is not a JSON object');
  return body as Body;
}

/**
 * Turns a thrown HttpError into the envelope with that error's status. It works for synchronous
 * handlers: a rejected promise would get past this try block.
 */
function inEnvelope(handle: (ctx: Ctx) => Reply): (ctx: Ctx) => Reply {
  return (ctx) => {
    try {
      return handle(ctx);
    } catch (error) {
      if (error instanceof HttpError) return json(error.status, { error: true, message: error.message });
      // Errors of other kinds are passed on, so an unexpected failure isn't presented as a
      // refusal.
      throw error;
    }
  };
}

function idField(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new HttpError(400, `"${key}" must be a non-empty text`);
  return value;
}

/**
 * Unlike idField it accepts an empty text, so a title or a card's side can be cleared.
 */
function textField(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text`);
  return value;
}

/**
 * Checks the whole nested shape before the cast. The optional chaining makes a null set or card
 * fail as "not a text" instead of raising a TypeError. Empty lists pass, so a set without cards
 * can be seeded.
 */
function seedSets(value: unknown): SeedFlashcardSet[] {
  const isText = (v: unknown) => typeof v === 'string';
  const ok =
    Array.isArray(value) &&
    value.every((set: { title?: unknown; cards?: unknown } | null) =>
      isText(set?.title) && Array.isArray(set?.cards) && set.cards.every((c: { front?: unknown; back?: unknown } | null) => isText(c?.front) && isText(c?.back)),
    );
  if (!ok) throw new HttpError(400, '"sets" must be a list of {title, cards: [{front, back}]}');
  return value as SeedFlashcardSet[];
}

/**
 * Counts from 0 and refuses 1.5, -1 and "1". The upper bound depends on the stored set, so an
 * index past the end shows up later as `noSuchCard`.
 */
function indexField(body: Body): number {
  const index = body.index;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) throw new HttpError(400, '"index" must be a whole number from 0');
  return index;
}

/**
 * The Record type demands an entry for each outcome but 'updated', so a new outcome won't
 * type-check until it has a refusal. The error objects are made once and thrown again for each
 * request, so they must not be modified.
 */
const refusals: Record<Exclude<SetEditOutcome, 'updated'>, HttpError> = {
  notFound: new HttpError(404, 'Flashcard set not found'),
  noSuchCard: new HttpError(404, 'No card at that index'),
  unreadable: new HttpError(409, 'The set cannot be edited'),
};

export function registerFlashcardGroupRoutes({ router, db, testControl }: RouteDeps): void {
  ensureFlashcardTables(db);

  router.add(
    'POST',
    '/backend/viewAllFlashCardsGroups',
    inEnvelope((ctx) => json(200, { error: false, message: 'Flashcard groups fetched', data: flashcardGroupsOf(db, deviceOf(ctx)) })),
  );

  router.add(
    'POST',
    '/backend/deleteFlashCardGroups',
    inEnvelope((ctx) => {
      // Kept for both calls below: the delete and the fresh list must concern the same device.
      const deviceId = deviceOf(ctx);
      // A missing or null list becomes an empty one.
      const ids = objectBody(ctx).flashCardGroupIds ?? [];
      // A bare id or a list holding null is refused rather than read as "nothing".
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && id !== '')) {
        throw new HttpError(400, '"flashCardGroupIds" must be a list of group ids');
      }
      const deleted = deleteFlashcardGroups(db, deviceId, ids as string[]);
      // The list is read after the delete, so `data` holds the groups that remain.
      return json(200, { error: false, message: `Deleted ${deleted} flashcard groups`, data: flashcardGroupsOf(db, deviceId) });
    }),
  );

  // Builds the three edit routes, which differ in how `read` turns the body into a SetEdit. For
  // example, {front: "x", index: 1} becomes {side: "Front", index: 1, text: "x"}.
  const editRoute = (path: string, read: (body: Body) => SetEdit, done: string) =>
    router.add(
      'PUT',
      path,
      inEnvelope((ctx) => {
        const deviceId = deviceOf(ctx);
        const body = objectBody(ctx);
        const groupId = idField(body, 'groupId');
        const setId = idField(body, 'flashCardId');
        // `read(body)` is evaluated before the call, so a bad field throws its 400 before anything
        // is changed.
        const outcome = editFlashcardSet(db, deviceId, groupId, setId, read(body));
        if (outcome !== 'updated') throw refusals[outcome];
        // filter rather than find, because `data` is a list even for one group.
        const group = flashcardGroupsOf(db, deviceId).filter((g) => g.id === groupId);
        return json(200, { error: false, message: done, data: group });
      }),
    );
  editRoute('/backend/updateFlashCardTitle', (body) => ({ title: textField(body, 'title') }), 'Flashcard title updated');
  editRoute('/backend/updateFlashCardFront', (body) => ({ side: 'Front', index: indexField(body), text: textField(body, 'front') }), 'Flashcard front updated');
  editRoute('/backend/updateFlashCardBack', (body) => ({ side: 'Back', index: indexField(body), text: textField(body, 'back') }), 'Flashcard back updated');

  // Routes added below this line exist only under test control; one meant for normal use belongs
  // above it.
  if (!testControl) return;
  // Browser tests seed groups of chosen dates: {deviceId, groups: [{createdAt, sets: [{title, cards: [{front, back}]}]}]}.
  router.add('POST', '/test-control/flashcardGroups', (ctx) => {
    // The device comes from the body here, and the handler isn't wrapped in inEnvelope, so its
    // replies don't take the envelope form.
    const { deviceId, groups } = objectBody(ctx);
    if (typeof deviceId !== 'string' || deviceId === '') throw new HttpError(400, '"deviceId" must be a non-empty text');
    if (!Array.isArray(groups)) throw new HttpError(400, '"groups" must be a list');
    const seeded = groups.map((group: unknown) => {
      // A null group becomes {} and is refused for its date, where destructuring null would throw
      // a TypeError.
      const { createdAt, sets } = (group ?? {}) as Body;
      // The type check matters because new Date(null) is a valid date in 1970. A non-text gives an
      // invalid date instead, so the NaN test below covers both a wrong type and an unreadable
      // text.
      const at = typeof createdAt === 'string' ? new Date(createdAt) : new Date(NaN);
      if (Number.isNaN(at.getTime())) throw new HttpError(400, '"createdAt" must be an ISO date');
      return seedFlashcardGroup(db, deviceId, at, seedSets(sets));
    });
    return json(200, { ok: true, groups: seeded });
  });
}
