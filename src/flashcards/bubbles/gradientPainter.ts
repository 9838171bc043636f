// The 1-point gradient outline of the flashcard rows: a rounded rectangle minus the
// same rectangle inset by the stroke width, filled with the gradient.

function roundedRect(x: number, y: number, width: number, height: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const right = x + width;
  const bottom = y + height;
  return (
    `M${x + r} ${y}H${right - r}A${r} ${r} 0 0 1 ${right} ${y + r}V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${bottom - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

export interface GradientPainter {
  radius: number;
  strokeWidth: number;
}

export const kOutline: GradientPainter = { radius: 25, strokeWidth: 1 };

/** The ring as one SVG path to be filled with the even-odd rule. */
export function outlinePath(width: number, height: number, painter: GradientPainter = kOutline): string {
  const { radius, strokeWidth: s } = painter;
  if (width <= 2 * s || height <= 2 * s) return roundedRect(0, 0, Math.max(0, width), Math.max(0, height), radius);
  return `${roundedRect(0, 0, width, height, radius)}${roundedRect(s, s, width - 2 * s, height - 2 * s, radius - s)}`;
}
