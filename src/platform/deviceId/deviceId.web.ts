// Device id kept in the preference store: made once, then read back on every launch.
import type { PreferenceStore } from '../preferences/preferences.ts';
import type { DeviceIdService } from './deviceId.ts';

export const DEVICE_ID_KEY = 'device_unique_id';

/** A version-4 UUID; `randomUUID` exists only in secure contexts, `getRandomValues` everywhere. */
export function randomUuid(source: Pick<Crypto, 'getRandomValues'> & { randomUUID?: () => string } = crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class WebDeviceIdService implements DeviceIdService {
  private pending: Promise<string> | undefined;

  constructor(private readonly openStore: () => Promise<PreferenceStore>) {}

  getId(): Promise<string> {
    // One promise for concurrent first calls, so two callers cannot mint two ids.
    this.pending ??= this.openStore().then((store) => {
      const stored = store.get(DEVICE_ID_KEY);
      if (typeof stored === 'string' && stored !== '') return stored;
      const id = randomUuid();
      store.set(DEVICE_ID_KEY, id);
      return id;
    });
    return this.pending;
  }
}
