// Colours as 32-bit ARGB integers (0xAARRGGBB), the form the caret colour is given in.

export type Color = number;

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
