// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import { setUpCoreServices, type CoreTestServices } from '../../testing/index.ts';
import { logger } from '../../base/index.ts';
import { configureHttpPlatform, resetHttpPlatform, sendHttpRequest } from '../../platform/http/index.ts';
import { DatabaseHelper } from './databaseHelper.ts';
import { currentUser, LoggedInUser } from './loggedInUser.ts';
import { CustomFeedback, Evaluation } from './responses.ts';
import { UserApisHandler } from './userApisHandler.ts';

let backend: TestBackend;
let core: CoreTestServices;
let deviceId: string;
/**
 * Counts up per test so that each gets its own device id. Scripted replies and recorded requests
 * are keyed by that id, which keeps tests on the one shared backend apart.
 */
let seq = 0;
const api = UserApisHandler.instance;
/**
 * The status is repeated in the body because createUser takes its success from there, not from the
 * HTTP status.
 */
const forbidden = { status: 403, body: { status: 403, message: 'Forbidden' } };
/**
 * Leaves out "email" and "isNewlyCreated", which LoggedInUser reads as undefined and 0.
 */
const userReply = (id: string) => ({ status: 200, body: { status: 200, message: 'ok', data: { id, webUserId: 'w', platform: 'Android', isGuest: false } } });

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  deviceId = `user-api-${++seq}-${Date.now()}`;
  core = setUpCoreServices(backend.url, deviceId);
  // With the flag set, getCurrentUser does not start a background createUser for a stored guest,
  // which would add requests to the counts. Tests about the flag delete it first.
  core.store.set('did_call_create_user_successfully', true);
});
afterEach(() => {
  // Undoes the shortened time-outs that fastClock installs, so the next test sends with the real
  // ones.
  resetHttpPlatform();
  core.teardown();
});

const requests = (path: string) => backend.requests(`/backend${path}`, deviceId);

describe('403 repeats', () => {
  it('getUser answered 403 then 200 runs the completion once, after the row was updated', async () => {
    // The two replies are used in order: the first request meets the 403, its repeat the 200.
    await backend.script([{ path: '/backend/getUser', deviceId, ...forbidden }, { path: '/backend/getUser', deviceId, ...userReply('fresh') }]);
    const seen: (string | undefined)[] = [];
    // The completion records the current user at the moment it runs. DatabaseHelper.update sets
    // that user only after its UPDATE has finished, so seeing "fresh" proves the order, and the
    // single entry proves one run.
    const user = await api.getUser(() => seen.push(currentUser()?.firestoreId));
    expect(user?.firestoreId).toBe('fresh');
    expect(seen).toEqual(['fresh']);
    expect(await requests('/getUser')).toHaveLength(2);
  });

  it.each([
    ['linkAccounts', () => api.linkAccounts('qr-code-1'), '/linkAppUserToExtensionUser'],
    ['getUser', () => api.getUser(), '/getUser'],
    ['postFeedback', () => api.postFeedback(new CustomFeedback(true, 'q', 'a')), '/apiFeedback'],
    ['submitEvaluation', () => api.submitEvaluation(new Evaluation('c', 'n', 'e')), '/submitEvaluation'],
  ] as const)('%s gives up after exactly four 403 replies with an absent result', async (_name, call, path) => {
    // Ten refusals are more than the handler may use, so a fifth request would also get a 403 and
    // show up in the count. One first request and three repeats make four.
    await backend.script({ path: `/backend${path}`, deviceId, ...forbidden, times: 10 });
    expect(await call()).toBeUndefined();
    expect(await requests(path)).toHaveLength(4);
  });

  // Unlike the calls above, createUser parses the last reply whatever its HTTP status, so it
  // returns a SigninResponse with success false instead of undefined.
  it('createUser after four 403 replies reads the last reply as a failure and stores nothing', async () => {
    // Removes the value that beforeEach stored; otherwise the last expectation could not show that
    // createUser left the flag alone.
    core.store.values.delete('did_call_create_user_successfully');
    await backend.script({ path: '/backend/createUser', deviceId, ...forbidden, times: 10 });
    const result = await api.createUser(new LoggedInUser());
    expect(result.success).toBe(false);
    expect(await requests('/createUser')).toHaveLength(4);
    expect(core.store.get('did_call_create_user_successfully')).toBeUndefined();
  });
});

describe('replies', () => {
  it('createUser against the backend stores the row, the flag, and logs the body map', async () => {
    core.store.values.delete('did_call_create_user_successfully');
    const log = logger.capture();
    const result = await api.createUser(new LoggedInUser());
    log.restore();
    expect(result.success).toBe(true);
    // The line shows the body in the unquoted form of mapText, whereas the request itself carries
    // JSON.
    expect(log.lines).toContain('Create User : {platform: Android}');
    expect(core.store.get('did_call_create_user_successfully')).toBe(true);
    const rows = await (await DatabaseHelper.instance.database).query('SELECT platform, isGuest, isNewlyCreated FROM login');
    // The reply's booleans arrive in the row as the integers 1 that LoggedInUser made of them.
    expect(rows).toEqual([{ platform: 'Android', isGuest: 1, isNewlyCreated: 1 }]);
    const [request] = await requests('/createUser');
    expect(JSON.parse(request.body)).toEqual({ platform: 'Android' });
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('getUser refreshes the row the backend created', async () => {
    // getUser writes with UPDATE, which cannot insert, so createUser has to put the row there
    // first.
    await api.createUser(new LoggedInUser());
    const user = await api.getUser();
    expect(user).toMatchObject({ platform: 'Android', isGuest: 1, isNewlyCreated: 0 });
    // Checks identity, not just equality: update hands its own argument to setCurrentUser, whereas
    // add reads the user back from the table.
    expect(currentUser()).toBe(user);
  });

  // submitEvaluation parses the body before it looks at the HTTP status. A 500 with JSON therefore
  // gets as far as the status check and gives undefined, while plain text already throws in the
  // parser.
  it('submitEvaluation: 201 reads the reply, 500 with JSON is absent, 500 without JSON fails', async () => {
    expect((await api.submitEvaluation(new Evaluation('Great app', 'Ann', 'ann@example.test')))?.success).toBe(true);
    await backend.script({ path: '/backend/submitEvaluation', deviceId, status: 500, body: { status: 500 } });
    expect(await api.submitEvaluation(new Evaluation('c', 'n', 'e'))).toBeUndefined();
    await backend.script({ path: '/backend/submitEvaluation', deviceId, status: 500, body: 'Internal failure' });
    await expect(api.submitEvaluation(new Evaluation('c', 'n', 'e'))).rejects.toThrow();
  });

  it('submitEvaluation prints the form whole only where payloads are whole', async () => {
    const evaluation = new Evaluation('Great app', 'Ann', 'ann@example.test');
    const log = logger.capture();
    try {
      logger.fullPayloads = false;
      await api.submitEvaluation(evaluation);
      expect(log.lines.join('\n')).not.toMatch(/Great app|Ann|ann@example/);
      // The count is the length of the whole JSON text, the same 63 characters that the second
      // call prints in full.
      expect(log.lines).toContain('‹63 characters hidden›');
      logger.fullPayloads = true;
      await api.submitEvaluation(evaluation);
      expect(log.lines).toContain('{"comment":"Great app","name":"Ann","email":"ann@example.test"}');
    } finally {
      // Restored in finally, so a failed expectation cannot leave the capture or the forced
      // payload setting in place for later tests.
      log.restore();
      logger.fullPayloads = undefined;
    }
  });

  it('postFeedback sends the rating and then the A/B feedback event', async () => {
    core.store.set('inapp_event_name_android', 'exp1');
    core.store.set('feedback_scenario_android', 'scenarioA');
    expect(await api.postFeedback(new CustomFeedback(false, 'What is 2+2?', '4', 'not sent'))).toBeDefined();
    const [request] = await requests('/apiFeedback');
    // The fourth argument, the description, must not appear in the body.
    expect(JSON.parse(request.body)).toEqual({ isPositiveFeedback: false, prompt: 'What is 2+2?', response: '4' });
    // postFeedback does not await the event, so it may arrive after the call has returned; polling
    // waits for it.
    await expect.poll(async () => (await backend.requests('/experiments/api/v1/analytics/zarqon/event')).length).toBeGreaterThan(0);
  });

  it('sends an empty "x-device-id" when the device has no id', async () => {
    core.deviceId.id = undefined;
    await api.addHasGoogleAdsPageToUserAPI();
    // Searched without a device id, since this request carries none to match. The last entry is
    // the one just sent.
    const sent = (await backend.requests('/backend/addHasGoogleAdsPageToUser')).at(-1);
    expect(sent?.headers['x-device-id']).toBe('');
    expect(JSON.parse(sent?.body ?? '')).toEqual({ hasGoogleAdsPage: true });
  });
});

describe('time-outs and failures', () => {
  /** Real requests with every time-out shortened a hundredfold; the asked time-outs are kept. */
  function fastClock(asked: number[]) {
    // Records the time-out asked for, then sends with a hundredth of it: 15,000 ms becomes 150 ms
    // and 30,000 ms becomes 300 ms. Both end well before the scripted delay of 1000 ms.
    configureHttpPlatform({
      send: (request) => {
        asked.push(request.timeoutMs ?? 0);
        return sendHttpRequest({ ...request, timeoutMs: (request.timeoutMs ?? 0) / 100 });
      },
    });
  }

  it('the ads-page call without a reply within 15 seconds yields false', async () => {
    const asked: number[] = [];
    fastClock(asked);
    await backend.script({ path: '/backend/addHasGoogleAdsPageToUser', deviceId, delayMs: 1000 });
    const log = logger.capture();
    expect(await api.addHasGoogleAdsPageToUserAPI()).toBe(false);
    log.restore();
    // A single entry: this call does not go through withRepeats and sends once.
    expect(asked).toEqual([15_000]);
    expect(log.lines.some((l) => l.startsWith('Error calling addHasGoogleAdsPageToUserAPI: '))).toBe(true);
  });

  it('the ads-page call yields true on 200 and false on 404', async () => {
    expect(await api.addHasGoogleAdsPageToUserAPI()).toBe(false); // no user yet: 404
    await api.createUser(new LoggedInUser());
    expect(await api.addHasGoogleAdsPageToUserAPI()).toBe(true);
  });

  it('getUser gives up after 30 seconds of silence and yields nothing, so start-up goes on', async () => {
    const asked: number[] = [];
    fastClock(asked);
    await backend.script({ path: '/backend/getUser', deviceId, delayMs: 1000 });
    expect(await api.getUser()).toBeUndefined();
    // One entry shows that a time-out is not repeated; withRepeats asks again only on a 403 reply,
    // and a thrown error leaves it at once.
    expect(asked).toEqual([30_000]);
  });

  it('getUser with the backend unreachable yields nothing', async () => {
    // The services from beforeEach are torn down before new ones replace them; afterEach then
    // tears down the replacement.
    core.teardown();
    core = setUpCoreServices('http://127.0.0.1:9', deviceId);
    expect(await api.getUser()).toBeUndefined();
  });
});

describe('linkAccounts QR check', () => {
  it.each([
    ['empty', ''],
    ['a line break', 'abc\r\nx-evil: 1'],
    ['a tab', 'a\tb'],
    ['257 characters', 'q'.repeat(257)],
    ['non-ASCII', 'código'],
    ['surrounding blanks', ' abc '],
  ])('refuses %s without a request', async (_name, code) => {
    // Undefined alone would also fit a refused reply, so the request count is what proves that the
    // code was stopped before sending.
    expect(await api.linkAccounts(code)).toBeUndefined();
    expect(await requests('/linkAppUserToExtensionUser')).toHaveLength(0);
  });

  it('sends a valid code of 256 characters in "qr-code-id" and stores the linked user', async () => {
    // linkAccounts updates the existing row, so without this user the SELECT below would find
    // nothing.
    await api.createUser(new LoggedInUser());
    // Four characters of prefix and 252 digits make 256, the longest accepted length tested; the
    // refused case above has one more.
    const code = `ext-${'7'.repeat(252)}`;
    const user = await api.linkAccounts(code);
    expect(user?.isGuest).toBe(0);
    expect(user?.webUserId).toMatch(/^ext_/);
    const [request] = await requests('/linkAppUserToExtensionUser');
    expect(request.headers['qr-code-id']).toBe(code);
    const [row] = await (await DatabaseHelper.instance.database).query('SELECT webUserId, isGuest FROM login');
    expect(row).toEqual({ webUserId: user?.webUserId, isGuest: 0 });
  });
});
