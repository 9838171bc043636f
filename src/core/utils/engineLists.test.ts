/*
 * Checks how the engine lists, the several-engine switch and the premium name are read from the
 * preference store. Before each test a new fake store is put in App.preferences and log capture
 * starts; the tests write raw values under the configuration keys and then call Utils. Afterwards
 * both are undone, so no stored value or captured line carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import { App } from '../app/app.ts';
import { logger } from '../../base/index.ts';
import { Utils } from './index.ts';

/**
 * Order counts here: toEqual compares position by position with the defaults in engineLists.ts.
 */
const ALL = ['gpt4o', 'gpt1o', 'deepSeek', 'qwen'];
const PRESELECTED = ['deepSeek', 'qwen'];

describe('engine lists', () => {
  let store: FakePreferenceStore;
  let log: ReturnType<typeof logger.capture>;
  beforeEach(() => {
    store = new FakePreferenceStore();
    App.preferences = store;
    log = logger.capture();
  });
  afterEach(() => {
    log.restore();
    App.reset();
  });

  // An array of texts is honoured even when little or nothing is left of it, so '[]' gives no
  // engines. Any other shape falls back as a whole: '["qwen",3]' does not keep qwen but yields the
  // defaults.
  it.each([
    ['unset', undefined, ALL, PRESELECTED],
    ['empty text', '', ALL, PRESELECTED],
    ['any case', '["DeepSeek","QWEN"]', PRESELECTED, PRESELECTED],
    ['an unknown name dropped', '["gpt4o","claude"]', ['gpt4o'], ['gpt4o']],
    ['an empty array', '[]', [], []],
    ['gpt5 is never a config name', '["gpt5","qwen"]', ['qwen'], ['qwen']],
    ['names of built-in object members', '["constructor","__proto__","qwen"]', ['qwen'], ['qwen']],
    ['a JSON object', '{"data":["qwen"]}', ALL, PRESELECTED],
    ['an array holding a number', '["qwen",3]', ALL, PRESELECTED],
    ['broken JSON', '["qwen"', ALL, PRESELECTED],
  ])('a stored list that is %s', (_name, stored, available, preselected) => {
    if (stored !== undefined) {
      store.set('gpt_multi_answer_list', stored);
      store.set('gpt_multi_answer_preselected', stored);
    }
    expect(Utils.getAvailableAIModels()).toEqual(available);
    expect(Utils.getPreselectedAIModels()).toEqual(preselected);
  });

  // The first list parses, so it logs what was found and the dropped name but no fallback line.
  // '{}' is valid JSON but no array, so the second logs the failure and then the fallback.
  it('logs what it read, what it dropped and when it fell back', () => {
    store.set('gpt_multi_answer_list', '["gpt4o","claude"]');
    store.set('gpt_multi_answer_preselected', '{}');
    Utils.getAvailableAIModels();
    Utils.getPreselectedAIModels();
    expect(log.lines).toEqual([
      '🔍 Available AI models from config: ["gpt4o","claude"]',
      '⚠️ Unknown AI model type: claude',
      expect.stringMatching(/^❌ Error parsing preselected AI models: /),
      '⚠️ Using default preselected models (no config found)',
    ]);
  });

  // The stored list names only qwen, yet four rows are expected: this list does not read the
  // store.
  it('offers the try-another-engine rows in a fixed order whatever is configured', () => {
    store.set('gpt_multi_answer_list', '["qwen"]');
    expect(Utils.generateAIModelList().map((m) => [m.name, m.aiModelType, m.icon])).toEqual([
      ['GPT-01', 'gpt1o', 'assets/images/ic_gpt01.svg'],
      ['GPT-4o', 'gpt4o', 'assets/images/ic_gpt4o.svg'],
      ['DeepSeek', 'deepSeek', 'assets/images/ic_deepSeek.svg'],
      ['Qwen', 'qwen', 'assets/images/ic_qwen.svg'],
    ]);
  });

  it('reads the several-engine switch, false when absent', () => {
    expect(Utils.isMultiAIEnabled()).toBe(false);
    store.set('enable_multi_ai_responses', true);
    expect(Utils.isMultiAIEnabled()).toBe(true);
  });

  // The empty text stays empty because the fallback uses ??, which replaces null and undefined
  // only.
  it.each([
    [undefined, 'GPT-o1'],
    ['', ''],
    ['GPT-5 Pro', 'GPT-5 Pro'],
  ])('premium name with stored %j is %j', (stored, name) => {
    if (stored !== undefined) store.set('gpt_premium_text_name_android', stored);
    expect(Utils.getGptPremiumTextName()).toBe(name);
  });
});
