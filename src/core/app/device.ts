// Device identity, connectivity and preference start-up.
import { appPlatform } from './appPlatform.ts';
import { logger, maskDeviceId } from '../../base/index.ts';

/** The device's identifier. The id is the user's only credential, so the log line masks it. */
export async function getDeviceId(): Promise<string | undefined> {
  const id = await appPlatform().deviceId.getId();
  logger.log('*DEVICE ID: ', maskDeviceId(id));
  return id;
}

export async function hasInternetConnection(): Promise<boolean> {
  return (await appPlatform().reachability.hasConnection()) === true;
}

/** Hears each return of the network, where the platform reports it; gives the stop function. */
export function onConnectionRegained(listener: () => void): () => void {
  return appPlatform().reachability.onConnectionRegained?.(listener) ?? (() => undefined);
}

/** Waits until the platform store is available; the instance is not kept. */
export async function initSharedPreferences(): Promise<void> {
  logger.log('init shared pref');
  await appPlatform().openPreferences();
}
