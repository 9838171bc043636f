// The viewer's pure rules: its title, the card colours, the enlarged centre page and the
// two-phase flip.
import type { LinearGradient } from '../../base/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { FlashcardTexts } from '../flashcardTexts.ts';
import type { AnswerModel } from '../model/answerModel.ts';

/** The set's title, or "Topics & Terms" when there is no set or no title. */
export function viewerTitle(set: AnswerModel | undefined): string {
  return set && set.title !== '' ? set.title : FlashcardTexts.topicsAndTerms;
}

/** Card i takes gradient i mod 6, so the colours repeat every six cards. */
export function cardGradient(index: number): LinearGradient {
  const list = Utils.gradientList;
  return list[((index % list.length) + list.length) % list.length];
}

/** A page `distance` pages from the centre is scaled by easeOut(clamp(1 − 0.2·|d|, 0, 1)). */
export function pageScale(distance: number): number {
  const t = Math.min(1, Math.max(0, 1 - 0.2 * Math.abs(distance)));
  if (t === 0 || t === 1) return t;
  // The ease-out curve (cubic 0, 0, 0.58, 1), solved for x = t by bisection.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 1);
}

/** One coordinate of the cubic Bézier from 0 to 1 with control points 0 and `c2`. */
function bezier(s: number, c2: number): number {
  const u = 1 - s;
  return 3 * u * s * s * c2 + s * s * s;
}

/** Flip length: 250 ms for the term to turn away, 250 ms for the definition to turn in. */
export const kFlipDurationMs = 500;

/**
 * The two faces' angles (radians about the vertical axis) at flip progress `t` (0 term up,
 * 1 definition up): the term turns 0 → π/2 in the first half, the definition −π/2 → 0 in
 * the second; each face stands edge-on during the other's half.
 */
export function flipAngles(t: number): { front: number; back: number } {
  const p = Math.min(1, Math.max(0, t));
  const half = Math.PI / 2;
  return p <= 0.5 ? { front: half * (p / 0.5), back: half } : { front: half, back: -half + half * ((p - 0.5) / 0.5) };
}
