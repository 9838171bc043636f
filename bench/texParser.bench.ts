// Throughput of reading a keyboard formula (tokenise, parse, print) beside
// KaTeX's own parse and render of the same formulas, in the same run.
// Run: npx tsx bench/texParser.bench.ts
import katex from 'katex';
import { logger } from '../src/base/logger.ts';
import { TeXParser } from '../src/math/parser/index.ts';
import { convertMathExpressionToTeXNode } from '../src/math/printer/index.ts';
import { sampleFormulas } from './texParserFormulas.ts';

const formulas = sampleFormulas(1000).map((formula) => formula.tex);
const katexParse = (katex as unknown as { __parse: (tex: string, options: object) => unknown }).__parse;

function ours(tex: string): void {
  const expression = new TeXParser(tex).parse();
  convertMathExpressionToTeXNode(expression).buildTeXString();
}

/** Formulas per second over whole passes of the set, best of `rounds` after a warm-up. */
function measure(name: string, read: (tex: string) => void, rounds = 7): number {
  const pass = () => {
    for (const tex of formulas) read(tex);
  };
  pass();
  let best = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    pass();
    best = Math.min(best, performance.now() - start);
  }
  const perSecond = (formulas.length / best) * 1000;
  console.log(`${name.padEnd(36)} ${best.toFixed(1).padStart(8)} ms / 1000 formulas  ${Math.round(perSecond).toString().padStart(8)} formulas/s`);
  return perSecond;
}

// The parser's diagnostic lines are still built, but not printed.
logger.sink = () => {};

let unreadable = 0;
for (const tex of formulas) {
  try {
    ours(tex);
    katexParse(tex, {});
  } catch {
    unreadable += 1;
  }
}
const characters = formulas.reduce((sum, tex) => sum + tex.length, 0);
console.log(`${formulas.length} keyboard formulas, ${(characters / formulas.length).toFixed(0)} characters on average, ${unreadable} refused by either side`);

const oursRate = measure('tokenise + parse + print (ours)', ours);
const parseRate = measure('katex.__parse', (tex) => katexParse(tex, {}));
const renderRate = measure('katex.renderToString', (tex) => katex.renderToString(tex));
console.log(`ratio ours / katex.__parse: ${(oursRate / parseRate).toFixed(2)}`);
console.log(`ratio ours / katex.renderToString: ${(oursRate / renderRate).toFixed(2)}`);
