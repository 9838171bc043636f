// The chat screen's console lines. Question and answer texts are personal: a production
// build prints the tag and the facts, never the texts.
import { logger } from '../../base/index.ts';

const TAG = '🚀 [CHAT] ';

export function chatLog(...parts: unknown[]): void {
  logger.log(TAG, ...parts);
}

/** A text from the conversation, shown only in development builds. */
export function chatText(text: string): string {
  return import.meta.env.DEV ? text.slice(0, 50) : `<${text.length} chars>`;
}
