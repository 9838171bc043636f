// The crop tutorial's page rule for one horizontal drag update.
import { logger } from '../../base/index.ts';

/** Updates that move less than this sideways are ignored, each on its own. */
export const SWIPE_THRESHOLD = 4;

/** The page after one drag update of `dx` (and `dy`) on page `current`. */
export function pageAfterDrag(current: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_THRESHOLD) return current;
  if (dx > 0) {
    logger.log('Swipe Left >: ', dx, ' ', dy);
    return 0;
  }
  logger.log('Swipe Right >: ', dx, ' ', dy);
  return 1;
}
