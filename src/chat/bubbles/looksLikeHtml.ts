// Whether a text holds markup; a text with no tag reads as plain text, line breaks kept.
export function looksLikeHtml(text: string): boolean {
  return /<\/?[a-zA-Z!][^>]*>/.test(text);
}
