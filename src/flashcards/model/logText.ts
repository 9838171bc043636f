// Flashcard texts are the student's study material: development builds print them,
// production builds print only their length.

export function loggedText(text: string): string {
  return import.meta.env.DEV ? text : `<${text.length} characters>`;
}

export function loggedJson(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return loggedText(text);
}

/** A JSON syntax error quotes the text it failed on: production builds print only its kind. */
export function loggedError(error: unknown): string {
  if (error instanceof SyntaxError && !import.meta.env.DEV) return 'SyntaxError: not valid JSON';
  return error instanceof Error ? error.message : String(error);
}
