// The wide call-to-action bar of the intro and the feedback form.
import { GradientColors } from '../tokens/gradientColors.ts';
import { colorToCss, gradientToCss, imageAsset } from '../../../base/index.ts';
import { fontFamily, Fonts } from '../tokens/textTheme.ts';
import { TintedIcon } from './TintedIcon.tsx';

export interface OnBoardingTorviActionButtonProps {
  title: string;
  /** Shows the forward arrow at the right end. */
  showArrow: boolean;
  /**
   * Called without the click event, so a handler with optional parameters can be passed directly.
   */
  onTap: () => void;
  testId?: string;
}

/**
 * The bar takes 30 px less than its parent's width and adds a 15 px margin on each side, so
 * together they fill it exactly. The arrow is positioned absolutely and so does not push the title
 * off centre; 23 px above a 24 px icon leaves 23 px below in the 70 px height.
 */
export function OnBoardingTorviActionButton({ title, showArrow, onTap, testId }: OnBoardingTorviActionButtonProps) {
  // One theme colour paints both the title and the arrow, so the two cannot drift apart.
  const content = colorToCss(GradientColors.getGradientButtonTextContentThemeColor());
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap()}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: 'calc(100% - 30px)',
        height: 70,
        margin: 15,
        padding: 0,
        border: 0,
        borderRadius: 35,
        cursor: 'pointer',
        background: gradientToCss(GradientColors.getGradientThemeColor()),
      }}
    >
      <span style={{ fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 18.5, color: content, textAlign: 'center' }}>
        {title}
      </span>
      {showArrow && (
        <TintedIcon
          testId="action-arrow"
          src={imageAsset('ic_torvi_arrow_forward.png')}
          color={content}
          width={24}
          style={{ position: 'absolute', right: 25, top: 23 }}
        />
      )}
    </button>
  );
}
