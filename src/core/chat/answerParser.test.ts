/*
 * Runs reply choices and saved texts through FullMessageData, whose static methods hand them to
 * the answer parser, and checks braceSpan and removeReasoning directly. A reply goes through
 * reasoning removal, fence removal, a decode as it stands and, if that fails, a decode after the
 * clean-up. Many expected answers equal the input text: that is the fallback, in which the whole
 * trimmed text becomes the answer and there are no steps. Saved texts are first tried as a list
 * written by toJson, then read like a reply. The last group compares the two scanning functions
 * with equivalent regular expressions on random text.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { FullMessageData } from './fullMessageData.ts';
import { MessageStep } from './messageStep.ts';
import { logger } from '../../base/index.ts';
import { braceSpan, removeReasoning } from './answerParser.ts';

const step1 = { step: 1, title: 'Add', solution: '1 + 1 = 2' };
/**
 * The steps are typed unknown so that a case can pass a malformed one.
 */
const obj = (answer: string, steps: unknown[] = [step1]) => JSON.stringify({ answer, data: steps });
const choice = (content: unknown) => ({ index: 0, message: { role: 'assistant', content } });
const fence = (body: string) => '```json\n' + body + '\n```';

let captured: ReturnType<typeof logger.capture> | undefined;
// Restoring here rather than inside a test also covers a test whose expect fails before its end.
// Clearing the variable keeps the next test from restoring the same capture again.
afterEach(() => {
  captured?.restore();
  captured = undefined;
});

describe('reading a reply choice', () => {
  // Columns are name, content, expected answer and step count. One bad step rejects the whole
  // object, so the step numbered "1" yields the raw JSON and no steps. A null answer is still a
  // valid object and gives undefined, not the fallback. In the double-encoded case the brace span
  // starts with {\" and does not decode, so the whole text is decoded to a string and that string
  // once more.
  it.each<[string, string, string | undefined, number]>([
    ['a fenced object', fence(obj('2')), '2', 1],
    ['prose around the object', 'Here you go: ' + obj('2') + ' Hope it helps!', '2', 1],
    ['an object with no steps list', '{"answer":"2"}', '{"answer":"2"}', 0],
    ['a step numbered by a text', obj('2', [{ ...step1, step: '1' }]), obj('2', [{ ...step1, step: '1' }]), 0],
    ['an answer that is not a text', '{"answer":2,"data":[]}', '{"answer":2,"data":[]}', 0],
    ['one sentence of prose', '  The answer is 4.  ', 'The answer is 4.', 0],
    ['an object with a null answer', '{"answer":null,"data":[]}', undefined, 0],
    ['a double-encoded object', JSON.stringify(obj('2')), '2', 1],
  ])('%s', (_name, content, answer, stepCount) => {
    const data = FullMessageData.fromJson(choice(content));
    expect(data.answer).toBe(answer);
    expect(data.steps).toHaveLength(stepCount);
  });

  // The content here starts and ends with a line break, so a trimmed rawText would fail the first
  // comparison.
  it('keeps the content as received in rawText on success, and trims it in the fallback', () => {
    const content = '\n' + fence(obj('2')) + '\n';
    expect(FullMessageData.fromJson(choice(content)).rawText).toBe(content);
    expect(FullMessageData.fromJson(choice('  plain  ')).rawText).toBe('plain');
    expect(FullMessageData.fromJson(choice(content)).steps[0]).toEqual(new MessageStep(1, 'Add', '1 + 1 = 2'));
  });

  // String.raw keeps the backslashes as an engine would send them. A valid reply must skip the
  // clean-up, which would delete the \t inside \\times and leave \imes. The set braces beside
  // \sqrt need both repairs: \s makes the first decode fail, the clean-up doubles that backslash
  // but turns \{ back into \{, and the second decode then protects the brace.
  it.each([
    ['an escaped backslash before a TeX command', String.raw`{"answer":"$2 \\times 3$","data":[]}`, '$2 \\times 3$'],
    ['a line-break escape', String.raw`{"answer":"line one\nline two","data":[]}`, 'line one\nline two'],
    ['a tab escape', String.raw`{"answer":"a\tb","data":[]}`, 'a\tb'],
    ['a unicode escape', String.raw`{"answer":"caf\u00e9","data":[]}`, 'café'],
    ['an escaped quote', String.raw`{"answer":"say \"hi\"","data":[]}`, 'say "hi"'],
    ['an unescaped \\frac', String.raw`{"answer":"\frac{1}{2}","data":[]}`, '\\frac{1}{2}'],
    ['an unescaped \\beta', String.raw`{"answer":"\beta","data":[]}`, '\\beta'],
    ['an escaped \\frac', String.raw`{"answer":"\\frac{1}{2}","data":[]}`, '\\frac{1}{2}'],
    ['an unescaped \\sqrt, mended by the clean-up', String.raw`{"answer":"\sqrt{4} = 2","data":[]}`, '\\sqrt{4} = 2'],
    ['unescaped display delimiters', String.raw`{"answer":"\[x^2\]","data":[]}`, '\\[x^2\\]'],
    ['unescaped set braces beside \\sqrt', String.raw`{"answer":"\{1, 2\} \sqrt{4}","data":[]}`, '\\{1, 2\\} \\sqrt{4}'],
    ['escaped display delimiters', String.raw`{"answer":"\\[x^2\\]","data":[]}`, '\\[x^2\\]'],
  ])('keeps %s', (_name, content, answer) => {
    expect(FullMessageData.fromJson(choice(content)).answer).toBe(answer);
    // The same text inside a fence must give the same answer, so removing the fence may not touch
    // the escapes.
    expect(FullMessageData.fromJson(choice(fence(content))).answer).toBe(answer);
  });

  it('keeps valid escapes inside step solutions', () => {
    const content = String.raw`{"answer":"6","data":[{"step":1,"title":"Multiply","solution":"\\(2 \\times 3 = 6\\)\nDone"}]}`;
    expect(FullMessageData.fromJson(choice(content)).steps[0].solution).toBe('\\(2 \\times 3 = 6\\)\nDone');
  });

  // A brace inside a reasoning section would otherwise become the first "{" of the span: with {x}
  // left in, the span would start at {x} and not decode. The text "pre " between two sections
  // stays and is skipped by the span.
  it.each([
    ['without a fence', '<think>maybe {x}?</think>' + obj('2')],
    ['with a fence', '<think>is it {x}? let me see</think>\n' + fence(obj('2'))],
    ['with several sections', '<think>a{</think>pre <think>}b</think>' + obj('2')],
  ])('drops reasoning sections %s before looking for the object', (_name, content) => {
    const data = FullMessageData.fromJson(choice(content));
    expect(data.answer).toBe('2');
    expect(data.steps).toHaveLength(1);
    expect(data.rawText).toBe(content);
  });

  // Unreadable text falls back, but a choice of the wrong shape throws, so callers of fromJson
  // must expect an exception.
  it.each([
    ['no "message"', { index: 0 }],
    ['a "message" that is text', { message: 'hi' }],
    ['a "content" that is not text', choice(12)],
  ])('fails the read of a choice with %s', (_name, value) => {
    expect(() => FullMessageData.fromJson(value)).toThrow();
  });

  it('reads an absent content as an empty answer', () => {
    expect(FullMessageData.fromJson({ message: {} }).answer).toBe('');
  });
});

describe('reading a saved answer', () => {
  const saved = (...datas: FullMessageData[]) => JSON.stringify(datas.map((d) => d.toJson()));
  const first = new FullMessageData('raw one', 'one', [new MessageStep(1, 'A', 'a')]);
  const second = new FullMessageData('raw two', 'two', []);

  // The second choice is dropped, and rawText is the whole saved list, not the "raw one" stored
  // inside it.
  it('reads the first choice of the saved form, with the whole text as rawText', () => {
    const text = saved(first, second);
    const data = FullMessageData.fromGroupJson(text);
    expect(data).toEqual(new FullMessageData(text, 'one', [new MessageStep(1, 'A', 'a')]));
  });

  // Comparing strings rather than objects also pins the key order. JSON.stringify would leave out
  // an undefined answer, hence the null.
  it('writes the saved form with its keys in order and a null for no answer', () => {
    expect(JSON.stringify(new FullMessageData('r', undefined, [new MessageStep(2, 't', 's')]).toJson())).toBe(
      '{"rawText":"r","answer":null,"steps":[{"step":2,"title":"t","solution":"s"}]}',
    );
  });

  // Read like a reply, such a list would give a span holding an object without "data", and the
  // whole JSON would show as the answer.
  it.each([
    ['a reasoning section', '<think>hmm {</think>' + obj('2')],
    ['a fence', fence(obj('2'))],
    ['TeX escapes', String.raw`{"answer":"\\frac{1}{2}","data":[]}`],
  ])('reopens an answer whose raw text held %s as that answer', (_name, raw) => {
    const live = FullMessageData.fromJson(choice(raw));
    const text = saved(live);
    const reopened = FullMessageData.fromGroupJson(text);
    expect(reopened.answer).toBe(live.answer);
    expect(reopened.steps).toEqual(live.steps);
    expect(reopened.rawText).toBe(text);
  });

  // The first three decode to an object rather than a list, so they are read as a reply. A list
  // whose step is broken is not retried that way: its whole text becomes the answer.
  it.each<[string, string, string | undefined, number]>([
    ['an answer object between single quotes', "'" + obj('2') + "'", '2', 1],
    ['a bare answer object', obj('2'), '2', 1],
    ['a fenced answer object', fence(obj('2')), '2', 1],
    ['prose', ' just words ', 'just words', 0],
    ['the saved form with a broken step', '[{"rawText":"r","answer":"a","steps":[{"step":"x"}]}]', '[{"rawText":"r","answer":"a","steps":[{"step":"x"}]}]', 0],
  ])('reads %s', (_name, text, answer, stepCount) => {
    const data = FullMessageData.fromGroupJson(text);
    expect(data.answer).toBe(answer);
    expect(data.steps).toHaveLength(stepCount);
  });

  it('reads an empty text as an empty answer', () => {
    expect(FullMessageData.fromGroupJson('')).toEqual(new FullMessageData('', '', []));
  });

  it('logs a saved form it cannot read', () => {
    captured = logger.capture();
    FullMessageData.fromGroupJson('[{"rawText":"r","steps":"none"}]');
    expect(captured.lines.some((line) => line.startsWith('JSON parsing error: '))).toBe(true);
  });
});

describe('clean-up and tolerant decoding', () => {
  // \[ is first doubled to \\[ and then loses one backslash in the bracket step, so it comes out
  // unchanged. A backslash at the very end has no character after it to match and stays single.
  it.each([
    ["'{\"a\":1}'", '{"a":1}'],
    [String.raw`x\fy`, String.raw`x\\fy`],
    [String.raw`a\nb\tc`, 'abc'],
    [String.raw`\"q\"`, '"q"'],
    [String.raw`\[x\]`, String.raw`\[x\]`],
    ['end\\', 'end\\'],
    ['  padded  ', 'padded'],
  ])('fixJsonFormatting(%s) is %s', (input, output) => {
    expect(FullMessageData.fixJsonFormatting(input)).toBe(output);
  });

  it.each<[string, unknown]>([
    ['{"a":1}', { a: 1 }],
    [" '{\"a\":1}' ", { a: 1 }],
    ['note {"a":\n1} end', { a: 1 }],
    ['no braces here', 'no braces here'],
  ])('_parseNestedJson(%j)', (input, value) => {
    expect(FullMessageData._parseNestedJson(input)).toEqual(value);
  });

  // The text comes back instead of an exception. Text without any brace span is returned too, but
  // without a log line.
  it('logs and returns the text when the span does not decode', () => {
    captured = logger.capture();
    expect(FullMessageData._parseNestedJson('{broken}')).toBe('{broken}');
    expect(captured.lines[0]).toMatch(/^JSON parsing error: /);
  });
});

describe('the brace span and the reasoning sections, found by scanning', () => {
  // The patterns they replace, which take quadratic time on unclosed braces or tags.
  const spanByPattern = (text: string) => /(\{.*\})/s.exec(text)?.[1];
  const reasoningByPattern = (text: string) => text.replace(/<think>[\s\S]*?<\/think>/g, '');
  // "<think" without its ">" is a near miss that must not count as an opener.
  const pieces = fc.constantFrom('{', '}', '<think>', '</think>', '<think', 'a', ' ', '\n', '"x"');
  const texts = fc.array(pieces, { maxLength: 14 }).map((parts) => parts.join(''));

  // The span does not balance braces: it runs to the last "}", even one in the prose after the
  // object.
  it.each<[string, string | undefined]>([
    ['pre {"a":{"b":1}} post }', '{"a":{"b":1}} post }'],
    ['} before {', undefined],
    ['{{{{ never closed', undefined],
    ['no braces', undefined],
  ])('braceSpan(%j) is %j', (text, span) => {
    expect(braceSpan(text)).toBe(span);
  });

  // With at most 14 pieces per text, the patterns' quadratic cost does not matter here.
  it('agree with the patterns on any mix of braces, tags and text', () => {
    fc.assert(
      fc.property(texts, (text) => {
        expect(braceSpan(text)).toBe(spanByPattern(text));
        expect(removeReasoning(text)).toBe(reasoningByPattern(text));
      }),
      { numRuns: 2000 },
    );
  });

  // With no "}" and no closer, both scans stop early, while a pattern retried from each of the
  // 50,000 braces would run to the end of the text every time. The content has no outer
  // whitespace, so the trimmed fallback equals it.
  it('reads a reply of unclosed braces and tags as its own text', () => {
    const content = '{'.repeat(50_000) + '<think>'.repeat(5_000);
    expect(FullMessageData.fromJson(choice(content)).answer).toBe(content);
  });
});
