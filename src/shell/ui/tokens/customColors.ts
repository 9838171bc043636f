// Fixed colours, the chat bubble colours and the reduction of a gradient to one colour.
import { alphaOf, blueOf, fromRgbo, greenOf, horizontalGradient, redOf, type Color, type LinearGradient } from '../../../base/index.ts';
import { GradientColors } from './gradientColors.ts';

/** The message kinds that pick a bubble's colours. */
export interface BubbleMessage {
  readonly type: string;
}

const lightGrey: Color = 0xffececec;

export class CustomColors {
  /** Panels, dialogs and settings groups. */
  static readonly themeDarkGrey: Color = 0xff1e1f22;

  /** The mean of the gradient's colours, channel by channel; stops play no part. */
  static convertLinearGradientToColor(gradient: LinearGradient): Color {
    const colors = gradient.colors;
    if (colors.length === 0) return 0xff000000;
    if (colors.length === 1) return colors[0];
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (const c of colors) {
      r += redOf(c);
      g += greenOf(c);
      b += blueOf(c);
      a += alphaOf(c);
    }
    const n = colors.length;
    return fromRgbo(Math.trunc(r / n), Math.trunc(g / n), Math.trunc(b / n), a / n);
  }

  static generateTileColor(message: BubbleMessage): LinearGradient {
    switch (message.type) {
      case 'bot':
      case 'defaultBot':
        return horizontalGradient(lightGrey, lightGrey);
      case 'user':
      case 'image':
        return GradientColors.getGradientThemeColor();
      case 'helpersClickable':
      case 'clickableTemplate':
        return horizontalGradient(CustomColors.themeDarkGrey, CustomColors.themeDarkGrey);
      default:
        // Other kinds (the voice message) take the last case of both tables.
        return horizontalGradient(lightGrey, lightGrey);
    }
  }

  static generateContentColor(message: BubbleMessage): Color {
    switch (message.type) {
      case 'bot':
      case 'defaultBot':
        return CustomColors.themeDarkGrey;
      case 'user':
      case 'image':
        return GradientColors.getGradientButtonTextContentThemeColor();
      default:
        return lightGrey;
    }
  }
}
