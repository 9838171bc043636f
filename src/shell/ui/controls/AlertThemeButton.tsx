// The choice dialog's pill: 55 high, at least 150 wide, growing with its label.
import { colorToCss, gradientToCss } from '../../../base/index.ts';
import { GradientColors } from '../tokens/gradientColors.ts';
import { fontFamily, Fonts } from '../tokens/textTheme.ts';
import type { ThemeButtonType } from './themeButtonLook.ts';

export interface AlertThemeButtonProps {
  title: string;
  /**
   * 'action' gives the filled look. 'cancel' and 'cropCancel' look the same here, because this
   * button does not go through generateButtonDecoration.
   */
  type: ThemeButtonType;
  /**
   * Called without arguments: the click handler drops the DOM event, so a callback with optional
   * parameters never receives it.
   */
  onTap: () => void;
  testId?: string;
}

export function AlertThemeButton({ title, type, onTap, testId }: AlertThemeButtonProps) {
  // A pill that is not filled has no background and a white label, so it needs a dark surface
  // behind it. The filled one reads the theme's gradient and text colour on each render.
  const filled = type === 'action';
  return (
    <button
      type="button"
      data-testid={testId}
      data-type={type}
      onClick={() => onTap()}
      style={{
        height: 55,
        minWidth: 150,
        flex: 'none',
        boxSizing: 'border-box',
        padding: '18px 25px',
        border: 0,
        borderRadius: 35,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        background: filled ? gradientToCss(GradientColors.getGradientThemeColor()) : 'none',
        color: filled ? colorToCss(GradientColors.getGradientButtonTextContentThemeColor()) : '#ffffff',
        fontFamily: fontFamily(Fonts.objectiveBold),
        fontSize: 15,
        textAlign: 'center',
        lineHeight: '19px',
      }}
    >
      {title}
    </button>
  );
}
