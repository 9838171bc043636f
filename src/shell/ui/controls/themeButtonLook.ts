// How a themed button looks for each role: fill, border, label and icon colours.
import { CustomColors } from '../tokens/customColors.ts';
import { colorToCss, gradientToCss, type Color } from '../../../base/index.ts';
import { GradientColors } from '../tokens/gradientColors.ts';
import type { CSSProperties } from 'react';

/**
 * The object and the type below share one name, so callers can write ThemeButtonType.action as a
 * value and also use the name as a type. Plain strings such as 'action' fit as well.
 */
export const ThemeButtonType = {
  action: 'action',
  cancel: 'cancel',
  cropCancel: 'cropCancel',
} as const;

export type ThemeButtonType = (typeof ThemeButtonType)[keyof typeof ThemeButtonType];

const white: Color = 0xffffffff;
const black: Color = 0xff000000;

/** Background, border and corner of the button box. */
export function generateButtonDecoration(type: ThemeButtonType | undefined, height: number): CSSProperties {
  switch (type) {
    case 'action':
      return { background: gradientToCss(GradientColors.getGradientThemeColor()), borderRadius: height / 2 };
    case 'cropCancel': {
      // A CSS border takes a single colour here, so the gradient is reduced to one; on the green
      // theme that is #afeea8.
      const border = CustomColors.convertLinearGradientToColor(GradientColors.getGradientThemeColor());
      return { background: colorToCss(black), border: `2px solid ${colorToCss(border)}`, borderRadius: height / 2 };
    }
    // Reached by 'cancel' and by no type at all: no fill, no border and no corner, and the height
    // is not used.
    default:
      return { background: 'none' };
  }
}

export function generateTitleColor(type: ThemeButtonType | undefined, titleColor?: Color): Color {
  switch (type) {
    case 'action':
      return GradientColors.getGradientButtonTextContentThemeColor();
    case 'cropCancel':
    case 'cancel':
      return white;
    default:
      // The caller's colour counts only here; a button with a role ignores it.
      return titleColor ?? black;
  }
}

/**
 * Takes no override, so an untyped button with its own title colour still has a black icon.
 */
export function generateIconColor(type: ThemeButtonType | undefined): Color {
  switch (type) {
    case 'action':
      return GradientColors.getGradientButtonTextContentThemeColor();
    case 'cropCancel':
    case 'cancel':
      return white;
    default:
      return black;
  }
}
