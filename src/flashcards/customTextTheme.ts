// The text style of the flashcard feature's dialogs (the delete confirmation).
import { Fonts, textStyleToCss, type TextStyle } from '../shell/ui/index.ts';

export class CustomTextTheme {
  private static shared: CustomTextTheme | undefined;

  static get instance(): CustomTextTheme {
    CustomTextTheme.shared ??= new CustomTextTheme();
    return CustomTextTheme.shared;
  }

  private readonly style: TextStyle = { fontFamily: Fonts.objective, fontSize: 14, fontWeight: 400 };

  private constructor() {}

  /** "Objective" 14, regular, white, no decoration. */
  getStyle() {
    return textStyleToCss(this.style, '#fff');
  }
}
