// The theme: green when the stored "app_theme_color_android" is exactly "green",
// blue otherwise. Read at every call, so a newly copied value shows at the next redraw.
import { Storage } from '../../../core/storage/index.ts';
import { horizontalGradient, type Color, type LinearGradient, lottieAsset } from '../../../base/index.ts';

export const kAppThemeColor = 'app_theme_color_android';

export type Theme = 'green' | 'blue';

/** Before the store is open (development pages, early start-up) the theme is blue. */
function storedTheme(): string | undefined {
  try {
    return Storage.getStringValue(kAppThemeColor);
  } catch {
    return undefined;
  }
}

export function currentTheme(): Theme {
  return storedTheme() === 'green' ? 'green' : 'blue';
}

const themeColors: Record<Theme, readonly [Color, Color]> = {
  green: [0xffd3f66d, 0xff8ce6e4],
  blue: [0xff4188f2, 0xff2892e9],
};
const titleColors: Record<Theme, readonly [Color, Color]> = {
  green: [0xffd3f66d, 0xff8ce6e4],
  blue: [0xffffffff, 0xffffffff],
};
const blueColors: readonly [Color, Color] = [0xff4188f2, 0xff2892e9];

export class GradientColors {
  static generateGradientColorsList(): Color[] {
    return [...themeColors[currentTheme()]];
  }

  static generateGradientTitleColorsList(): Color[] {
    return [...titleColors[currentTheme()]];
  }

  static generateBlueGradientColorsList(): Color[] {
    return [...blueColors];
  }

  static getGradientThemeColor(): LinearGradient {
    const [from, to] = GradientColors.generateGradientColorsList();
    return horizontalGradient(from, to);
  }

  static getGradientTitleThemeColor(): LinearGradient {
    const [from, to] = GradientColors.generateGradientTitleColorsList();
    return horizontalGradient(from, to);
  }

  static getGradientBlueThemeColor(): LinearGradient {
    const [from, to] = GradientColors.generateBlueGradientColorsList();
    return horizontalGradient(from, to);
  }

  /** Text and icons laid on a theme-coloured surface. */
  static getGradientButtonTextContentThemeColor(): Color {
    return currentTheme() === 'green' ? 0xff000000 : 0xffffffff;
  }

  static generateFlameAsset(): string {
    return lottieAsset(currentTheme() === 'green' ? 'flame.json' : 'flame_blue.json');
  }
}
