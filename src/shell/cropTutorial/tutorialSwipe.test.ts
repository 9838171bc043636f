// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { logger } from '../../base/index.ts';
import { pageAfterDrag } from './tutorialSwipe.ts';

describe('pageAfterDrag', () => {
  // Exactly 4 already turns the page, because only smaller movements are ignored, while 3.9 falls
  // short in both directions. The last two rows drag towards the page already shown and stay on
  // it.
  it.each([
    [0, -4, 1],
    [1, 4, 0],
    [0, -3.9, 0],
    [1, 3.9, 1],
    [0, 12, 0],
    [1, -12, 1],
  ])('on page %i an update of dx %d gives page %i', (page, dx, next) => {
    expect(pageAfterDrag(page, dx, 0)).toBe(next);
  });

  it('a slow drag of small updates never turns the page, however far it goes', () => {
    let page = 0;
    // Fifty updates add up to -150, but each -3 is compared with 4 by itself.
    for (let i = 0; i < 50; i += 1) page = pageAfterDrag(page, -3, 0);
    expect(page).toBe(0);
  });

  it('prints the swipe with both movements', () => {
    const log = logger.capture();
    try {
      pageAfterDrag(0, -6, 2);
      pageAfterDrag(1, 5, -1);
    } finally {
      log.restore();
    }
    expect(log.lines).toEqual(['Swipe Right >: -6 2', 'Swipe Left >: 5 -1']);
  });
});
