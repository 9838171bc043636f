/*
 * Checks what the AI client would send, without any network: which messages of a chat are chosen,
 * the exact JSON bodies, the headers and the envelope key. A chat passes through two steps that
 * share a name: `OpenAIHelper._prepareMessages` picks and sorts messages, then
 * `AIRequestGenerator._prepareMessages` turns them into role and content entries. Device id,
 * preferences and settings are global state, so the hooks set them before each test and reset them
 * afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logger, overrideSettings, resetSettings } from '../../base/index.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import { App } from '../app/app.ts';
import { S } from '../catalogue/S.ts';
import { Message, MessageType } from '../chat/message.ts';
import { QuestionTextType, QuestionType } from '../chat/questionType.ts';
import { Constants } from '../constants/index.ts';
import { AIRequestGenerator, Gpt4oObject, Gpt4oType } from './aiRequestGenerator.ts';
import { OpenAIHelper } from './openAIHelper.ts';

/**
 * The id is given by hand because it decides the order in which the client sends messages; `q` and
 * `a` fix the type to user and bot.
 */
const msg = (id: number, type: MessageType, content: string) => new Message({ id, type, content });
const q = (id: number, content: string) => msg(id, MessageType.user, content);
const a = (id: number, content: string) => msg(id, MessageType.bot, content);

beforeAll(async () => {
  await S.load('en');
});
// A new store each time, so an engine name saved by one test is not read by the next.
beforeEach(() => {
  App.preferences = new FakePreferenceStore();
  App.deviceId = 'device-1234';
});
// Also undoes the maker word that the key test overrides; left in place, it would change later
// keys.
afterEach(() => {
  App.reset();
  resetSettings();
});

describe('conversation entries', () => {
  it('are not printed where payloads are not whole', () => {
    const log = logger.capture();
    logger.fullPayloads = false;
    try {
      const messages = [q(1, 'what is my secret question'), a(2, 'the secret answer')];
      // Both steps run while the log is captured, so a line printed by either is checked.
      AIRequestGenerator._prepareMessages(OpenAIHelper._prepareMessages(messages));
    } finally {
      // In `finally`, so a throw above cannot leave the capture or the payload setting active for
      // later tests.
      log.restore();
      logger.fullPayloads = undefined;
    }
    // Guards the next check: with no lines captured, "does not contain" would pass without proving
    // anything.
    expect(log.lines.length).toBeGreaterThan(0);
    expect(log.lines.join('\n')).not.toContain('secret');
  });

  // User text is trimmed before it is compared with the intro, so the padded intro of message 4 is
  // dropped as well. Bot text is compared and kept as it is, hence the spaces around "4". The
  // greeting falls out by its type, whatever its words.
  it('skips the greeting, trims user text, keeps bot text, and drops the intro text in any role', () => {
    const entries = AIRequestGenerator._prepareMessages([
      msg(1, MessageType.defaultBot, 'Hello! Ask me anything.'),
      q(2, '  What is 2+2?  '),
      a(3, ' 4 '),
      q(4, `  ${Constants.kBotIntroMessage} `),
      a(5, Constants.kBotIntroMessage),
    ]);
    expect(entries).toEqual([
      { role: 'user', content: 'What is 2+2?' },
      { role: 'assistant', content: ' 4 ' },
    ]);
  });

  it.each([MessageType.placeholder, MessageType.image, MessageType.voice, MessageType.clickableTemplate, MessageType.helpersClickable])(
    'never sends a %s message',
    (type) => {
      // The question after the unsent message shows that only that message is skipped, not the
      // rest of the chat.
      expect(AIRequestGenerator._prepareMessages([msg(1, type, 'x'), q(2, 'q')])).toEqual([{ role: 'user', content: 'q' }]);
    },
  );
});

describe('conversation choice of the client', () => {
  // Given out of order on purpose: ids 4, 3, 2, 5 come back as 2, 3, 4, 5. The intro and the
  // placeholder, both with id 1, are left out.
  it('keeps the chat order, sorted stably by id, without the intro greeting', () => {
    const chosen = OpenAIHelper._prepareMessages([
      a(1, Constants.kBotIntroMessage),
      msg(1, MessageType.placeholder, 'typing'),
      q(4, 'second question'),
      a(3, 'first answer'),
      q(2, 'first question'),
      a(5, 'second answer'),
    ]);
    expect(chosen.map((m) => m.content)).toEqual(['first question', 'first answer', 'second question', 'second answer']);
  });

  // Four equal ids leave the order to the sort's stability; if ties could move, an answer might
  // land before its question. The check goes through the finished body, so both steps must keep
  // the order.
  it('keeps a reopened conversation, whose messages all have id 2, in its own order', () => {
    const reopened = [q(2, 'q1'), a(2, 'a1'), q(2, 'q2'), a(2, 'a2'), q(3, 'q3')];
    const body = AIRequestGenerator.generateGptDeepSeekBody(OpenAIHelper._prepareMessages(reopened), QuestionType.mathQuestion);
    expect(JSON.parse(body).messages.map((e: { content: string }) => e.content)).toEqual(['q1', 'a1', 'q2', 'a2', 'q3']);
  });

  it('gives an empty list for an empty chat', () => {
    expect(OpenAIHelper._prepareMessages([])).toEqual([]);
  });
});

describe('request bodies', () => {
  const conversation = [q(1, 'What is 2+2?')];
  const text = new Gpt4oObject(Gpt4oType.text, '', 'Hi');

  // Each body is compared as a string, which also fixes the order of the keys and the difference
  // between a key left out and one sent as null. Without a task type `questionTextType` is
  // missing, while a missing prompt or engine is written as null.
  it.each<[string, () => string, string]>([
    [
      'standard, math, no task type',
      () => AIRequestGenerator.generateGptDeepSeekBody(conversation, QuestionType.mathQuestion),
      '{"type":"math","messages":[{"role":"user","content":"What is 2+2?"}]}',
    ],
    [
      'standard, translate, with a task type',
      () => AIRequestGenerator.generateGptDeepSeekBody(conversation, QuestionType.translate, QuestionTextType.otherTasks),
      '{"type":"general","messages":[{"role":"user","content":"What is 2+2?"}],"questionTextType":"otherTasks"}',
    ],
    [
      'with a group id',
      () => AIRequestGenerator.generateDeepSeekPremiumBody('g-1', conversation, QuestionTextType.essay, QuestionType.generalQuestion),
      '{"type":"general","messages":[{"role":"user","content":"What is 2+2?"}],"isMathpix":false,"groupId":"g-1","questionTextType":"essay"}',
    ],
    [
      'premium, no stored engine',
      () => AIRequestGenerator.generateGptPremiumBody(text, '', conversation),
      '{"isNew":true,"engineName":null,"messages":[{"type":"text","data":"","text":"Hi"}],"groupId":""}',
    ],
    [
      'premium by engine name, a photo part',
      () =>
        AIRequestGenerator.generateGptPremiumBodyBaseOnEngineName(
          'gpt-5',
          new Gpt4oObject(Gpt4oType.image, 'data:image/jpeg;base64,AAA', undefined),
          'g-2',
          [q(1, 'a'), a(2, 'b'), q(3, 'c'), a(4, 'd')],
        ),
      '{"isNew":false,"engineName":"gpt-5","messages":[{"type":"image","data":"data:image/jpeg;base64,AAA","text":null}],"groupId":"g-2"}',
    ],
  ])('%s', (_name, build, expected) => {
    // The builders are functions because the table is evaluated while tests are being collected,
    // before `beforeEach` has set the preference store that the premium body reads.
    expect(build()).toBe(expected);
  });

  it('takes the stored upgrade engine as "engineName"', () => {
    // The store is read on each call, so saving the name just before building is enough.
    App.preferences?.set(Constants.kUpgradeEngine, 'gpt4o');
    expect(JSON.parse(AIRequestGenerator.generateGptPremiumBody(text, '', conversation)).engineName).toBe('gpt4o');
  });

  // The upper edge of the rule `length < 4`: three messages are still new, and the four in the
  // engine-name case above are not.
  it('counts three messages as a new chat', () => {
    const three = [q(1, 'a'), a(2, 'b'), q(3, 'c')];
    expect(JSON.parse(AIRequestGenerator.generateGptPremiumBody(text, '', three)).isNew).toBe(true);
  });
});

describe('headers and key', () => {
  it('sends the device id with the content type of each endpoint', () => {
    expect(AIRequestGenerator.getGPTHeader()).toEqual({ 'Content-Type': 'text/plain', 'x-device-id': 'device-1234' });
    expect(AIRequestGenerator.getGPT4oHeader()).toEqual({ 'Content-Type': 'application/json', 'x-device-id': 'device-1234' });
    // An unset id is sent as an empty header value; the header itself is not dropped.
    App.deviceId = undefined;
    expect(AIRequestGenerator.getGPTHeader()['x-device-id']).toBe('');
  });

  it('builds the key from the device id and the maker word, and none without a device id', () => {
    const key = AIRequestGenerator.createKey();
    expect(key).toHaveLength(16);
    // "é" takes two bytes in UTF-8, so the round trip would break if characters were treated as
    // single bytes.
    expect(AIRequestGenerator.decrypt(AIRequestGenerator.encrypt('{"a":"é"}', key!), key!)).toBe('{"a":"é"}');
    // Settings are read each time a key is built, so the new word takes effect at once and the
    // same device gets another key.
    overrideSettings({ aesMakerWord: 'zzzzzz' });
    expect(AIRequestGenerator.createKey()).not.toBe(key);
    App.deviceId = '';
    expect(AIRequestGenerator.createKey()).toBeUndefined();
    // With no device id the missing key becomes an empty string, which the cipher refuses. The
    // call therefore throws and no text goes out under a missing key.
    expect(() => AIRequestGenerator.encrypt('x', AIRequestGenerator.createKey() ?? '')).toThrow();
  });
});
