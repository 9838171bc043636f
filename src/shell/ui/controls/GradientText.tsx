// Text painted through a gradient spanning its own bounds, left to right;
// the style's colour does not show.
import type { CSSProperties } from 'react';
import { gradientToCss, type LinearGradient } from '../../../base/index.ts';
import { textStyleToCss, type TextStyle } from '../tokens/textTheme.ts';

export function gradientTextCss(gradient: LinearGradient): CSSProperties {
  return {
    backgroundImage: gradientToCss(gradient),
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
    WebkitTextFillColor: 'transparent',
  };
}

export interface GradientTextProps {
  text: string;
  style: TextStyle;
  gradient: LinearGradient;
  testId?: string;
}

export function GradientText({ text, style, gradient, testId }: GradientTextProps) {
  return (
    <span data-testid={testId} style={{ display: 'inline-block', ...textStyleToCss(style), ...gradientTextCss(gradient) }}>
      {text}
    </span>
  );
}
