// Geometry of the QR page's scan area: the hole in the shade, the frame around it,
// and the corner brackets of the frame.

/** The hole's side: seven tenths of the screen width. */
export function holeSide(screenWidth: number): number {
  return 0.7 * screenWidth;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A square of this side centred in an area of the given size. */
export function centredSquare(area: { width: number; height: number }, side: number): Rect {
  return { left: (area.width - side) / 2, top: (area.height - side) / 2, width: side, height: side };
}

export const HOLE_RADIUS = 20;
export const FRAME_EXTRA = 25;
export const FRAME_INSET = 4;
export const FRAME_STROKE = 4;
export const BRACKET = 60;

/**
 * SVG path of the frame outline on a square of side `d`: a rounded square inset 4
 * from every edge. Painted through four 60 × 60 corner clips, only the brackets show.
 */
export function frameOutlinePath(d: number): string {
  const a = FRAME_INSET;
  const b = d - FRAME_INSET;
  const r = HOLE_RADIUS;
  return [
    `M ${a + r} ${a}`,
    `H ${b - r}`,
    `A ${r} ${r} 0 0 1 ${b} ${a + r}`,
    `V ${b - r}`,
    `A ${r} ${r} 0 0 1 ${b - r} ${b}`,
    `H ${a + r}`,
    `A ${r} ${r} 0 0 1 ${a} ${b - r}`,
    `V ${a + r}`,
    `A ${r} ${r} 0 0 1 ${a + r} ${a}`,
    'Z',
  ].join(' ');
}

/** The four corner clips of the frame, as rectangles on a square of side `d`. */
export function bracketClips(d: number): Rect[] {
  const far = d - BRACKET;
  return [
    { left: 0, top: 0, width: BRACKET, height: BRACKET },
    { left: far, top: 0, width: BRACKET, height: BRACKET },
    { left: 0, top: far, width: BRACKET, height: BRACKET },
    { left: far, top: far, width: BRACKET, height: BRACKET },
  ];
}
