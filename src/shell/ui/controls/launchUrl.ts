// The one terms page launcher of the terms screen, its footer and the settings row.
import { Storage } from '../../../core/storage/index.ts';
import { shellPlatform } from '../../home/shellPlatform.ts';

/** Opens the terms page; an address the platform will not open throws "Could not launch <address>". */
export async function _launchUrl(): Promise<void> {
  const address = Storage.getTermsUrl();
  const url = new URL(address);
  const opened = await shellPlatform().urlLauncher.launch(url.href);
  if (!opened) throw new Error(`Could not launch ${address}`);
}
