// Colours of the kit that the default dark theme supplies (ARGB numbers).
import type { Color } from '../base/index.ts';

export const MathColors = {
  /** The theme's secondary colour: caret, submit key, strong key highlight. */
  secondary: 0xff03dac6 as Color,
  /** Material grey 900: variable strip, page and navigation keys, highlighted keys. */
  grey900: 0xff212121 as Color,
  /** The theme's surface colour, behind an unfilled field. */
  surface: 0xff121212 as Color,
  /** Text and formula colour on the surface. */
  onSurface: 0xffffffff as Color,
  /** The theme's hint colour (white at 60 %). */
  hint: 0x99ffffff as Color,
  /** Fill of a filled field without its own fill colour in a dark theme (white at 10 %). */
  darkFill: 0x1affffff as Color,
  keyboardBackground: 0xff000000 as Color,
  white: 0xffffffff as Color,
};

export const mathFormulaFontSize = 22.139200221392002;
export const keyLabelFontSize = 22;
