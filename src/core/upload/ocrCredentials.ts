// The OCR credentials in force: the remote values when set, else the built-in settings.
// They are secrets, so they live in memory only: never in the preference store, never logged.
import { settings } from '../../base/index.ts';

let remote: { appId?: string; appKey?: string } = {};

export const OcrCredentials = {
  /** Takes the remote values; an empty one leaves the built-in value in force. */
  setRemote(appId: string, appKey: string): void {
    remote = { appId: appId || undefined, appKey: appKey || undefined };
  },
  appId(): string {
    return remote.appId ?? settings().ocrAppId;
  },
  appKey(): string {
    return remote.appKey ?? settings().ocrAppKey;
  },
  /** Test hook. */
  reset(): void {
    remote = {};
  },
};
