/*
 * Checks the viewer's title, colour, scale and angle rules against fixed values, and steps
 * FlipController through a clock moved by hand, so no test waits for real time. The controller
 * asks the clock for one frame at a time, and advance delivers that frame at the new time.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '../../core/utils/index.ts';
import { AnswerModel } from '../model/answerModel.ts';
import { FlipController, type FrameClock } from './flipController.ts';
import { cardGradient, flipAngles, pageScale, viewerTitle } from './viewerRules.ts';

describe('viewerTitle', () => {
  it.each([
    ['no set', undefined, 'Topics & Terms'],
    ['a set without a title', new AnswerModel({ title: '' }), 'Topics & Terms'],
    ['a titled set', new AnswerModel({ title: 'Cells' }), 'Cells'],
    ['a title of blanks, kept as given', new AnswerModel({ title: '  ' }), '  '],
  ])('%s gives %j', (_, set, expected) => {
    expect(viewerTitle(set)).toBe(expected);
  });
});

describe('cardGradient', () => {
  it('cycles through the six gradients: card 7 has card 1 colours, card 8 card 2', () => {
    // indexOf compares by identity, so the gradients must be the list's own objects. Index 7 gives
    // 7 mod 6 = 1 and index 12 gives 0.
    expect([0, 1, 5, 6, 7, 12].map((i) => Utils.gradientList.indexOf(cardGradient(i)))).toEqual([0, 1, 5, 0, 1, 0]);
  });
});

describe('pageScale', () => {
  it('is 1 at the centre, eased down for neighbours, 0 five pages away, symmetric', () => {
    expect(pageScale(0)).toBeCloseTo(1, 5);
    // One page away the linear value is 1 − 0.2 = 0.8, and the ease-out curve lifts it above that.
    expect(pageScale(1)).toBeGreaterThan(0.8);
    expect(pageScale(1)).toBeLessThan(1);
    expect(pageScale(-1)).toBeCloseTo(pageScale(1), 10);
    expect(pageScale(5)).toBeCloseTo(0, 5);
    expect(pageScale(9)).toBe(0);
  });
});

describe('flipAngles', () => {
  const q = Math.PI / 2;
  it.each([
    [0, 0, q],
    [0.25, q / 2, q],
    [0.5, q, q],
    [0.75, q, -q / 2],
    [1, q, 0],
  ])('at %d the term face is at %d and the definition at %d', (t, front, back) => {
    const angles = flipAngles(t);
    expect(angles.front).toBeCloseTo(front, 10);
    expect(angles.back).toBeCloseTo(back, 10);
  });
});

describe('FlipController', () => {
  function manualClock() {
    let now = 0;
    let pending: ((time: number) => void) | undefined;
    const clock: FrameClock = {
      now: () => now,
      request: (step) => {
        pending = step;
        return 1;
      },
      cancel: () => (pending = undefined),
    };
    const advance = (ms: number) => {
      now += ms;
      // The frame is taken out before it runs, because the step requests its successor while
      // running; clearing afterwards would drop that request.
      const step = pending;
      pending = undefined;
      step?.(now);
    };
    return { clock, advance };
  }

  it('runs a full flip in 500 ms and turns back from where it stands when reversed', () => {
    const { clock, advance } = manualClock();
    const seen: number[] = [];
    const flip = new FlipController((t) => seen.push(t), clock);
    flip.run(true);
    advance(0);
    advance(250);
    expect(flip.value).toBeCloseTo(0.5);
    advance(250);
    expect(flip.value).toBe(1);
    flip.run(false);
    advance(0);
    advance(125);
    // 125 ms of a 500 ms turn is a quarter, so the value falls from 1 to 0.75.
    expect(flip.value).toBeCloseTo(0.75);
    // Reversed mid-way: back to 1 takes only the quarter that was turned.
    flip.run(true);
    advance(0);
    advance(125);
    expect(flip.value).toBe(1);
    // The finished flip requested no further frame, so this advance has nothing to run and the
    // last value stays 1.
    advance(100);
    expect(seen.at(-1)).toBe(1);
  });
});
