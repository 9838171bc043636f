// The one terms page launcher of the terms screen, its footer and the settings row.
import { Storage } from '../../../core/storage/index.ts';
import { shellPlatform } from '../../shellPlatform/shellPlatform.ts';

/**
 * The failure is a plain text ("Could not launch <address>"), so the error guard
 * prints it as such; it stays an Error for the stack.
 */
export class CouldNotLaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'CouldNotLaunchError';
  }

  override toString(): string {
    return this.message;
  }
}

/** Opens the terms page; an address the platform will not open throws "Could not launch <address>". */
export async function _launchUrl(): Promise<void> {
  const address = Storage.getTermsUrl();
  const url = new URL(address);
  const opened = await shellPlatform().urlLauncher.launch(url.href);
  if (!opened) throw new CouldNotLaunchError(address);
}
