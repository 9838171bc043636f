/*
 * Checks what the start-up copy leaves in the preference store, in the current question type and
 * in the OCR credentials. Each test passes remote values to the copy helper, which runs the real
 * RemoteConfigHelper over a fake service and returns a store reader and the captured log lines.
 * Values that must survive or be replaced are put in place before the copy. The services are set
 * up anew for each test, and the question type is reset separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeRemoteConfig } from '../../platform/remoteConfig/index.ts';
import { questionType } from '../app/questionType.ts';
import { setUpCoreServices, type CoreTestServices } from '../../testing/index.ts';
import { QuestionType } from '../chat/questionType.ts';
import { overrideSettings, logger } from '../../base/index.ts';
import { OcrCredentials } from '../upload/ocrCredentials.ts';
import { RemoteConfigHelper } from './remoteConfigHelper.ts';

let core: CoreTestServices;
beforeEach(() => {
  core = setUpCoreServices();
});
afterEach(() => {
  // The question type is changed by the copy itself, so it is reset here in addition to the
  // services.
  core.teardown();
  questionType.reset();
});

/** Runs the start-up's copy over built-in defaults and the given remote values. */
async function copy(remote: Record<string, string | boolean> = {}) {
  // The order is that of a start: defaults first, then the fetch that makes remote values active,
  // then the copy. Capturing begins after the fetch, so the lines hold only what the copy itself
  // logs.
  const service = new FakeRemoteConfig(remote);
  await RemoteConfigHelper.instance.setFirebaseDefaults(service);
  await service.fetchAndActivate();
  const log = logger.capture();
  RemoteConfigHelper.instance.initRemoteConfigValues(service);
  log.restore();
  return { get: (key: string) => core.store.get(key), lines: log.lines };
}

describe('prompt prefixes', () => {
  // The text is split at "_": the first piece becomes the key and the last one the prompt. "a_b_c"
  // gives "a" and "c", "var1_" gives "var1" and an empty prompt, and "whole" has a single piece
  // that serves as both.
  it.each([
    ['the built-in "var1_"', undefined, 'var1', ''],
    ['a label and a prompt', 'label_Answer briefly', 'label', 'Answer briefly'],
    ['three pieces (the middle one is lost)', 'a_b_c', 'a', 'c'],
    ['no "_"', 'whole', 'whole', 'whole'],
  ])('%s', async (_name, value, key, prompt) => {
    // With undefined neither key is sent, so the built-in defaults are what gets copied. Otherwise
    // both prefixes receive the same value, as they follow the same rule.
    const remote: Record<string, string> = value === undefined ? {} : { questions_prefix_prompt: value, math_questions_prefix_prompt: value };
    const { get } = await copy(remote);
    expect([get('questions_prefix_prompt_key'), get('questions_prefix_prompt')]).toEqual([key, prompt]);
    expect([get('math_questions_prefix_prompt_key'), get('math_questions_prefix_prompt')]).toEqual([key, prompt]);
  });

  it('an empty prefix stores the empty prompt and keeps the earlier "_key"', async () => {
    // The earlier key is planted so that keeping it can be told apart from storing an empty one.
    core.store.set('questions_prefix_prompt_key', 'earlier');
    const { get } = await copy({ questions_prefix_prompt: '' });
    expect(get('questions_prefix_prompt')).toBe('');
    expect(get('questions_prefix_prompt_key')).toBe('earlier');
  });
});

describe('engine lists', () => {
  // Columns are the case name, the remote text, the stored JSON and the expected start of a log
  // line. Text that cannot be parsed, or a list with a member that is not a text, falls back to
  // the whole built-in list; good members are not picked out. The empty text falls back too, and
  // its row checks no log line.
  it.each([
    ['the built-in list', undefined, '["gpt4o","gpt1o","deepSeek","qwen"]', '✅ Parsed gpt_multi_answer_list: [gpt4o, gpt1o, deepSeek, qwen]'],
    ['a "data" list of "qwen" alone', '{"data":["qwen"]}', '["qwen"]', '✅ Parsed gpt_multi_answer_list: [qwen]'],
    ['an empty text', '', '["gpt4o","gpt1o","deepSeek","qwen"]', undefined],
    ['text that is not JSON', 'gpt4o,qwen', '["gpt4o","gpt1o","deepSeek","qwen"]', '❌ Error parsing gpt_multi_answer_list: '],
    ['a member that is not a text', '{"data":["qwen",3]}', '["gpt4o","gpt1o","deepSeek","qwen"]', '❌ Error parsing gpt_multi_answer_list: '],
  ])('%s', async (_name, value, stored, line) => {
    const { get, lines } = await copy(value === undefined ? {} : { gpt_multi_answer_list: value });
    expect(get('gpt_multi_answer_list')).toBe(stored);
    // Only the start is compared, because the error lines go on with the parser's own message.
    if (line) expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  // Both values are valid JSON but hold no list under "data". That is not a parse failure, so the
  // fallback is not used and the earlier value stays.
  it.each([['a JSON list itself', '["qwen"]'], ['an object without a list', '{"data":"qwen"}']])(
    '%s leaves the stored value unchanged and prints nothing',
    async (_name, value) => {
      core.store.set('gpt_multi_answer_list', '["earlier"]');
      const { get, lines } = await copy({ gpt_multi_answer_list: value });
      expect(get('gpt_multi_answer_list')).toBe('["earlier"]');
      expect(lines.filter((l) => l.includes('gpt_multi_answer_list'))).toEqual([]);
    },
  );

  it('preselected engines default to deepSeek and qwen', async () => {
    // "nope" is not JSON, so the stored list comes from the fallback and not from the built-in
    // remote value, which this one overrides.
    const { get } = await copy({ gpt_multi_answer_preselected: 'nope' });
    expect(get('gpt_multi_answer_preselected')).toBe('["deepSeek","qwen"]');
  });
});

describe('tutorial label, question type and plain copies', () => {
  // An empty remote value is not the same as none: without a value the built-in "none" is copied,
  // while an empty text is stored as "default".
  it.each([
    ['no remote value', {}, 'none'],
    ['an empty remote value', { tutorial_label_android: '' }, 'default'],
    ['a remote value', { tutorial_label_android: 'v2' }, 'v2'],
  ])('tutorial label with %s', async (_name, remote, stored) => {
    expect((await copy(remote)).get('tutorial_label_android')).toBe(stored);
  });

  it.each([
    [true, QuestionType.mathQuestion],
    [false, QuestionType.generalQuestion],
  ])('should_center_math_android %s sets the question type during the copy', async (center, type) => {
    // Starts from the opposite type, so a copy that set nothing would fail the test.
    questionType.value = center ? QuestionType.generalQuestion : QuestionType.mathQuestion;
    await copy({ should_center_math_android: center });
    expect(questionType.value).toBe(type);
  });

  it('copies the built-in defaults and the false/empty values of keys without one', async () => {
    const { get, lines } = await copy();
    expect(get('should_center_math_android')).toBe(true);
    expect(get('enable_mathpix_android')).toBe(true);
    expect(get('enable_gpt4o_android')).toBe(false);
    // This key and gpt_premium_text_name_android have no built-in default; the copy stores false
    // for the flag and an empty text for the name.
    expect(get('show_edit_feature_android')).toBe(false);
    expect(get('app_theme_color_android')).toBe('blue');
    expect(get('rate_us_postion_android')).toBe('tutorialPage');
    expect(get('gpt_premium_text_name_android')).toBe('');
    // The event names are read from the service directly, so they stay out of the store even
    // though the first one has a built-in default.
    expect(get('inapp_event_name_android')).toBeUndefined();
    expect(get('secondary_event_name_android')).toBeUndefined();
    expect(lines).toContain('✅ Enable Multi-AI Responses: false');
  });

  it('keeps the OCR credentials in memory only, remote ones when set, built-in ones when empty', async () => {
    overrideSettings({ ocrAppId: 'built_in_id', ocrAppKey: 'built-in-key' });
    // One credential is given and the other is empty, which shows that each falls back on its own:
    // the id is the remote one, the key the built-in one.
    await copy({ mathpix_app_id: 'remote_id', mathpix_app_key: '' });
    expect([OcrCredentials.appId(), OcrCredentials.appKey()]).toEqual(['remote_id', 'built-in-key']);
    expect(core.store.keys().filter((k) => k.startsWith('mathpix'))).toEqual([]);
    // Searching the stored values as well catches a credential saved under a key name that does
    // not start with "mathpix".
    expect(JSON.stringify([...core.store.values])).not.toMatch(/remote_id|built-in-key/);
  });
});
