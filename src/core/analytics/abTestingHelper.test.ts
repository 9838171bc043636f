// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { storedAbEvents } from '../../../server/routes/experiments.ts';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import { overrideSettings } from '../../base/index.ts';
import { setUpCoreServices, type CoreTestServices } from '../../testing/index.ts';
import { configureHttpPlatform, resetHttpPlatform, HttpTimeoutError } from '../../platform/http/index.ts';
import { ABTestingEvent, ABTestingSecondaryEvent, ABTestingSecondaryEventParams } from './abEvents.ts';
import { ABTestingHelper } from './abTestingHelper.ts';

let backend: TestBackend;
let core: CoreTestServices;
/**
 * The helper keeps no state of its own, so one instance serves all the tests; what differs between
 * them lives in the preference store, the settings and the HTTP platform.
 */
const helper = ABTestingHelper.instance;
/**
 * The helper appends its own path to the experiment server URL, so the "/experiments" part seen
 * here has to come from that URL.
 */
const eventPath = '/experiments/api/v1/analytics/zarqon/event';

/** Independent oracle: node's AES-128-ECB. */
function decrypt(key: string, base64: string): string {
  // ECB takes no initialisation vector, hence the null. The key must be exactly 16 bytes in UTF-8,
  // or createDecipheriv throws.
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  // The parts are joined as bytes before decoding, so a character that spans two blocks survives.
  // final() throws when the padding is wrong, which makes a wrong key very likely to fail the test
  // here.
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  core = setUpCoreServices(backend.url);
});
// Puts back the HTTP platform that the timeout test replaces, then clears the shared backend, so
// that the next test's first recorded request is its own.
afterEach(async () => {
  resetHttpPlatform();
  core.teardown();
  await backend.reset();
});

/**
 * Two kinds of null appear on purpose. Flags pass through String() and arrive as the quoted text
 * "null", while an unset text such as math_question_engine_android is a bare JSON null. The
 * tutorial label falls back to "--" and the premium name to the quoted "null".
 */
const ALL_UNSET =
  '{"eventName":"exp_properties","custom_params":{' +
  '"show_words_limit_warning_android":"null","show_edit_feature_android":"null","math_question_engine_android":null,' +
  '"general_question_engine_android":null,"app_theme_color_android":null,"log_previous_retention_history_android":"null",' +
  '"enable_gpt4o_android":"null","upgrade_engine_android":null,"tutorial_label_android":"--","enable_math_section_android":"null",' +
  '"enable_rateus_setting_android":"null","should_center_math_android":"null","enable_math_content_warning_android":"null",' +
  '"enable_gpt4o_toggle_android":"null","enable_gpt4o_typesection_android":"null","enable_tracking_data_android":"null",' +
  '"enable_mathpix_android":"null","gpt_premium_text_name_android":"null"}}';

describe('properties event', () => {
  it('with every preference unset has the exact wire JSON, and marks the tutorial key', () => {
    const event = new ABTestingEvent('exp_properties', helper.generateEventParams());
    // Comparing the serialized text, not the object, also checks the member order, which toEqual
    // would ignore.
    expect(JSON.stringify(event.toJson())).toBe(ALL_UNSET);
    // Building the parameters has a side effect: the key is written as false unless it already
    // holds false, so an unset key ends up false.
    expect(core.store.get('should_log_tutorial_key')).toBe(false);
  });

  it('writes stored flags and texts as texts', () => {
    core.store.set('enable_gpt4o_android', true);
    core.store.set('enable_mathpix_android', false);
    core.store.set('math_question_engine_android', 'gpt3');
    core.store.set('tutorial_label_android', 'none');
    core.store.set('gpt_premium_text_name_android', 'GPT-o1');
    const params = helper.generateEventParams().toJson();
    expect(params).toMatchObject({
      enable_gpt4o_android: 'true',
      enable_mathpix_android: 'false',
      math_question_engine_android: 'gpt3',
      tutorial_label_android: 'none',
      gpt_premium_text_name_android: 'GPT-o1',
    });
    // toMatchObject lets further members pass, so the count is checked separately: unset members
    // must still be present as null, not dropped.
    expect(Object.keys(params)).toHaveLength(18);
  });

  it('posts Base64 of AES-ECB under the A/B key, with "mainorigin", and the server stores it', async () => {
    // The client takes its key from the settings and the test server from the environment, so both
    // get the same value before the post.
    overrideSettings({ abKey: '0123456789abcdef' });
    process.env.VELORA_AB_KEY = '0123456789abcdef';
    try {
      const result = await helper.logAbTestingEvent(new ABTestingEvent('exp_properties', helper.generateEventParams()));
      expect(result?.success).toBe(true);
    } finally {
      // The environment belongs to the whole process; without this delete, later tests would run
      // with this key still set, even after a failed assertion.
      delete process.env.VELORA_AB_KEY;
    }
    const [request] = await backend.requests(eventPath);
    // One unbroken Base64 text with at most two padding signs; a line break in the body would fail
    // here.
    expect(request.body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(decrypt('0123456789abcdef', request.body)).toBe(ALL_UNSET);
    expect(request.headers.mainorigin).toBe('ANDROID');
    // The helper's own header has no charset; post() appends it while copying the headers.
    expect(request.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(storedAbEvents(backend.db).at(-1)?.eventName).toBe('exp_properties');
  });
});

describe('post outcomes', () => {
  // The parameters are generated at call time, so each call sees the store and platform as the
  // test has set them by then.
  const post = () => helper.logAbTestingEvent(new ABTestingEvent('e', helper.generateEventParams()));

  // An absent "success" stays undefined and does not become false. In the last case the body
  // claims success, but any status other than 200 gives no result before the body is read.
  it.each([
    ['200 {"success": true}', { body: { success: true } }, { success: true }],
    ['200 {} (success absent)', { body: {} }, { success: undefined }],
    ['500', { status: 500, body: { success: true } }, undefined],
  ])('a reply %s', async (_name, reply, expected) => {
    await backend.script({ path: eventPath, ...reply });
    const result = await post();
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toMatchObject(expected);
  });

  it('a 200 whose "success" is not a boolean fails', async () => {
    await backend.script({ path: eventPath, body: { success: 'yes' } });
    // StatusResponse.fromJson throws a TypeError for the text 'yes'. It is neither a timeout nor a
    // connection error, so post() rethrows it to the caller.
    await expect(post()).rejects.toThrow();
  });

  it('no reply within 60 seconds yields no result', async () => {
    let asked: number | undefined;
    configureHttpPlatform({ send: (request) => ((asked = request.timeoutMs), Promise.reject(new HttpTimeoutError(60_000))) });
    expect(await post()).toBeUndefined();
    expect(asked).toBe(60_000);
  });

  it('with the network off yields a failure with status 555', async () => {
    // Points the client at a local port where the connection is expected to fail, so the real HTTP
    // platform raises the error that post() turns into status 555.
    overrideSettings({ experimentServerUrl: 'http://127.0.0.1:9' });
    expect(await post()).toMatchObject({ success: false, statusCode: 555, error: expect.stringMatching(/Connection failed/) });
  });
});

describe('feedback and secondary events', () => {
  it('sends no feedback event without a stored experiment name', async () => {
    // Without inapp_event_name_android the method returns before it builds an event, so the
    // backend sees no request at all.
    await helper.logABTestingFeedback(true);
    expect(await backend.requests(eventPath)).toHaveLength(0);
  });

  // The middle case stores no scenario: the fallback text 'null' takes the suffix like any other
  // name, which gives 'null_negative'.
  it.each([
    ['abc', false, 'abc_negative'],
    [undefined, false, 'null_negative'],
    ['scenarioA', true, 'scenarioA_positive'],
  ])('scenario %s with positive %s is sent as %s', async (stored, positive, scenario) => {
    core.store.set('inapp_event_name_android', 'exp');
    if (stored) core.store.set('feedback_scenario_android', stored);
    await helper.logABTestingFeedback(positive);
    const [request] = await backend.requests(eventPath);
    // No key is overridden in this test, so the body is decrypted with the key of the default test
    // settings.
    expect(JSON.parse(decrypt('zarqonvelora2026', request.body))).toEqual({ eventName: 'exp_feedback', custom_params: { feedback_scenario_android: scenario } });
  });

  it('builds no secondary parameters without a rate-us message key', () => {
    expect(helper.generateSecondaryEventParams()).toBeUndefined();
    // An empty message counts as missing, because the helper tests for a falsy text and not just
    // for undefined.
    core.store.set('rate_us_message_key_android', '');
    expect(helper.generateSecondaryEventParams()).toBeUndefined();
  });

  it('writes the secondary parameters position first, and an absent position as ""', () => {
    core.store.set('rate_us_message_key_android', 'rate_us_message_baseline');
    // The cast is sound because the message key was stored just above; without it the method
    // returns undefined.
    const event = new ABTestingSecondaryEvent('sec_properties', helper.generateSecondaryEventParams() as ABTestingSecondaryEventParams);
    expect(JSON.stringify(event.toJson())).toBe(
      '{"eventName":"sec_properties","secondary_custom_params":{"rate_us_postion_android":"","rate_us_message_key_android":"rate_us_message_baseline"}}',
    );
  });
});
