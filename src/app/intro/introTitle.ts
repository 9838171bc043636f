// Intro titles: the text after the first "___" (up to a second mark) is the highlighted part;
// a part after the second mark is white again, and further parts are not shown.
import { CustomColors } from '../../shell/ui/index.ts';
import { horizontalGradient, type Color } from '../../base/index.ts';

export const TITLE_MARK = '___';

export interface TitleRun {
  text: string;
  highlighted: boolean;
}

export function splitIntroTitle(title: string): TitleRun[] {
  return title
    .split(TITLE_MARK)
    .slice(0, 3)
    .map((text, i) => ({ text, highlighted: i === 1 }));
}

const TITLE_GRADIENTS: Record<number, [Color, Color]> = {
  0: [0xffb2eb62, 0xfffbfe9a],
  1: [0xffb0ee99, 0xff8de7c2],
  2: [0xffff6f8d, 0xffffaf4f],
  3: [0xffb0ee99, 0xff8de7c2],
};

/** The one colour of a page's highlighted title part. */
export function titleHighlightColor(index: number): Color {
  const [from, to] = TITLE_GRADIENTS[index] ?? TITLE_GRADIENTS[1];
  return CustomColors.convertLinearGradientToColor(horizontalGradient(from, to));
}
