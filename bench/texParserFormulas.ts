// Formulas as the math keyboard writes them, for the parser's property test
// and benchmark: `keyPresses` strings any keys together (mostly unreadable),
// `wellFormedFormula` composes readable formulas from the keyboard's keys.
import fc from 'fast-check';

const variables = ['{x}', '{y}', '{z}', '{a}', '{b}', '{c}', '{e}', '{i}'];
const leafKeys = [
  ...'0123456789'.split(''),
  '.', '\\cdot', '+', '-', '=', '\\le', '\\ge', '\\lt', '\\gt', '\\to', '\\infty', '\\,d', '(', ')',
  '\\sin(', '\\sin^{-1}(', '\\cos(', '\\cos^{-1}(', '\\tan(', '\\tan^{-1}(', '\\ln(',
  ...variables,
];
// Text a hardware keyboard or a pasted formula may add.
const strayText = ['\\left(', '\\right)', '\\left|', '\\right|', '!', '\\%', '_2', ' ', '{\\pi}', '\\div', '\\times'];

// An argument left empty reads "\\Box"; most are filled.
const argument = (items: fc.Arbitrary<string>) =>
  fc.oneof({ weight: 9, arbitrary: items }, { weight: 1, arbitrary: fc.constant('\\Box') });

/** Sequences of key presses, functions holding key presses of their own. */
const presses = (texts: readonly fc.Arbitrary<string>[]): fc.Arbitrary<string> =>
  fc.letrec<{ items: string; item: string }>((tie) => ({
  items: fc.array(tie('item'), { minLength: 1, maxLength: 6, depthIdentifier: 'keys' }).map((parts) => parts.join('')),
  item: fc.oneof(
    { maxDepth: 3, depthIdentifier: 'keys', withCrossShrink: true },
    ...texts,
    fc.tuple(argument(tie('items')), argument(tie('items'))).map(([a, b]) => `\\frac{${a}}{${b}}`),
    argument(tie('items')).map((a) => `^{${a}}`),
    argument(tie('items')).map((a) => `\\sqrt{${a}}`),
    fc.tuple(argument(tie('items')), argument(tie('items'))).map(([a, b]) => `\\sqrt[${a}]{${b}}`),
    fc.tuple(argument(tie('items')), argument(tie('items'))).map(([a, b]) => `\\log_{${a}}(${b})`),
    argument(tie('items')).map((a) => `\\lim_{${a}}`),
    fc.tuple(argument(tie('items')), argument(tie('items'))).map(([a, b]) => `\\sum_{${a}}^{${b}}`),
    fc.tuple(argument(tie('items')), argument(tie('items'))).map(([a, b]) => `\\int_{${a}}^{${b}}`),
    argument(tie('items')).map((a) => `\\frac{d}{${a}}`),
  ),
  })).items;

/** Any sequence of key presses, with text a hardware keyboard or a paste may add. */
export const keyPresses: fc.Arbitrary<string> = presses([fc.constantFrom(...leafKeys), fc.constantFrom(...strayText)]);

/** Sequences of the on-screen keys alone. */
export const keyboardKeyPresses: fc.Arbitrary<string> = presses([fc.constantFrom(...leafKeys)]);

/** A formula as the keyboard writes it, with the canonical TeX it must read as. */
export interface Formula {
  readonly tex: string;
  readonly canonical: string;
  /**
   * Whether the formula's tree would run on into a following exponent ("power":
   * an integral) or also into a following product ("product": a unary minus, a
   * sum, limit or derivative); the printer then puts it in parentheses there.
   */
  readonly opens?: 'power' | 'product';
  /** A unary minus: bracketed after "+", "-", a product, another minus or a big operator's limits. */
  readonly negative?: boolean;
}

const f = (tex: string, canonical: string, opens?: Formula['opens']): Formula => ({ tex, canonical, opens });
const asOperand = (e: Formula) => (e.negative ? `(${e.canonical})` : e.canonical);
const negated = (tex: string, operand: Formula): Formula => ({
  ...f(tex, `-${asOperand(operand)}`, 'product'),
  negative: true,
});
const asBase = (e: Formula) => (e.opens ? `(${e.canonical})` : e.canonical);
const asFirstFactor = (e: Formula) => (e.opens === 'product' ? `(${e.canonical})` : e.canonical);

const number = fc.oneof(
  fc.nat({ max: 999 }).map(String),
  fc.tuple(fc.nat({ max: 99 }), fc.nat({ max: 99 })).map(([a, b]) => `${a}.${b}5`),
).map((text) => f(text, text));
const variableName = fc.constantFrom('x', 'y', 'z', 'a', 'b', 'c', 'i');
const variable = variableName.map((v) => f(`{${v}}`, `{${v}}`));

// A sum, integral, limit or derivative takes the whole term after it, so
// where one is a factor among others it is written in parentheses.
const bigOperator = (tex: string, canonical: string, opens: Formula['opens'] = 'product') => f(`(${tex})`, canonical, opens);

const calls: readonly (readonly [string, string])[] = [
  ['\\sin(', '\\sin('],
  ['\\cos(', '\\cos('],
  ['\\tan(', '\\tan('],
  ['\\sin^{-1}(', '\\sin^{-1}('],
  ['\\cos^{-1}(', '\\cos^{-1}('],
  ['\\tan^{-1}(', '\\tan^{-1}('],
];

/** Readable formulas built key by key the way a student would type them. */
export const wellFormedFormula: fc.Arbitrary<Formula> = fc.letrec<{
  term: Formula;
  body: Formula;
  factor: Formula;
  expression: Formula;
}>((tie) => ({
  expression: fc.oneof(
    { maxDepth: 3 },
    tie('term'),
    tie('term').map((t) => negated(`-${t.tex}`, t)),
    fc.tuple(tie('term'), fc.constantFrom('+', '-'), tie('term')).map(([a, op, b]) =>
      // A typed zero before "-" reads as a unary minus.
      op === '-' && a.canonical === '0'
        ? negated(a.tex + op + b.tex, b)
        : f(a.tex + op + b.tex, `(${a.canonical}${op}${asOperand(b)})`),
    ),
    fc
      .tuple(tie('term'), fc.constantFrom('=', '\\le', '\\ge', '\\lt', '\\gt'), fc.constantFrom('', '-'), tie('term'))
      .map(([a, op, minus, b]) =>
        f(a.tex + op + minus + b.tex, `(${a.canonical}${op}${minus ? `-${asOperand(b)}` : b.canonical})`),
      ),
  ),
  term: fc.oneof(
    { maxDepth: 3 },
    tie('factor'),
    // Juxtaposed factors multiply, except a number after another factor or anything after "!".
    fc.tuple(tie('factor'), tie('factor')).map(([a, b]) => {
      const tex = /^\d/.test(b.tex) || a.tex.endsWith('!') ? `${a.tex}\\cdot${b.tex}` : a.tex + b.tex;
      return f(tex, `(${asFirstFactor(a)}\\cdot${asOperand(b)})`);
    }),
    fc.tuple(tie('factor'), tie('factor')).map(([a, b]) => f(`${a.tex}\\cdot${b.tex}`, `(${asFirstFactor(a)}\\cdot${asOperand(b)})`)),
  ),
  // The body of a sum, integral, limit or derivative: a term, possibly with a minus typed first.
  body: fc.oneof(tie('term'), tie('term').map((t) => negated(`-${t.tex}`, t))),
  factor: fc.oneof(
    { maxDepth: 3 },
    number,
    variable,
    fc.constant(f('{\\pi}', '{\\pi}')),
    fc.constant(f('\\infty', '\\infty')),
    tie('expression').map((e) => ({ ...e, tex: `(${e.tex})` })),
    fc.tuple(variable, fc.constantFrom('2', '3')).map(([v, p]) => f(`${v.tex}^{${p}}`, `(${v.canonical}^{${p}})`)),
    fc.tuple(variable, tie('expression')).map(([v, e]) => f(`${v.tex}^{${e.tex}}`, `(${v.canonical}^{${e.canonical}})`)),
    fc.tuple(tie('expression'), tie('expression')).map(([a, b]) => f(`\\frac{${a.tex}}{${b.tex}}`, `(\\frac{${a.canonical}}{${b.canonical}})`)),
    tie('expression').map((e) => f(`\\sqrt{${e.tex}}`, `\\sqrt{${e.canonical}}`)),
    fc.tuple(number, tie('expression')).map(([n, e]) => f(`\\sqrt[${n.tex}]{${e.tex}}`, `(${asBase(e)}^{(\\frac{1}{${n.canonical}})})`)),
    fc.tuple(number, tie('expression')).map(([n, e]) => f(`\\log_{${n.tex}}(${e.tex})`, `\\log_{${n.canonical}}(${e.canonical})`)),
    tie('expression').map((e) => f(`\\ln(${e.tex})`, `\\ln(${e.canonical})`)),
    fc.tuple(fc.constantFrom(...calls), tie('expression')).map(([[key, head], e]) => f(`${key}${e.tex})`, `${head}${e.canonical})`)),
    fc.tuple(variable, number, tie('body')).map(([v, n, t]) =>
      bigOperator(`\\sum_{${v.tex}=${n.tex}}^{{n}}${t.tex}`, `\\sum_{(${v.canonical}=${n.canonical})}^{{n}}${asOperand(t)}`),
    ),
    fc.tuple(number, number, tie('body'), variableName).map(([a, b, t, v]) =>
      bigOperator(`\\int_{${a.tex}}^{${b.tex}}${t.tex}\\,d{${v}}`, `\\int_{${a.canonical}}^{${b.canonical}}${asOperand(t)}\\,d${v}`, 'power'),
    ),
    fc.tuple(variable, tie('factor'), tie('body')).map(([v, a, t]) =>
      bigOperator(`\\lim_{${v.tex}\\to${a.tex}}${t.tex}`, `\\lim_{${v.canonical}\\to${a.canonical}}${asOperand(t)}`),
    ),
    fc.tuple(variable, tie('body')).map(([v, t]) => bigOperator(`\\frac{d}{\\,d${v.tex}}${t.tex}`, `\\frac{d}{d${v.canonical}}${asOperand(t)}`)),
    variable.map((v) => f(`${v.tex}!`, `{${v.canonical}!}`)),
  ),
})).expression;

/** A fixed sample of readable formulas. */
export function sampleFormulas(count: number, seed = 20261221): Formula[] {
  return fc.sample(wellFormedFormula, { numRuns: count, seed });
}
