// The pill under an answer that asks another engine again: a fixed purple-to-blue
// gradient on both themes, a white icon and a white label.
import { gradientToCss, horizontalGradient } from '../../../base/index.ts';
import { CustomTextTheme, textStyleToCss } from '../tokens/textTheme.ts';
import { TintedIcon } from './TintedIcon.tsx';

const fill = gradientToCss(horizontalGradient(0xff9000b3, 0xff2892e9));

export interface GradientButtonWithLeftIconWidgetProps {
  title: string;
  /** An SVG asset path such as `Images.icSuperAISVG`. */
  icon: string;
  onTap: () => void;
  testId?: string;
}

export function GradientButtonWithLeftIconWidget({ title, icon, onTap, testId }: GradientButtonWithLeftIconWidgetProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap()}
      style={{
        position: 'relative',
        width: 200,
        height: 55,
        flex: 'none',
        padding: 0,
        border: 0,
        borderRadius: 27,
        cursor: 'pointer',
        background: fill,
        textAlign: 'left',
      }}
    >
      <TintedIcon src={icon} color="#ffffff" width={16} style={{ position: 'absolute', left: 16, top: 19.5 }} />
      <span
        style={{
          position: 'absolute',
          left: 33,
          right: 8,
          top: '50%',
          transform: 'translateY(-50%)',
          ...textStyleToCss(CustomTextTheme.instance.labelLarge, '#ffffff'),
        }}
      >
        {title}
      </span>
    </button>
  );
}
