// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { viewWindowToVideo } from './qrScanner.ts';

describe('viewWindowToVideo', () => {
  it('maps a window through a cover fit that crops the video sides', () => {
    // A 1280 × 720 video filling a 400 × 800 view is scaled by 800/720 and cropped left and right.
    const scale = 800 / 720;
    // The scaled video is about 1422 wide, so about 511 is hidden on each side. The window's left
    // edge then lands at (60 + 511.1) / 1.111, or 514 video pixels.
    const hidden = (1280 * scale - 400) / 2;
    const result = viewWindowToVideo({ left: 60, top: 260, width: 280, height: 280 }, { width: 400, height: 800 }, { width: 1280, height: 720 });
    expect(result.left).toBeCloseTo((60 + hidden) / scale);
    expect(result.top).toBeCloseTo(260 / scale);
    expect(result.width).toBeCloseTo(280 / scale);
    expect(result.height).toBeCloseTo(280 / scale);
  });

  it('maps the centre of the view to the centre of the video', () => {
    // The scale is 0.625 and 25 is cropped on each side, so left is (150 + 25) / 0.625 = 280 and
    // width 160, which centres on 360.
    const r = viewWindowToVideo({ left: 150, top: 350, width: 100, height: 100 }, { width: 400, height: 800 }, { width: 720, height: 1280 });
    expect(r.left + r.width / 2).toBeCloseTo(360);
    expect(r.top + r.height / 2).toBeCloseTo(640);
  });

  it('clips a window that reaches past the video', () => {
    // At scale 1 the window spans -50 to 150 on both axes, and both ends are clamped to the
    // video's 0 to 100.
    const r = viewWindowToVideo({ left: -50, top: -50, width: 200, height: 200 }, { width: 100, height: 100 }, { width: 100, height: 100 });
    expect(r).toEqual({ left: 0, top: 0, width: 100, height: 100 });
  });
});
