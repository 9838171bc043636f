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
