// Side insets that widen on tablets (a first view wider than 600 logical pixels).
import { DeviceType } from '../../../core/app/index.ts';

/** Added on the left and right of dialogs, settings and forms on a tablet. */
export const tabletSideInset = 180;

/** The extra side inset: 180 on a tablet, 0 on a phone or while the flag is unset. */
export function tabletInset(): number {
  return DeviceType.isTabletDevice === true ? tabletSideInset : 0;
}
