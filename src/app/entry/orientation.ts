// Portrait, upright only. Browsers grant the lock only to an installed app or in full screen;
// elsewhere the manifest's orientation and the portrait layout stand in.
import { logger } from '../../base/index.ts';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

export function lockPortrait(target: Screen | undefined = globalThis.screen): void {
  const orientation = target?.orientation as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return;
  orientation.lock('portrait-primary').catch((error: unknown) => logger.log('Portrait lock not granted: ', String(error)));
}
