// Reads an AI reply text, or a saved answer, into a final answer and worked steps.
// It never gives up: what does not read as the answer object becomes an answer made
// of the whole trimmed text. A valid reply is decoded as it stands; the clean-up of
// malformed replies runs only when that fails, since it damages valid escapes.
import { errorText, isJsonObject } from './jsonRead.ts';
import { MessageStep } from './messageStep.ts';
import { logger } from '../../base/index.ts';

export interface ParsedAnswer {
  rawText: string;
  answer?: string;
  steps: MessageStep[];
}

const FENCE_OPENER = '```json';
const THINK_OPEN = '<think>';
const THINK_CLOSE = '</think>';

/**
 * From the first "{" to the last "}", or undefined when no "}" follows the first
 * "{". Two scans, not a pattern: a pattern retried from every "{" of a reply full
 * of unclosed braces takes quadratic time.
 */
export function braceSpan(text: string): string | undefined {
  const first = text.indexOf('{');
  const last = text.lastIndexOf('}');
  return first < 0 || last < first ? undefined : text.slice(first, last + 1);
}

/** Every "<think>" … "</think>" section, each opener closed by the nearest closer after it. */
export function removeReasoning(text: string): string {
  let kept = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf(THINK_OPEN, from);
    if (open < 0) break;
    const close = text.indexOf(THINK_CLOSE, open + THINK_OPEN.length);
    // No closer after this opener means none after any later one either.
    if (close < 0) break;
    kept += text.slice(from, open);
    from = close + THINK_CLOSE.length;
  }
  return kept + text.slice(from);
}

export function removeFences(text: string): string {
  return text.split(FENCE_OPENER).join('').split('```').join('');
}

/** The clean-up of malformed replies, step by step as the engines need it. */
export function fixJsonFormatting(text: string): string {
  return text
    .replace(/^'+|'+$/g, '')
    .replace(/\\n/g, '')
    .replace(/\\t/g, '')
    .replace(/(?<!\\)\\(?=[^\\ntr"])/g, '\\\\')
    .replace(/\\"/g, '"')
    .replace(/\\\[/g, '[')
    .replace(/\\\]/g, ']')
    .replace(/\\\{/g, '{')
    .replace(/\\\}/g, '}')
    .trim();
}

// "\f" and "\b" are JSON escapes nobody sends on purpose before a letter; an
// engine writing TeX unescaped means "\frac" or "\beta". A lone backslash before
// a bracket or brace is never valid JSON, and the clean-up's bracket step undoes
// its own doubling there, so "\[x\]" would never read: it is TeX too. Odd runs
// only, so an escaped backslash ("\\frac") is left alone.
function protectTexEscapes(text: string): string {
  return text.replace(/(?<!\\)((?:\\\\)*)\\([fb](?=[A-Za-z])|[[\]{}])/g, '$1\\\\$2');
}

const FAILED = Symbol('failed');
type Decoded = unknown | typeof FAILED;

function tryParse(text: string): Decoded {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return FAILED;
  }
}

/** The brace span decoded, else the whole text; a decoded text is decoded once more. */
function decodeAnswerValue(text: string): Decoded {
  const span = braceSpan(text);
  let value = span === undefined ? FAILED : tryParse(protectTexEscapes(span));
  if (value === FAILED) value = tryParse(protectTexEscapes(text));
  if (typeof value === 'string') value = tryParse(protectTexEscapes(value));
  return value;
}

/** The answer object: "data" a list of valid steps, "answer" a text or absent. */
function readAnswerObject(value: unknown): { answer?: string; steps: MessageStep[] } | undefined {
  if (!isJsonObject(value)) return undefined;
  const { data, answer } = value;
  if (!Array.isArray(data)) return undefined;
  if (answer !== undefined && answer !== null && typeof answer !== 'string') return undefined;
  try {
    return { answer: answer ?? undefined, steps: data.map((step) => MessageStep.fromJson(step)) };
  } catch {
    return undefined;
  }
}

function fallback(text: string): ParsedAnswer {
  const trimmed = text.trim();
  return { rawText: trimmed, answer: trimmed, steps: [] };
}

/** Reasoning sections go first on every road, so a brace inside one cannot move the span. */
function readContentText(text: string): { answer?: string; steps: MessageStep[] } | undefined {
  let body = removeReasoning(text);
  if (body.includes(FENCE_OPENER)) body = removeFences(body);
  body = body.trim();
  let value = decodeAnswerValue(body);
  if (value === FAILED) value = decodeAnswerValue(fixJsonFormatting(body));
  return value === FAILED ? undefined : readAnswerObject(value);
}

/** One reply's content text. `rawText` keeps the content as received. */
export function parseAnswerContent(content: string): ParsedAnswer {
  const read = readContentText(content);
  return read ? { rawText: content, ...read } : fallback(content);
}

/** A tolerant decoding: as is, then without surrounding single quotes, then the span of one line. */
export function parseNestedJson(text: string): unknown {
  const direct = tryParse(text);
  if (direct !== FAILED) return direct;
  const unquoted = tryParse(text.trim().replace(/^'/, '').replace(/'$/, ''));
  if (unquoted !== FAILED) return unquoted;
  const span = braceSpan(text.replace(/\r\n|\r|\n/g, ''));
  if (span === undefined) return text;
  try {
    return JSON.parse(span) as unknown;
  } catch (error) {
    logger.log('JSON parsing error: ', errorText(error));
    return text;
  }
}

/** The saved form: a list of {"rawText", "answer", "steps"}; only the first is read. */
function readSavedForm(first: Record<string, unknown>): { answer?: string; steps: MessageStep[] } {
  const { steps, answer } = first;
  if (!Array.isArray(steps)) throw new TypeError('saved answer: "steps" is not a list');
  if (answer !== undefined && answer !== null && typeof answer !== 'string') {
    throw new TypeError('saved answer: "answer" is not a text');
  }
  return { answer: answer ?? undefined, steps: steps.map((step) => MessageStep.fromJson(step)) };
}

/**
 * A saved assistant message. The saved form is recognised before anything else,
 * so a raw text holding a reasoning section or a fence does not reopen as raw JSON.
 */
export function parseSavedAnswer(saved: string): ParsedAnswer {
  if (saved === '') return { rawText: '', answer: '', steps: [] };
  const nested = parseNestedJson(saved);
  if (Array.isArray(nested) && nested.length > 0 && isJsonObject(nested[0])) {
    try {
      return { rawText: saved, ...readSavedForm(nested[0]) };
    } catch (error) {
      logger.log('JSON parsing error: ', errorText(error));
      return fallback(saved);
    }
  }
  const read = readContentText(saved);
  return read ? { rawText: saved, ...read } : fallback(saved);
}
