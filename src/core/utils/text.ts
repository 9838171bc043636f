// Text tests: does a text look like math, and does it start like a real question.

// A run of digits, operators, dots and blanks that holds, on the same line, a digit and
// one of + - * / = ( ). No "s" flag: "." must not cross a line break.
const MATH_PATTERN = /(?=.*\d)(?=.*[+\-*/=()])[\d+\-*/=(). ]+/;

export function checkIfTextContainsMath(text: string): boolean {
  try {
    return MATH_PATTERN.test(text);
  } catch {
    return false;
  }
}

/** True when the first character is an ASCII letter or digit. */
export function getIsValidText(text: string): boolean {
  return /^[0-9a-zA-Z]/.test(text);
}
