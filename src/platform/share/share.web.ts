// Web Share API, with the clipboard as fallback where the browser has no share sheet.
import type { ShareOutcome, ShareSheet } from './share.ts';

export const webShareSheet: ShareSheet = {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // AbortError: the user closed the sheet. Anything else: fall back to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  },
};
