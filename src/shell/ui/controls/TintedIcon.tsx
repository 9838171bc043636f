// An image asset drawn in one colour (the source-in tint of the design):
// the asset's shape is a mask over a box filled with the colour.
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../base/index.ts';

export interface TintedIconProps {
  /** An asset path such as `Images.icLogoSVG`. */
  src: string;
  color: string;
  width: number;
  height?: number;
  style?: CSSProperties;
  testId?: string;
}

export function TintedIcon({ src, color, width, height = width, style, testId }: TintedIconProps) {
  const mask = `url("${assetUrl(src)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      data-icon={src}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        background: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
