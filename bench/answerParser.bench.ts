// Time to read AI replies of 100 KB and 1 MB, well formed and hostile (runs of
// unclosed braces, unclosed reasoning tags, backslashes, quotes), against the
// budget of one 16.7 ms frame per 100 KB on the page thread.
// Run: npx tsx bench/answerParser.bench.ts
import { parseAnswerContent, parseSavedAnswer } from '../src/core/chat/answerParser.ts';
import { logger } from '../src/base/logger.ts';

const FRAME_MS = 1000 / 60;

function wellFormed(size: number): string {
  const steps = [];
  let length = 0;
  // The count leaves out the doubled backslashes and part of the JSON keys, so the finished text
  // runs somewhat past the requested size.
  for (let step = 1; length < size; step += 1) {
    const solution = `Multiply both sides by $\\frac{${step}}{2}$ and add {x}. `.repeat(20);
    steps.push({ step, title: `Step ${step}`, solution });
    length += solution.length + 30;
  }
  return '```json\n' + JSON.stringify({ answer: '$x = 2$', data: steps }) + '\n```';
}

/**
 * Rounds the repeats up, then cuts to the exact size: '{ a' for 100,000 gives 33,334 repeats, or
 * 100,002 characters, trimmed by two.
 */
const repeatTo = (unit: string, size: number) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

const shapes: readonly (readonly [string, (size: number) => string])[] = [
  ['well-formed fenced answer', wellFormed],
  ['unclosed braces', (size) => repeatTo('{', size)],
  ['braces with prose', (size) => repeatTo('{ a', size)],
  ['unclosed <think> tags', (size) => repeatTo('<think>', size)],
  ['backslash runs', (size) => '{"answer":"' + repeatTo('\\', size) + 'x"'],
  ['quote runs', (size) => repeatTo("'", size) + 'x'],
  ['prose', (size) => repeatTo('The answer is four because two and two make four. ', size)],
];

/** Best of `rounds` in milliseconds. */
function time(read: () => void, rounds = 5): number {
  // An untimed first call, so that cold code does not count.
  read();
  let best = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    read();
    // Interruptions only ever add time, so the minimum is the steadiest figure.
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

// Set before any timing, so that log output neither costs time nor breaks up the table.
logger.sink = () => {};
console.log(`budget: ${FRAME_MS.toFixed(1)} ms (one frame) per 100 KB`);
console.log(`${'reply'.padEnd(28)} ${'size'.padStart(8)} ${'reply ms'.padStart(10)} ${'saved ms'.padStart(10)} ${'ms/100 KB'.padStart(10)}`);
let worst = 0;
for (const [name, make] of shapes) {
  for (const size of [100_000, 1_000_000]) {
    const text = make(size);
    const reply = time(() => parseAnswerContent(text));
    const saved = time(() => parseSavedAnswer(text));
    // Takes the slower reader and scales by the real length, not the requested one: 50 ms for
    // 1,000,000 characters gives 5 ms.
    const per100k = (Math.max(reply, saved) / text.length) * 100_000;
    worst = Math.max(worst, per100k);
    console.log(
      `${name.padEnd(28)} ${`${Math.round(text.length / 1000)} KB`.padStart(8)} ${reply.toFixed(2).padStart(10)} ${saved.toFixed(2).padStart(10)} ${per100k.toFixed(2).padStart(10)}`,
    );
  }
}
// A worst case of 5 ms prints as 30 % of a frame.
console.log(`worst: ${worst.toFixed(2)} ms per 100 KB (${((worst / FRAME_MS) * 100).toFixed(0)} % of a frame)`);
