// Text rewrites run before scanning: they remove the upper-limit "^" of sums
// and integrals and turn the keyboard's differential "\,d" plus a braced
// variable into one word ("\,dx"), so the scanner reads it as one token.

/** Replaces the first `pattern` at or after `from` and deletes the first "}" after it. */
function replaceClosing(text: string, at: number, pattern: string, replacement: string): string {
  const head = text.slice(0, at) + replacement;
  const rest = text.slice(at + pattern.length);
  const brace = rest.indexOf('}');
  return brace < 0 ? head + rest : head + rest.slice(0, brace) + rest.slice(brace + 1);
}

function deleteFirstCaret(piece: string): string {
  const caret = piece.indexOf('^');
  return caret < 0 ? piece : piece.slice(0, caret) + piece.slice(caret + 1);
}

/** Sums: the first "^" after every "\sum" goes. */
export function rewriteSums(text: string): string {
  if (!text.includes('\\sum')) return text;
  const pieces = text.split('\\sum');
  return pieces.map((piece, i) => (i === 0 ? piece : deleteFirstCaret(piece))).join('\\sum');
}

const derivativeHead = '\\frac{d}';

/** True when `at` lies in a derivative's head or denominator, which the derivative rewrite owns. */
function insideDerivative(text: string, at: number): boolean {
  const head = text.lastIndexOf(derivativeHead, at);
  if (head < 0) return false;
  let depth = 0;
  for (let k = head + derivativeHead.length; k < text.length; k += 1) {
    if (text[k] === '{') depth += 1;
    else if (text[k] === '}') depth -= 1;
    else if (depth === 0) return at < k;
    if (depth === 0) return at <= k;
  }
  return true;
}

// Applied in order; each one to every occurrence in the piece, so two
// differentials under one integral both become words.
const integralRewrites: readonly (readonly [string, string, boolean])[] = [
  ['\\, d {', '\\,d', true],
  ['\\,d{', '\\,d', true],
  ['\\, d{', '\\,d', true],
  ['\\, d', '\\,d', false],
  ['{d', 'd', true],
  ['d{', 'd', true],
];

function rewriteIntegralPiece(piece: string): string {
  let text = deleteFirstCaret(piece);
  for (const [pattern, replacement, dropsBrace] of integralRewrites) {
    let from = 0;
    for (;;) {
      const at = text.indexOf(pattern, from);
      if (at < 0) break;
      if (insideDerivative(text, at)) {
        from = at + pattern.length;
        continue;
      }
      text = dropsBrace
        ? replaceClosing(text, at, pattern, replacement)
        : text.slice(0, at) + replacement + text.slice(at + pattern.length);
      from = at + replacement.length;
    }
  }
  return text;
}

/** Integrals: the first "^" after every "\int" goes, and differentials become words. */
export function rewriteIntegrals(text: string): string {
  if (!text.includes('\\int')) return text;
  const pieces = text.split('\\int');
  return pieces.map((piece, i) => (i === 0 ? piece : rewriteIntegralPiece(piece))).join('\\int');
}

// The start of a derivative's denominator: "\\,d" (possibly spaced) or "d" before a
// braced variable, or a spaced "\\, d" before the variable's letters.
const derivativeDenominator = /^\{\s*(?:(\\,\s*d|d)\s*\{|(\\,\s*d)(?=\s*[A-Za-z]))/;

/** Derivatives: each denominator's "\\,d{x}" or "d{x}" becomes the word "dx". */
export function rewriteDerivatives(text: string): string {
  let result = text;
  let head = result.indexOf(derivativeHead);
  while (head >= 0) {
    let at = head + derivativeHead.length;
    while (result[at] === ' ') at += 1;
    const match = derivativeDenominator.exec(result.slice(at));
    if (match) {
      const start = at + 1;
      const end = at + match[0].length;
      const rest = result.slice(end);
      if (match[1] !== undefined) {
        const brace = rest.indexOf('}');
        result = result.slice(0, start) + 'd' + (brace < 0 ? rest : rest.slice(0, brace) + rest.slice(brace + 1));
      } else result = result.slice(0, start) + 'd' + rest;
    }
    head = result.indexOf(derivativeHead, head + derivativeHead.length);
  }
  return result;
}
