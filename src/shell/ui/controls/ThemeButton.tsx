// The fixed-size button of dialogs, the crop bar and the crop tutorial.
import { colorToCss, type Color, imageAsset } from '../../../base/index.ts';
import { fontFamily, Fonts } from '../tokens/textTheme.ts';
import { generateButtonDecoration, generateIconColor, generateTitleColor, type ThemeButtonType } from './themeButtonLook.ts';
import { TintedIcon } from './TintedIcon.tsx';

export interface ThemeButtonProps {
  title: string;
  /** "ObjectiveBold" when set, else "ObjectiveMedium". */
  isBold?: boolean;
  /** Used only when no type is given. */
  titleColor?: Color;
  width: number;
  height: number;
  type?: ThemeButtonType;
  /** File name of an SVG under the image root. */
  icon?: string;
  onTap: () => void;
  testId?: string;
}

export function ThemeButton({ title, isBold, titleColor, width, height, type, icon, onTap, testId }: ThemeButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-type={type ?? 'none'}
      onClick={() => onTap()}
      style={{
        width,
        height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 0,
        cursor: 'pointer',
        ...generateButtonDecoration(type, height),
      }}
    >
      {icon && (
        <TintedIcon src={imageAsset(icon)} color={colorToCss(generateIconColor(type))} width={16} style={{ marginRight: 5 }} />
      )}
      <span
        style={{
          fontFamily: fontFamily(isBold ? Fonts.objectiveBold : Fonts.objectiveMedium),
          fontSize: 13,
          color: colorToCss(generateTitleColor(type, titleColor)),
          textAlign: 'center',
        }}
      >
        {title}
      </span>
    </button>
  );
}
