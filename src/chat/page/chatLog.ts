// The chat screen's console lines. Question and answer texts are personal: they go through
// the logger's `personal`, whole only in a development build or with debug logging.
import { logger, personal } from '../../base/index.ts';

const TAG = '🚀 [CHAT] ';

export function chatLog(...parts: unknown[]): void {
  logger.log(TAG, ...parts);
}

/** The first 50 characters of a text from the conversation, as a log part. */
export function chatText(text: string): unknown {
  return personal(text.slice(0, 50));
}
