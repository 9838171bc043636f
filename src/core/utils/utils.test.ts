/*
 * Exercises the text, data URL, bubble size and chip reply members through the assembled Utils
 * object, so it also shows that they are reachable there. Inputs are mostly literal tables, with
 * blobs and messages built in memory. Only the chip reply group loads a locale, and it alone
 * cleans up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../catalogue/S.ts';
import { resetTables } from '../catalogue/tables.ts';
import { FullMessageData } from '../chat/fullMessageData.ts';
import { Message, MessageType } from '../chat/message.ts';
import { QuestionType } from '../chat/questionType.ts';
import { Utils } from './index.ts';
import { MATH_PATTERN } from './text.ts';

describe('Utils.isJsonString', () => {
  // 42, "text", null and true are valid JSON but still give false, since only objects and arrays
  // count. null needs its own check in the code because its typeof is 'object'.
  it.each([
    ['{}', true],
    ['[]', true],
    ['{"a":[1,2]}', true],
    ['42', false],
    ['"text"', false],
    ['null', false],
    ['true', false],
    ['', false],
    ['{broken', false],
  ])('%j → %s', (text, expected) => {
    expect(Utils.isJsonString(text)).toBe(expected);
  });
});

describe('text tests', () => {
  // Parentheses count as operators, so 'Chapter 1 (intro)' is math. A digit and an operator must
  // share a line: in '1\n+' the break clears the digit before the plus is seen.
  it.each([
    ['2+2', true],
    ['Chapter 1 (intro)', true],
    ['solve x = 3', true],
    ['hello world', false],
    ['1\n+', false],
    ['+\n1', false],
    ['version 12', false],
    ['', false],
  ])('checkIfTextContainsMath(%j) → %s', (text, expected) => {
    expect(Utils.checkIfTextContainsMath(text)).toBe(expected);
  });

  // Guards the one-pass scan against drifting from the pattern it replaces: a change to either one
  // must keep both answers equal.
  it('checkIfTextContainsMath agrees with the math pattern on every text, line breaks included', () => {
    let seed = 7;
    // A fixed seed gives the same 3000 texts on each run, so a failure can be repeated. The
    // product stays below 2^53 and is therefore exact. The first step gives 337897 / 2147483647,
    // about 0.00016, so the first text has length 0.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const alphabet = ['1', '9', 'a', 'x', '+', '-', '=', '(', ')', '.', ' ', '\n', '\r', '\u2028', 'é'];
    for (let n = 0; n < 3000; n++) {
      const text = Array.from({ length: Math.floor(random() * 12) }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
      // The second argument to expect shows the failing text with its line breaks escaped. The
      // pattern has no "g" flag, so test() keeps no position between calls.
      expect(Utils.checkIfTextContainsMath(text), JSON.stringify(text)).toBe(MATH_PATTERN.test(text));
    }
  });

  // Only the first character counts and only ASCII passes, so accented letters, other scripts and
  // a leading blank are refused.
  it.each([
    ['7 apples', true],
    ['What is x?', true],
    ['zebra', true],
    [' leading blank', false],
    ['¿Qué es?', false],
    ['Émile', false],
    ['数学', false],
    ['', false],
  ])('getIsValidText(%j) → %s', (text, expected) => {
    expect(Utils.getIsValidText(text)).toBe(expected);
  });
});

describe('data urls', () => {
  // The blob's own type is ignored, hence image/jpeg for a PNG. Six bytes make eight Base64
  // characters without padding, while the two bytes of 'hi' need one '='.
  it('gives fixed prefixes whatever the real format, and the exact bytes', async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00])], { type: 'image/png' });
    expect(await Utils.convertImageToBase64(png)).toBe('data:image/jpeg;base64,iVBOR/8A');
    expect(await Utils.convertAudioToBase64(new Blob(['hi']))).toBe('data:audio/m4a;base64,aGk=');
    expect([...(await Utils.convertFileToUint8List(png))]).toEqual([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00]);
  });

  it('encodes a file larger than one chunk without loss', async () => {
    // 100,000 bytes take three chunks of 32,768 and a last one of 1,696. 32,768 is not a multiple
    // of 3, so encoding each chunk by itself would put padding in the middle; the code joins the
    // chunks first and encodes once.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) % 256);
    const url = await Utils.convertImageToBase64(new Blob([bytes]));
    const decoded = Uint8Array.from(atob(url.slice('data:image/jpeg;base64,'.length)), (c) => c.charCodeAt(0));
    expect(decoded).toEqual(bytes);
  });

  it('lets a read error reach the caller', async () => {
    // arrayBuffer is the one member the conversion calls, so this object can stand for a blob.
    const broken = { arrayBuffer: () => Promise.reject(new Error('unreadable')) } as unknown as Blob;
    await expect(Utils.convertImageToBase64(broken)).rejects.toThrow('unreadable');
  });
});

describe('bubble sizes', () => {
  // The two bot messages differ only in the second FullMessageData argument, the final answer,
  // which decides the side padding of math answers below.
  const answered = new Message({ id: 2, content: 'x', type: MessageType.bot, fullMessage: new FullMessageData('raw', '4', []) });
  const unanswered = new Message({ id: 2, content: 'x', type: MessageType.bot, fullMessage: new FullMessageData('raw', undefined, []) });
  const user = new Message({ id: 1, content: 'q', type: MessageType.user });

  it.each([
    ['a math answer with a final answer', QuestionType.mathQuestion, answered, 3],
    ['a math answer without one', QuestionType.mathQuestion, unanswered, 15],
    ['a general answer', QuestionType.generalQuestion, answered, 15],
  ])('inner padding of %s has sides %i', (_name, type, message, side) => {
    expect(Utils.calculateContentPadding(type, message)).toEqual({ left: side, top: 15, right: side, bottom: 40 });
  });

  it('outer padding depends on the flag and the sender', () => {
    expect(Utils.calculatePadding(true, user)).toEqual({ left: 0, top: 16, right: 0, bottom: 8 });
    expect(Utils.calculatePadding(false, answered)).toEqual({ left: 18, top: 8, right: 18, bottom: 8 });
  });

  it('bubble width on a 400-point screen', () => {
    // Compared with a tolerance, since fractional widths may carry binary rounding.
    expect(Utils.calculateScreenWidth(true, { width: 400 })).toBeCloseTo(374.3, 10);
    expect(Utils.calculateScreenWidth(false, { width: 400 })).toBeCloseTo(345.8, 10);
  });
});

describe('Utils.generateFilterMessageContent', () => {
  // Clears the catalogue state after each test, as the tests load different locales.
  afterEach(() => {
    resetTables();
    S.forget();
  });

  // Labels are compared with ===, so a change of case alone, as in 'write an essay', finds no
  // reply.
  it.each([
    ['Write an essay', "Sure, I'm here to assist you in writing essays. Just enter the topic and i will develop the ideas."],
    ['Other tasks', 'Got something else on your mind? I am here to answer your questions about any subject.'],
    [' Etc ... ', undefined],
    ['write an essay', undefined],
  ])('label %j gives %j', async (label, reply) => {
    expect(Utils.generateFilterMessageContent(label, await S.load('en'))).toBe(reply);
  });

  it('matches only the current locale’s labels', async () => {
    const s = await S.load('de');
    expect(Utils.generateFilterMessageContent('Write an essay', s)).toBeUndefined();
    // The expected reply is read from the loaded catalogue, so rewording the German answer does
    // not break this test.
    expect(Utils.generateFilterMessageContent('Hausaufgabenhilfe', s)).toBe(s.chatpage_predefined_answer_homework);
  });
});
