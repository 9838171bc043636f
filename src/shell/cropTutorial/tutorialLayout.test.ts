// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tutorialImageBox } from './tutorialLayout.ts';

// The width is 3/4 of the height: 839 gives 629.25, and centring gives (412 - 629.25) / 2 =
// -108.625. At 1000 × 1000 centring would give 125, but the expected left edge is 0.
describe('tutorialImageBox', () => {
  it.each([
    ['a phone, narrower than the picture: centred', { width: 412, height: 839 }, { width: 629.25, left: -108.625 }],
    ['a screen wider than 3/4 of its height: from the left edge', { width: 1000, height: 1000 }, { width: 750, left: 0 }],
    ['exactly 3/4 of its height wide', { width: 750, height: 1000 }, { width: 750, left: 0 }],
  ])('%s', (_label, screen, box) => {
    expect(tutorialImageBox(screen)).toEqual(box);
  });
});
