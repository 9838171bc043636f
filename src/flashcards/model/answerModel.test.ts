/*
 * Checks how flashcard sets, groups of sets and the endpoint envelope are read from JSON and
 * written back. The cases separate two kinds of bad input: content text that does not parse is
 * logged and gives a set with what was read so far, while a field of the wrong type throws a
 * TypeError. They then follow that error upwards: a group skips a set that fails, but a list fails
 * as a whole when one of its groups does. Log lines are captured where a case checks them or would
 * otherwise print them, and released after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../../base/index.ts';
import { AnswerModel, AnswerModelGroup, Data } from './answerModel.ts';
import { stripCodeFences } from './contentJson.ts';
import { ErrorModel } from './errorModel.ts';
import { FlashcardsApiResponse } from './flashcardsApiResponse.ts';
import { localIsoString } from './localTime.ts';

const content = (value: unknown) => JSON.stringify(value);
/**
 * Content is JSON text inside a JSON field, so a set is parsed twice: first the record, then this
 * string.
 */
const photosynthesis = content({ title: 'Photosynthesis', data: [{ Front: 'Chlorophyll', Back: 'Green pigment' }] });

let captured: ReturnType<typeof logger.capture> | undefined;
/**
 * Keeps the capture for the clean-up and hands back its list of lines, which goes on filling as
 * the code under test logs. It must therefore be called before the read that is being checked.
 */
const capture = () => (captured = logger.capture()).lines;
afterEach(() => {
  // Tests that capture nothing leave this undefined, hence the optional call.
  captured?.restore();
  captured = undefined;
});

describe('a set read from a group', () => {
  // The last two columns are the expected cards and the start of each expected log line. Absent,
  // empty and null content is silent, while content that cannot be read logs two lines. Reading
  // goes in order and keeps what it has: with 7 as the second card, title 'T' and the first card
  // survive, but a numeric title stops the read before the cards, so even a good card is lost. A
  // missing or null Front or Back becomes an empty text.
  it.each<[string, Record<string, unknown>, string, Data[], string[]]>([
    [
      'title and cards from the content text, keys of the set itself ignored',
      { content: photosynthesis, title: 'Other', data: [{ Front: 'x', Back: 'y' }] },
      'Photosynthesis',
      [new Data('Chlorophyll', 'Green pigment')],
      [],
    ],
    ['no content', {}, '', [], []],
    ['an empty content', { content: '' }, '', [], []],
    ['a null content', { content: null }, '', [], []],
    [
      'a content that is not JSON',
      { content: 'not json' },
      '',
      [],
      ['Error parsing content JSON: ', 'Content was: not json'],
    ],
    [
      'a number as the second card',
      { content: content({ title: 'T', data: [{ Front: 'a', Back: 'b' }, 7] }) },
      'T',
      [new Data('a', 'b')],
      ['Error parsing content JSON: ', 'Content was: '],
    ],
    [
      'a content that is a list',
      { content: content([{ Front: 'a' }]) },
      '',
      [],
      ['Error parsing content JSON: ', 'Content was: '],
    ],
    [
      'a title of the wrong type',
      { content: content({ title: 3, data: [{ Front: 'a', Back: 'b' }] }) },
      '',
      [],
      ['Error parsing content JSON: ', 'Content was: '],
    ],
    ['cards without Front or Back', { content: content({ data: [{ Back: 'b' }, { Front: null }] }) }, '', [new Data('', 'b'), new Data('', '')], []],
    [
      'a content inside a code fence',
      { content: '```json\n' + photosynthesis + '\n```' },
      'Photosynthesis',
      [new Data('Chlorophyll', 'Green pigment')],
      [],
    ],
  ])('%s', (_name, map, title, data, logPrefixes) => {
    const lines = capture();
    const set = AnswerModel.fromJson(map, '2024-03-07');
    expect(set.title).toBe(title);
    expect(set.data).toEqual(data);
    // The count is exact, so a silent case must log nothing at all. Only the start of each line is
    // compared, because the rest holds the error's own text.
    expect(lines).toHaveLength(logPrefixes.length);
    logPrefixes.forEach((prefix, i) => expect(lines[i].startsWith(prefix)).toBe(true));
  });

  it('keeps the raw content and takes the group time when it has none of its own', () => {
    const set = AnswerModel.fromJson({ id: 's1', content: photosynthesis, role: 'assistant' }, '2024-03-07T10:00:00Z');
    // The group's time fills both fields here. A set with its own `createdAt` keeps it, as the
    // next check shows.
    expect(set).toMatchObject({ id: 's1', createdAt: '2024-03-07T10:00:00Z', groupCreatedAt: '2024-03-07T10:00:00Z', content: photosynthesis });
    expect(AnswerModel.fromJson({ createdAt: 'own' }, 'group').createdAt).toBe('own');
  });

  // These keys belong to the record around the content. A wrong type there throws, unlike a fault
  // inside the content text, which is logged and survived.
  it.each([
    ['content', 5],
    ['id', 5],
    ['createdAt', 5],
    ['prompt', 'text'],
    ['role', {}],
    ['refusal', []],
    ['annotations', 'x'],
  ])('fails on a "%s" of the wrong type', (key, value) => {
    expect(() => AnswerModel.fromJson({ [key]: value }, '')).toThrow(TypeError);
  });

  it('is written back with its title, cards and content, and reads back from the content', () => {
    const set = AnswerModel.fromJson({ id: 's', content: content({ title: 'Only title' }) }, 'g');
    const written = set.toJson();
    // The order of the keys is part of the check, since `Object.keys` follows the order in which
    // they were written.
    expect(Object.keys(written)).toEqual(['id', 'title', 'data', 'createdAt', 'prompt', 'role', 'content', 'refusal', 'annotations']);
    expect(written).toMatchObject({ title: 'Only title', data: [], content: content({ title: 'Only title' }) });
    // The written title and cards are extra output: reading takes them from `content` again, so
    // changing the written title alone would have no effect on the set read back.
    expect(AnswerModel.fromJson(written, 'g').title).toBe('Only title');
  });
});

describe('a group', () => {
  // Gives a set without id or creation time, which lets the tests below see what the group
  // supplies.
  const set = (title: string) => ({ content: content({ title, data: [] }) });

  it('skips a set that fails with two log lines and keeps the others', () => {
    const lines = capture();
    // 42 is not a map, so reading it as a set throws. The group catches that, logs the error and
    // the raw value, and goes on, leaving 'one' and 'three' in their order.
    const group = AnswerModelGroup.fromJson({ id: 'g', createdAt: 'c', flashcards: [set('one'), 42, set('three')] });
    expect(group.flashcards.map((s) => s.title)).toEqual(['one', 'three']);
    expect(lines[0].startsWith('Error parsing flashcard: ')).toBe(true);
    expect(lines[1]).toBe('Flashcard data: 42');
  });

  it('reads absent keys as empty and fails a key of the wrong type', () => {
    // Absent keys become empty values, while a present key of the wrong type throws. Absence and
    // bad data must stay distinct here.
    expect(AnswerModelGroup.fromJson({})).toMatchObject({ id: '', createdAt: '', userId: '', flashcards: [] });
    expect(() => AnswerModelGroup.fromJson({ id: 5 })).toThrow(TypeError);
    expect(() => AnswerModelGroup.fromJson({ userId: false })).toThrow(TypeError);
    expect(() => AnswerModelGroup.fromJson({ flashcards: {} })).toThrow(TypeError);
  });

  it('hands its creation time to sets that have none', () => {
    const group = AnswerModelGroup.fromJson({ createdAt: '2024-01-01', flashcards: [set('a')] });
    expect(group.flashcards[0]).toMatchObject({ createdAt: '2024-01-01', groupCreatedAt: '2024-01-01' });
  });

  it('fails, and fails its list, when its "createdAt" is a number', () => {
    capture();
    const good = { id: 'a', createdAt: 'x', flashcards: [] };
    expect(AnswerModelGroup.listFromJson([good])).toHaveLength(1);
    // The group's own fields are not forgiven the way a single set is: one bad group costs the
    // whole list, including the good one before it.
    expect(() => AnswerModelGroup.listFromJson([good, { id: 'b', createdAt: 3, flashcards: [set('s')] }])).toThrow(TypeError);
    expect(() => AnswerModelGroup.listFromJson([good, 'no group'])).toThrow(TypeError);
    expect(() => AnswerModelGroup.listFromJson(null)).toThrow(TypeError);
  });

  it('is written with its keys in order', () => {
    const group = new AnswerModelGroup({ id: 'g', createdAt: 'c', flashcards: [new AnswerModel({ title: 't' })] });
    const written = group.toJson();
    expect(Object.keys(written)).toEqual(['flashcards', 'createdAt', 'id', 'userId']);
    // An absent user id is written as null, so the key stays in the JSON; undefined would be
    // dropped when turned into text.
    expect(written.userId).toBeNull();
  });
});

describe('a group from a chat completion', () => {
  // `fields` is spread last, so a test can replace a default, or pass undefined to make a key read
  // as absent.
  const completion = (fields: Record<string, unknown>) => ({
    groupId: 'g1',
    flashcardsId: 'flashcard-1',
    created: 1_700_000_000,
    choices: [{ index: 0, message: { role: 'assistant', content: photosynthesis } }],
    ...fields,
  });

  it('builds one set with the ids and the creation time in local time', () => {
    const group = AnswerModelGroup.fromChatGPTResponse(completion({}));
    // `created` counts seconds and `Date` takes milliseconds, so 1,700,000,000 becomes
    // 1,700,000,000,000. The expected text goes through the same local-time helper, which keeps
    // the test independent of the machine's time zone.
    const createdAt = localIsoString(new Date(1_700_000_000_000));
    expect(group).toMatchObject({ id: 'g1', createdAt, userId: undefined });
    expect(group.flashcards).toHaveLength(1);
    expect(group.flashcards[0]).toMatchObject({ id: 'flashcard-1', title: 'Photosynthesis', role: 'assistant', createdAt, groupCreatedAt: createdAt });
  });

  it('writes "created" 0 as the epoch and an absent one as now', () => {
    // 0 is a real time and must not be taken for a missing value, as a plain truthiness check
    // would do.
    expect(AnswerModelGroup.fromChatGPTResponse(completion({ created: 0 })).createdAt).toBe(localIsoString(new Date(0)));
    // Months count from 0 in this constructor, so 4 is May and the text reads '05'. The clock is
    // passed in as a function, which makes "now" predictable.
    const now = new Date(2025, 4, 6, 7, 8, 9, 10);
    expect(AnswerModelGroup.fromChatGPTResponse(completion({ created: undefined }), () => now).createdAt).toBe('2025-05-06T07:08:09.010');
  });

  // Here a missing choice, message or content is an error, whereas a stored set without content is
  // simply empty. The last two rows expect the message to name the offending key.
  it.each<[string, Record<string, unknown>, string]>([
    ['no choices', { choices: undefined }, 'No choices in ChatGPT response'],
    ['an empty choice list', { choices: [] }, 'No choices in ChatGPT response'],
    ['a choice without message', { choices: [{ index: 0 }] }, 'No message in ChatGPT choice'],
    ['an empty content', { choices: [{ message: { content: '' } }] }, 'No content in ChatGPT message'],
    ['no content', { choices: [{ message: {} }] }, 'No content in ChatGPT message'],
    ['a group id that is a number', { groupId: 4 }, '"groupId"'],
    ['a fractional "created"', { created: 1.5 }, '"created"'],
  ])('fails on %s and logs it', (_name, fields, message) => {
    const lines = capture();
    // The error is logged once and still thrown, so the caller has to handle it; the log line does
    // not replace the exception.
    expect(() => AnswerModelGroup.fromChatGPTResponse(completion(fields))).toThrow(message);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error parsing ChatGPT response: /);
  });

  it('reads a content that does not parse as a set without title or cards, logging it', () => {
    const lines = capture();
    // Content that is present but not JSON is accepted: the set keeps the raw text, so nothing the
    // engine said is lost, but it has no title or cards.
    const set = AnswerModel.fromChatGPTContent('Sorry, no.', 't', 'id');
    expect(set).toMatchObject({ title: '', data: [], content: 'Sorry, no.', role: 'assistant', id: 'id' });
    expect(lines[0]).toMatch(/^Error parsing ChatGPT content JSON: /);
    expect(lines[1]).toBe('Content was: Sorry, no.');
  });
});

describe('the endpoint envelope', () => {
  const groups = (value: unknown) => AnswerModelGroup.listFromJson(value);

  it('is a success with an empty list when "error" is false', () => {
    // Success hangs on `error` being exactly false. An empty list still counts as a success.
    const reply = FlashcardsApiResponse.fromJson({ error: false, message: 'ok', data: [] }, groups);
    expect(reply).toMatchObject({ success: true, message: 'ok', data: [] });
  });

  // A missing, true or null `error` means failure. The data stays undefined, so callers can tell
  // it from a success with an empty list.
  it.each<[string, Record<string, unknown>]>([
    ['only a message', { message: 'nope' }],
    ['"error" true', { error: true, message: 'nope' }],
    ['"error" null', { error: null, message: 'nope' }],
  ])('is a failure with %s', (_name, map) => {
    const reply = FlashcardsApiResponse.fromJson(map, groups);
    expect(reply).toMatchObject({ success: false, message: 'nope', data: undefined });
  });

  // These replies throw instead of reading as failures. The text 'false' is not accepted for the
  // boolean, and once `error` is false, `data` has to be a list because the reader passed in
  // demands one.
  it.each<[string, Record<string, unknown>]>([
    ['an "error" that is the text false', { error: 'false' }],
    ['a message that is a number', { error: false, message: 1 }],
    ['a null "data"', { error: false, data: null }],
    ['an object under "data"', { error: false, data: {} }],
  ])('cannot be read with %s', (_name, map) => {
    expect(() => FlashcardsApiResponse.fromJson(map, groups)).toThrow(TypeError);
  });
});

describe('small records', () => {
  it('reads and writes a refusal', () => {
    expect(ErrorModel.fromJson({ error: 'bad topic' }).toJson()).toEqual({ error: 'bad topic' });
    expect(ErrorModel.fromJson({}).error).toBe('');
    expect(() => ErrorModel.fromJson({ error: 1 })).toThrow(TypeError);
  });

  // A fence is removed when it wraps the whole text, whatever the case of its language tag, with
  // either kind of line break, and with or without a break before the closing marks. In the last
  // row other text comes before the fence, so the input stays as it is.
  it.each([
    ['```json\n{"a":1}\n```', '{"a":1}'],
    ['```\n{"a":1}```', '{"a":1}'],
    ['  ```JSON\r\n{"a":1}\r\n```  ', '{"a":1}'],
    ['{"a":1}', '{"a":1}'],
    ['text ```{"a":1}```', 'text ```{"a":1}```'],
  ])('strips a code fence around %j', (input, output) => {
    expect(stripCodeFences(input)).toBe(output);
  });
});
