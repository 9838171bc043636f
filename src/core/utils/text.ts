// Text tests: does a text look like math, and does it start like a real question.

/**
 * The math pattern: a run of digits, operators, dots and blanks from whose start the same
 * line holds a digit and one of + - * / = ( ). No "s" flag: "." must not cross a line break.
 */
export const MATH_PATTERN = /(?=.*\d)(?=.*[+\-*/=()])[\d+\-*/=(). ]+/;

const OPERATORS = new Set('+-*/=()');
const LINE_BREAKS = new Set('\n\r\u2028\u2029');

/**
 * Same answer as `MATH_PATTERN.test`, in one pass. The pattern matches exactly when one line
 * holds both a digit and an operator (the earlier of the two starts the run); its look-aheads
 * rescan the rest of the line at every position, which takes seconds on a long one-line text.
 */
export function checkIfTextContainsMath(text: string): boolean {
  try {
    let digit = false;
    let operator = false;
    for (const c of text) {
      if (LINE_BREAKS.has(c)) {
        digit = false;
        operator = false;
      } else if (c >= '0' && c <= '9') {
        digit = true;
      } else if (OPERATORS.has(c)) {
        operator = true;
      }
      if (digit && operator) return true;
    }
    return false;
  } catch {
    return false;
  }
}

/** True when the first character is an ASCII letter or digit. */
export function getIsValidText(text: string): boolean {
  return /^[0-9a-zA-Z]/.test(text);
}
