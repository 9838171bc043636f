// The decimal text of a number in the printer: whole numbers as their digits,
// others in the shortest round-trip form. An exponent is written with "E", the
// form the tokenizer reads back as one number ("1e-7" would read as 1·e−7).

/** Expands "1.5e+25" into "15000000000000000000000000". */
function expandExponent(text: string): string {
  const [mantissa, exponentText] = text.split('e');
  const exponent = globalThis.Number(exponentText);
  const [whole, fraction = ''] = mantissa.split('.');
  return whole + fraction + '0'.repeat(exponent - fraction.length);
}

export function numberText(value: number): string {
  const text = String(value);
  if (!text.includes('e')) return text;
  return globalThis.Number.isInteger(value) ? expandExponent(text) : text.replace('e', 'E');
}
