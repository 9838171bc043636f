// The "___" mark of a choice dialog's message: the first piece, the logo, then
// the last piece; pieces between the first and the last are dropped.

export interface RichMessage {
  first: string;
  /** True when the message holds at least one mark. */
  logo: boolean;
  last: string;
}

export function splitRichMessage(message: string): RichMessage {
  const pieces = message.split('___');
  if (pieces.length < 2) return { first: message, logo: false, last: '' };
  return { first: pieces[0], logo: true, last: pieces[pieces.length - 1] };
}
