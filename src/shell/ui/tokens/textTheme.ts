// The four font names of the app and the shared named text styles.
import type { CSSProperties } from 'react';
import { installAppFonts } from './fonts.ts';

export const Fonts = {
  objective: 'Objective',
  objectiveRegular: 'ObjectiveRegular',
  objectiveMedium: 'ObjectiveMedium',
  objectiveBold: 'ObjectiveBold',
} as const;

export type FontName = (typeof Fonts)[keyof typeof Fonts];

/** A font name as a CSS family list, with a system fallback. */
export function fontFamily(font: FontName): string {
  // The faces are added on the first use of a font name, so no start-up step is needed.
  installAppFonts();
  return `"${font}", system-ui, sans-serif`;
}

export interface TextStyle {
  fontFamily: FontName;
  fontSize: number;
  fontWeight?: number;
}

export function textStyleToCss(style: TextStyle, color?: string): CSSProperties {
  return {
    fontFamily: fontFamily(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color,
    textDecoration: 'none',
  };
}

export class CustomTextTheme {
  private static shared: CustomTextTheme | undefined;

  static get instance(): CustomTextTheme {
    CustomTextTheme.shared ??= new CustomTextTheme();
    return CustomTextTheme.shared;
  }

  /** The text switcher of intro page 1. */
  readonly bodyLarge: TextStyle = { fontFamily: Fonts.objective, fontSize: 20, fontWeight: 400 };
  /** The title of the gradient button with an icon. */
  readonly labelLarge: TextStyle = { fontFamily: Fonts.objective, fontSize: 14, fontWeight: 500 };

  private constructor() {}
}
