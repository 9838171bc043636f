// The intro's expanding-dots indicator: 8 × 8 dots, 8 apart, the active one three times as wide.
import { colorToCss } from '../../base/index.ts';
import { CustomColors, GradientColors } from '../../shell/ui/index.ts';

/**
 * Idle dots stay this flat grey; only the dot whose index equals `active` takes the theme colour.
 */
const INACTIVE = '#979797';

/**
 * The row keeps its width whichever dot is active: four dots take 24 + 3 × 8 plus three gaps of 8,
 * so 72. An `active` outside 0 to count - 1 leaves every dot small.
 */
export function PageIndicator({ count, active }: { count: number; active: number }) {
  // The theme gradient is reduced to one colour because CSS can fade `background-color` but not a
  // gradient image.
  const activeColor = colorToCss(CustomColors.convertLinearGradientToColor(GradientColors.getGradientThemeColor()));
  return (
    <div data-testid="page-indicator" data-active={active} style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          style={{
            width: i === active ? 24 : 8,
            height: 8,
            borderRadius: 16,
            background: i === active ? activeColor : INACTIVE,
            transition: 'width 300ms ease-in-out, background-color 300ms ease-in-out',
          }}
        />
      ))}
    </div>
  );
}
