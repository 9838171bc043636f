// Opens an address outside the app (the terms page, the store listing).
export interface UrlLauncher {
  /** True when the address was handed to the browser or system, false when it could not be opened. */
  launch(url: string): Promise<boolean>;
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'market:']);

/**
 * Addresses come from remote configuration and the preference store, so only plain
 * web, mail and store links are opened: a `javascript:` or `data:` address never is.
 */
export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
