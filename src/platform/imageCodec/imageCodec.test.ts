import { describe, expect, it } from 'vitest';
import { scaledSize } from './imageCodec.ts';

describe('scaledSize with the bounds 1920 × 1080', () => {
  it.each([
    // A large photo shrinks only until one side meets its bound; a small one is never enlarged.
    [[4000, 3000], [1920, 1440]],
    [[3000, 4000], [1920, 2560]],
    [[1080, 1920], [1080, 1920]],
    [[800, 600], [800, 600]],
    [[8000, 1000], [8000, 1000]],
  ])('%j becomes %j', ([w, h], expected) => {
    expect(scaledSize(w, h, 1920, 1080)).toEqual({ width: expected[0], height: expected[1] });
  });

  it('leaves the size alone without bounds', () => {
    expect(scaledSize(4000, 3000)).toEqual({ width: 4000, height: 3000 });
  });
});
