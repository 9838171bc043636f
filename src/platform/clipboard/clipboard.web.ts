// The async Clipboard API; pages outside a secure context or without the permission cannot write.
import type { Clipboard } from './clipboard.ts';

export const webClipboard: Clipboard = {
  async writeText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
