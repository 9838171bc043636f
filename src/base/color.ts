// Colours are 32-bit ARGB numbers (0xAARRGGBB), as the design gives them (the caret colour
// too); gradients are two or more of them laid from one edge to the other.

export type Color = number;

export type GradientEdge = 'centerLeft' | 'centerRight' | 'topCenter' | 'bottomCenter';

export interface LinearGradient {
  readonly colors: readonly Color[];
  readonly begin: GradientEdge;
  readonly end: GradientEdge;
}

export function alphaOf(color: Color): number {
  return ((color >>> 24) & 0xff) / 255;
}

export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Color): number {
  return color & 0xff;
}

/** Builds a colour from 0–255 channels and a 0–1 opacity. */
export function fromRgbo(red: number, green: number, blue: number, opacity: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

export function colorToCss(color: Color): string {
  const alpha = alphaOf(color);
  if (alpha === 1) return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${Number(alpha.toFixed(3))})`;
}

const cssDirection: Record<string, string> = {
  'centerLeft>centerRight': 'to right',
  'centerRight>centerLeft': 'to left',
  'topCenter>bottomCenter': 'to bottom',
  'bottomCenter>topCenter': 'to top',
};

export function gradientToCss(gradient: LinearGradient): string {
  const direction = cssDirection[`${gradient.begin}>${gradient.end}`] ?? 'to right';
  const colors = gradient.colors.length === 1 ? [gradient.colors[0], gradient.colors[0]] : gradient.colors;
  return `linear-gradient(${direction}, ${colors.map(colorToCss).join(', ')})`;
}

/** A left-to-right gradient, the shape of every theme gradient. */
export function horizontalGradient(from: Color, to: Color): LinearGradient {
  return { colors: [from, to], begin: 'centerLeft', end: 'centerRight' };
}

/** A top-to-bottom gradient (flashcards, shadows). */
export function verticalGradient(from: Color, to: Color): LinearGradient {
  return { colors: [from, to], begin: 'topCenter', end: 'bottomCenter' };
}

const channel = (color: Color, shift: number) => (color >>> shift) & 0xff;

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** Six lower-case hexadecimal digits of the colour's red, green and blue; alpha is dropped. */
export function rgbHex(color: Color): string {
  return ((color >>> 0) & 0xffffff).toString(16).padStart(6, '0');
}

/** Straight channel-wise blend from `a` (t = 0) to `b` (t = 1). */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const mix = (shift: number) => Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
  return argb(mix(24), mix(16), mix(8), mix(0));
}

/** `top` composited over an opaque-or-not `bottom` (source-over). */
export function alphaBlend(top: Color, bottom: Color): Color {
  const ta = channel(top, 24) / 255;
  if (ta === 0) return bottom >>> 0;
  if (ta === 1) return top >>> 0;
  const ba = channel(bottom, 24) / 255;
  const outA = ta + ba * (1 - ta);
  const mix = (shift: number) =>
    Math.round((channel(top, shift) * ta + channel(bottom, shift) * ba * (1 - ta)) / (outA || 1));
  return argb(Math.round(outA * 255), mix(16), mix(8), mix(0));
}

/** CSS form (#rrggbbaa) for styles. */
export function cssColor(color: Color): string {
  return `#${rgbHex(color)}${channel(color, 24).toString(16).padStart(2, '0')}`;
}
