// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import type { SqliteDatabase } from '../../platform/sqlite/index.ts';
import { setUpCoreServices, type CoreTestServices } from '../../testing/index.ts';
import { DATABASE_NAME, DatabaseHelper, openUserDatabase } from './databaseHelper.ts';
// Installs the backend call that creates a guest user.
import './userApisHandler.ts';
import { currentUser, LoggedInUser } from './loggedInUser.ts';

let backend: TestBackend;
let core: CoreTestServices;
let seq = 0;
let deviceId: string;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // The counter and the clock make the id unique to each test. Requests and scripted replies are
  // looked up by this id, so tests can share the backend without clearing it in between.
  deviceId = `db-device-${++seq}-${Date.now()}`;
  core = setUpCoreServices(backend.url, deviceId);
});
afterEach(() => core.teardown());

/**
 * Opens the same database by name but past DatabaseHelper, so no schema step runs. Tests use it to
 * prepare or inspect a file.
 */
const raw = () => core.sqlite.open(DATABASE_NAME);
const columnsOf = async (db: SqliteDatabase) => (await db.query('PRAGMA table_info(login)')).map((c) => c.name);

/** A file as an older build left it: the table of that version and its user_version. */
async function legacyDatabase(version: number): Promise<SqliteDatabase> {
  const db = await raw();
  await db.run('CREATE TABLE login (id INTEGER PRIMARY KEY, platform TEXT, email TEXT, deviceId TEXT, isGuest INTEGER, isNewlyCreated INTEGER)');
  // The columns follow the version: a version 5 file has neither firestoreId nor webUserId, while
  // version 9 has both. The email column is there in every case.
  if (version >= 6) await db.run('ALTER TABLE login ADD COLUMN firestoreId TEXT');
  if (version >= 8) await db.run('ALTER TABLE login ADD COLUMN webUserId TEXT');
  await db.run("INSERT INTO login (platform, email, isGuest, isNewlyCreated) VALUES ('Android', 'old@example.test', 1, 0)");
  await db.run(`PRAGMA user_version = ${version}`);
  return db;
}

describe('DatabaseHelper schema', () => {
  it('creates table login at version 10 on a new file', async () => {
    const db = await DatabaseHelper.instance.database;
    expect((await db.query('PRAGMA user_version'))[0].user_version).toBe(10);
    expect(await columnsOf(db)).toEqual(['id', 'platform', 'email', 'deviceId', 'isGuest', 'isNewlyCreated', 'firestoreId', 'webUserId']);
  });

  // Versions 1 and 5 still need both id columns, while 9 has them and needs only the last step.
  // All three already have an email column, which step 10 must not add again; hence the count of
  // one below.
  it.each([1, 5, 9])('upgrades a version %i file to 10 keeping its row and email column', async (version) => {
    await legacyDatabase(version);
    const db = await DatabaseHelper.instance.database;
    expect((await db.query('PRAGMA user_version'))[0].user_version).toBe(10);
    const columns = await columnsOf(db);
    expect(columns).toEqual(expect.arrayContaining(['email', 'firestoreId', 'webUserId']));
    expect(columns.filter((c) => c === 'email')).toHaveLength(1);
    const [row] = await db.query('SELECT email, platform FROM login');
    expect(row).toEqual({ email: 'old@example.test', platform: 'Android' });
  });

  it('adds the email column in step 10 when a file lacks it', async () => {
    const db = await raw();
    await db.run('CREATE TABLE login (id INTEGER PRIMARY KEY, platform TEXT, deviceId TEXT, isGuest INTEGER, isNewlyCreated INTEGER, firestoreId TEXT, webUserId TEXT)');
    // Version 9 leaves just step 10 to run, so the email column can only come from there.
    await db.run('PRAGMA user_version = 9');
    expect(await columnsOf(await DatabaseHelper.instance.database)).toContain('email');
  });

  it('an upgrade cut short after a step\'s change is resumed on the next open, not run twice', async () => {
    const legacy = await legacyDatabase(5);
    // The version write of step 6 fails, as when the page is closed between the two.
    const cut = (sql: string) => (sql.startsWith('PRAGMA user_version = 6') ? 'SELECT no_such_column FROM login' : sql);
    const interrupted: SqliteDatabase = {
      ...legacy,
      // Both ways of running SQL are wrapped, so the cut takes effect whether the step writes its
      // version alone or inside a transaction.
      run: (sql, params) => legacy.run(cut(sql), params),
      transaction: (statements) => legacy.transaction(statements.map((s) => ({ ...s, sql: cut(s.sql) }))),
    };
    // Goes through openUserDatabase with the wrapped connection, so the shared helper has not
    // opened the file yet and its first access below is the next open.
    await expect(openUserDatabase(interrupted)).rejects.toThrow();
    const db = await DatabaseHelper.instance.database;
    expect((await db.query('PRAGMA user_version'))[0].user_version).toBe(10);
    // SQLite refuses to add a column that exists, so a step that blindly repeated its change would
    // already have failed at the open above.
    expect((await columnsOf(db)).filter((c) => c === 'firestoreId')).toHaveLength(1);
  });

  it('opens a version 10 file with extra columns without touching them', async () => {
    const db = await legacyDatabase(10);
    await db.run('ALTER TABLE login ADD COLUMN extra TEXT');
    await DatabaseHelper.instance.update(new LoggedInUser({ firestoreId: 'f1', platform: 'Android', isGuest: 0 }));
    expect(await columnsOf(db)).toContain('extra');
    // The prepared row had no firestoreId, so finding "f1" shows that the update reached it with
    // the extra column present.
    expect((await db.query('SELECT firestoreId FROM login'))[0].firestoreId).toBe('f1');
  });
});

describe('DatabaseHelper writes', () => {
  // Users that differ only in their id, so the id tells which one was stored.
  const user = (id: string) => new LoggedInUser({ firestoreId: id, webUserId: '', platform: 'Android', isGuest: 1, isNewlyCreated: 1, email: '' });

  it('add replaces the one row and makes it current', async () => {
    core.store.set('did_call_create_user_successfully', true);
    expect(await DatabaseHelper.instance.add(user('a'))).toBe(1);
    expect(await DatabaseHelper.instance.add(user('b'))).toBe(1);
    const rows = await (await DatabaseHelper.instance.database).query('SELECT firestoreId FROM login');
    // The second add must leave one row, not two: the table holds the current user only.
    expect(rows).toEqual([{ firestoreId: 'b' }]);
    expect(currentUser()?.firestoreId).toBe('b');
  });

  it('add keeps the old row when the insert fails, and yields -1', async () => {
    core.store.set('did_call_create_user_successfully', true);
    await DatabaseHelper.instance.add(user('kept'));
    const db = await DatabaseHelper.instance.database;
    // The trigger blocks inserts but not deletes. If add removed the old row and did not undo that
    // when the insert failed, the table would be empty afterwards.
    await db.run("CREATE TRIGGER refuse BEFORE INSERT ON login BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    // The failure is reported as -1 and does not reject, so callers have to look at the result.
    expect(await DatabaseHelper.instance.add(user('lost'))).toBe(-1);
    expect(await db.query('SELECT firestoreId FROM login')).toEqual([{ firestoreId: 'kept' }]);
  });

  it('update on an empty table changes no row, still sets the current user and yields 1', async () => {
    const updated = user('u');
    // The 1 does not mean that a row was changed, as the empty table below shows.
    expect(await DatabaseHelper.instance.update(updated)).toBe(1);
    expect(await (await DatabaseHelper.instance.database).query('SELECT * FROM login')).toEqual([]);
    // Compared by identity: the very object passed in becomes the current user, not a copy.
    expect(currentUser()).toBe(updated);
  });

  it('removeAllUsers yields the number of rows deleted', async () => {
    core.store.set('did_call_create_user_successfully', true);
    await DatabaseHelper.instance.add(user('x'));
    expect(await DatabaseHelper.instance.removeAllUsers()).toBe(1);
    // The second call finds nothing left and yields 0 without failing.
    expect(await DatabaseHelper.instance.removeAllUsers()).toBe(0);
  });
});

describe('DatabaseHelper.getCurrentUser', () => {
  it('on a fresh install creates a guest on the backend and stores exactly one row', async () => {
    const result = await DatabaseHelper.instance.getCurrentUser();
    const rows = await (await DatabaseHelper.instance.database).query('SELECT platform, isGuest, firestoreId FROM login');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ platform: 'Android', isGuest: 1 });
    // The user returned and the stored row must carry the same id, or later calls would act for a
    // different user than the one saved.
    expect(result.firestoreId).toBe(rows[0].firestoreId);
    expect(core.store.get('did_call_create_user_successfully')).toBe(true);
  });

  it('yields a stored guest row at once and creates the user in the background', async () => {
    const db = await DatabaseHelper.instance.database;
    // The success flag is not set in this test, so creating the user on the backend is still due
    // although a row exists.
    await db.run("INSERT INTO login (platform, isGuest, firestoreId) VALUES ('Android', 1, 'local')");
    const result = await DatabaseHelper.instance.getCurrentUser();
    expect(result.firestoreId).toBe('local');
    // The request is sent in the background and may arrive after getCurrentUser has resolved, so
    // the test polls for it.
    await expect.poll(async () => (await backend.requests('/backend/createUser', deviceId)).length).toBe(1);
  });

  it('does not ask the backend for a stored user once creation succeeded', async () => {
    core.store.set('did_call_create_user_successfully', true);
    await (await DatabaseHelper.instance.database).run("INSERT INTO login (platform, isGuest) VALUES ('Android', 1)");
    await DatabaseHelper.instance.getCurrentUser();
    // A background request would not be awaited by the call above, so the test gives it a moment
    // to show up before checking that there is none.
    await new Promise((r) => setTimeout(r, 50));
    expect(await backend.requests('/backend/createUser', deviceId)).toHaveLength(0);
  });

  it('gives the unsaved guest record after four failed creations instead of hanging or failing', async () => {
    // Ten dropped replies are more than the four attempts expected, so no attempt can get through.
    await backend.script({ path: '/backend/createUser', deviceId, drop: true, times: 10 });
    const result = await DatabaseHelper.instance.getCurrentUser();
    expect(result).toMatchObject({ platform: 'Android', isGuest: 1, email: '' });
    expect(await backend.requests('/backend/createUser', deviceId)).toHaveLength(4);
    // The flag stays unset after the failures, so the creation is not taken for done.
    expect(core.store.get('did_call_create_user_successfully')).toBeUndefined();
  });
});

describe('LoggedInUser.fromJson', () => {
  // Flags turn into 1 or 0, and a missing one counts as 0. Missing texts become empty, except the
  // email, which stays undefined.
  it.each([
    [{ data: { isGuest: true } }, { isGuest: 1, isNewlyCreated: 0, firestoreId: '', webUserId: '', platform: '', email: undefined }],
    [{ data: { id: 'i', webUserId: 'w', platform: 'Android', email: 'e', isGuest: false, isNewlyCreated: true } }, { firestoreId: 'i', webUserId: 'w', email: 'e', isGuest: 0, isNewlyCreated: 1 }],
  ])('reads %j', (reply, expected) => {
    expect(LoggedInUser.fromJson(reply)).toMatchObject(expected);
  });

  // Rejected are a missing "data", a list in its place, a numeric id and a text as a flag: wrong
  // types throw and are not converted.
  it.each([[{}], [{ data: [] }], [{ data: { id: 5 } }], [{ data: { isGuest: 'yes' } }]])('fails on %j', (reply) => {
    expect(() => LoggedInUser.fromJson(reply)).toThrow(TypeError);
  });
});
