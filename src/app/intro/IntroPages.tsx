// The four pages of the first-run intro, each a looping animation with translated texts.
// H is the logical height of the whole screen, not of the page area.
import { useS } from '../../core/catalogue/index.ts';
import { TimeAnimatedTextSwitcher, TranslatedLottie, TranslationHelper } from '../../shell/animatedText/index.ts';
import { fontFamily, Fonts } from '../../shell/ui/index.ts';
import { Lotties } from './lotties.ts';

/**
 * The relative position makes the page the frame for the absolutely placed animations of the rate
 * page and the last page; without it they would be laid out against an outer element.
 */
const pageStyle = { position: 'relative', width: '100%', height: '100%', background: 'transparent' } as const;

/**
 * The animation's height follows the screen: 350 parts of 752, then halved. A screen 752 high
 * gives 175, one 1504 high gives 350. The texts come from the catalogue at each draw, so they
 * follow its language.
 */
export function LottieIntro1Page({ screenHeight }: { screenHeight: number }) {
  const s = useS();
  return (
    <div style={pageStyle} data-testid="intro-page-0">
      <TimeAnimatedTextSwitcher
        texts={[s.math_solving, s.flashcards, s.voice_commands, s.q_a_section, s.essay_creation]}
        textStyle={{ fontFamily: fontFamily(Fonts.objective), fontSize: 20, fontWeight: 400, color: '#fff', textDecoration: 'none' }}
        switchDurationMs={550}
        lottieHeight={(screenHeight * 350) / 752 / 2}
        lottieAsset={Lotties.page1Lottie}
      />
    </div>
  );
}

/**
 * Sits 50 px below the top of the page area, with a height of 278 parts of 852: 278 on a screen
 * 852 high, 139 on one 426 high. With "cover" the box is filled and whatever does not fit its
 * shape is cropped.
 */
export function LottieIntroRatePage({ screenHeight }: { screenHeight: number }) {
  return (
    <div style={pageStyle} data-testid="intro-page-1">
      <TranslatedLottie
        src={Lotties.page2Lottie}
        replace={TranslationHelper.generateTranslatedMessagePage2}
        fit="cover"
        style={{ position: 'absolute', left: 0, top: 50, right: 0, height: (screenHeight * 278) / 852 }}
      />
    </div>
  );
}

/**
 * Centred by the flex box instead of a fixed top. Its height is 450 parts of 852, and "contain"
 * keeps the whole animation visible, leaving room at the sides if needed. It shares its text
 * replacement with the rate page.
 */
export function LottieIntro2Page({ screenHeight }: { screenHeight: number }) {
  return (
    <div style={{ ...pageStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="intro-page-2">
      <TranslatedLottie
        src={Lotties.page3Lottie}
        replace={TranslationHelper.generateTranslatedMessagePage2}
        fit="contain"
        style={{ width: '100%', height: (screenHeight * 450) / 852 }}
      />
    </div>
  );
}

/**
 * Needs no screen height: the animation is stretched to all four edges of the page area and
 * cropped to fill it.
 */
export function LottieIntro3Page() {
  return (
    <div style={pageStyle} data-testid="intro-page-3">
      <TranslatedLottie
        src={Lotties.page4Lottie}
        replace={TranslationHelper.generateTranslatedMessagePage3}
        fit="cover"
        style={{ position: 'absolute', inset: 0 }}
      />
    </div>
  );
}
