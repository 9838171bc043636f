// The intro's animation assets.
import { lottieAsset } from '../../base/index.ts';

/**
 * The splash icon reads its animation from this table too, so a renamed key reaches beyond the
 * intro.
 */
export const Lotties = {
  page1Lottie: lottieAsset('page1_new.json'),
  page2Lottie: lottieAsset('page2_new.json'),
  page3Lottie: lottieAsset('page3_new.json'),
  page4Lottie: lottieAsset('page4_new.json'),
  splashIcon: lottieAsset('splash_icon.json'),
} as const;
