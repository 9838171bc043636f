// Reads the TeX a chat sends ("\(" … "\)") as plain arithmetic for the local stand-in.

/** The inner text of "\(" … "\)" with the common operators written out; other text is kept. */
export function texToArithmetic(text: string): string {
  let out = text.replace(/\\\(|\\\)|\\\[|\\\]/g, ' ');
  // Innermost fractions first, so nested ones unfold one level at a time.
  const frac = /\\frac\{([^{}]*)\}\{([^{}]*)\}/;
  for (let guard = 0; guard < 50 && frac.test(out); guard++) out = out.replace(frac, '(($1)/($2))');
  return out
    .replace(/\\left|\\right/g, '')
    .replace(/\\cdot|\\times/g, '*')
    .replace(/\\div/g, '/')
    .replace(/[{]/g, '(')
    .replace(/[}]/g, ')')
    .replace(/\\,|\\;|\\!/g, ' ');
}
