// Paths of the image and animation assets: the root, "/" and the file name.
// Field names keep "SVG"/"PNG" as given, even where the file is of the other kind.

export const imageRoot = 'assets/images';
export const lottieRoot = 'assets/lotties';
/** Tab-bar, capture-mode and type-tab icons. */
export const homepageNavigationRoot = `${imageRoot}/homepage_navigation`;
/** Settings-row icons. */
export const settingsIconRoot = `${imageRoot}/settings`;

export function imageAsset(file: string): string {
  return `${imageRoot}/${file}`;
}

export function lottieAsset(file: string): string {
  return `${lottieRoot}/${file}`;
}

/** The address a page loads an asset path from (the app is served from its base). */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

const files = {
  icLogoSVG: 'ic_logo.svg',
  icBackSVG: 'ic_back.svg',
  icSplashScreenIntroBGPNG: 'onboardingBG1.png',
  icTutorialPage1SVG: 'tutorial_page_1.png',
  icTutorialPage2SVG: 'tutorial_page_2.png',
  icGpt4oSVG: 'ic_gpt4o.svg',
  icGpt01SVG: 'ic_gpt01.svg',
  icDeepSeekSVG: 'ic_deepSeek.svg',
  icQwenSVG: 'ic_qwen.svg',
  icSuperAISVG: 'ic_super_ai.svg',
  icSuperCreditsSVG: 'ic_supercredits.svg',
  icShareQuestionSVG: 'ic_share_question.svg',
  icCopySVG: 'ic_copy_answer.svg',
  icRegenerateQuestionSVG: 'ic_regenerate_question.svg',
  icCopy2SVG: 'ic_copy.svg',
  icQuestionSVG: 'ic_question.svg',
  icShareMathSVG: 'ic_share_math.svg',
  icSendCommentSVG: 'ic_sendcomment.svg',
  icKeyboardTextSVG: 'ic_keyboard_text.svg',
  icKeyboardMathSVG: 'ic_keyboard_math.svg',
  icClearSVG: 'ic_clear.svg',
  icFlashOnSVG: 'ic_flash_on.svg',
  icFlashOffSVG: 'ic_flash_off.svg',
  icQrSVG: 'ic_qr.svg',
  icHelpSVG: 'icon_help.svg',
  icCalendarSVG: 'ic_calendar.svg',
  icDeleteSVG: 'ic_delete.svg',
} as const;

type ImageField = keyof typeof files;

const cache = new Map<ImageField, string>();

/** `Images.icLogoSVG` and the rest: each path computed on first use and kept. */
export const Images = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(files) as ImageField[]).map((field) => [
      field,
      {
        enumerable: true,
        get(): string {
          let path = cache.get(field);
          if (path === undefined) {
            path = imageAsset(files[field]);
            cache.set(field, path);
          }
          return path;
        },
      },
    ]),
  ),
) as { readonly [K in ImageField]: string };

/** The first-run intro's page animations. */
export const Lotties = {
  page1Lottie: `${lottieRoot}/page1_new.json`,
  page2Lottie: `${lottieRoot}/page2_new.json`,
  page3Lottie: `${lottieRoot}/page3_new.json`,
  page4Lottie: `${lottieRoot}/page4_new.json`,
  splashIcon: `${lottieRoot}/splash_icon.json`,
  flame: `${lottieRoot}/flame.json`,
  flameBlue: `${lottieRoot}/flame_blue.json`,
} as const;
