// JSON test of AI replies.

/** True when the text decodes to a JSON object or array; never fails. */
export function isJsonString(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null;
  } catch {
    return false;
  }
}
