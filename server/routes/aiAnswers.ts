// Deterministic answers of the local backend, shaped like the real engines' replies: a
// JSON answer with numbered steps for math, prose for the rest. Every answer says it
// comes from the local backend: no AI engine runs here.
import { texToArithmetic } from './aiTeX.ts';

export const LOCAL_MARK = '[Local backend]';

/** Evaluates + - * / ^ and parentheses over decimals; undefined for anything else. */
export function evaluateArithmetic(expression: string): number | undefined {
  const tokens = expression.replace(/×/g, '*').replace(/÷/g, '/').match(/\d+(?:\.\d+)?|[-+*/^()]|\S/g) ?? [];
  let at = 0;
  const peek = () => tokens[at];
  const next = () => tokens[at++];
  const primary = (): number => {
    const token = next();
    if (token === '(') {
      const value = sum();
      if (next() !== ')') throw new Error('unclosed');
      return value;
    }
    if (token === '-') return -primary();
    if (token !== undefined && /^\d/.test(token)) return Number(token);
    throw new Error('unexpected');
  };
  const power = (): number => {
    const base = primary();
    if (peek() !== '^') return base;
    next();
    return base ** power();
  };
  const product = (): number => {
    let value = power();
    while (peek() === '*' || peek() === '/') value = next() === '*' ? value * power() : value / power();
    return value;
  };
  const sum = (): number => {
    let value = product();
    while (peek() === '+' || peek() === '-') value = next() === '+' ? value + product() : value - product();
    return value;
  };
  try {
    const value = sum();
    return at === tokens.length && Number.isFinite(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The longest run of arithmetic in the text that holds a digit and an operator. */
export function findArithmetic(text: string): string | undefined {
  const runs = text.match(/[\d.()+\-*/^×÷ ]+/g) ?? [];
  return runs
    .map((run) => run.trim().replace(/[=?]+$/, ''))
    .filter((run) => /\d/.test(run) && /\d\s*[-+*/^×÷]\s*[\d(-]/.test(run))
    .sort((a, b) => b.length - a.length)[0];
}

function formatNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Number(value.toPrecision(12)));
}

/** A fenced JSON answer with numbered steps. */
export function mathAnswer(question: string, engine: string): string {
  const plain = texToArithmetic(question).trim();
  // A formula sent as TeX is one expression; prose may hold one somewhere inside.
  const expression = evaluateArithmetic(plain) !== undefined ? plain : findArithmetic(plain);
  const value = expression === undefined ? undefined : evaluateArithmetic(expression);
  const steps =
    value === undefined || expression === undefined
      ? [
          { step: 1, title: 'Read the question', solution: `The question was: ${question}` },
          { step: 2, title: 'No engine here', solution: `${LOCAL_MARK} The local backend (${engine}) only works out plain arithmetic.` },
        ]
      : [
          { step: 1, title: 'Find the expression', solution: `The expression is ${expression}.` },
          { step: 2, title: 'Work it out', solution: `${expression} = ${formatNumber(value)}` },
        ];
  const answer = value === undefined ? `${LOCAL_MARK} No answer worked out.` : `${LOCAL_MARK} ${formatNumber(value)}`;
  return '```json\n' + JSON.stringify({ answer, data: steps }) + '\n```';
}

/** True when the text holds arithmetic or a TeX formula. */
export function isMathQuestion(text: string): boolean {
  return /\\\(/.test(text) || findArithmetic(texToArithmetic(text)) !== undefined;
}

/** A plain answer. */
export function generalAnswer(question: string, engine: string): string {
  const asked = question.trim() === '' ? 'an empty question' : `"${question.trim()}"`;
  return `${LOCAL_MARK} You asked ${asked}. This reply comes from the local backend (${engine}); no AI engine is connected.`;
}

let sequence = 0;

/** A completion object around one answer text. */
export function completion(content: string, model: string, now = new Date()): Record<string, unknown> {
  sequence += 1;
  return {
    id: `local-${now.getTime().toString(36)}-${sequence}`,
    object: 'chat.completion',
    created: Math.floor(now.getTime() / 1000),
    model,
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
  };
}
