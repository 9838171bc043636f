// Where the crop guide's window, frame and instruction sit on a W × H screen, and how the
// crop view's starting rectangle maps onto the photo drawn under it.
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const CROP_WIDTH = 280;
export const CROP_HEIGHT = 180;
/** Height of the capture tab's bottom bar, which the guide leaves uncovered. */
export const BOTTOM_BAR_HEIGHT = 135;
/** A pinch may zoom the crop view only while the new scale stays below this. */
export const MAX_CROP_ZOOM = 2;

/** The crop rectangle and the guide's window: 280 × 180, centred on the whole screen. */
export function cropRectFor(width: number, height: number): Rect {
  return { x: width / 2 - CROP_WIDTH / 2, y: height / 2 - CROP_HEIGHT / 2, width: CROP_WIDTH, height: CROP_HEIGHT };
}

/** The frame image's box: 2 beyond the window on every side. */
export function frameRectFor(width: number, height: number): Rect {
  return { x: width / 2 - 142, y: height / 2 - 92, width: 284, height: 184 };
}

/** The instruction line: 20 from either side, its top 40 above the window. */
export function instructionRectFor(width: number, height: number): { left: number; right: number; top: number } {
  return { left: 20, right: width - 20, top: height / 2 - 130 };
}

/** The crop view's zoom filter. */
export function isZoomAllowed(nextScale: number): boolean {
  return nextScale < MAX_CROP_ZOOM;
}

/** Where a photo of natural size sits when fitted whole ("contain") into a box. */
export function containRect(naturalWidth: number, naturalHeight: number, boxWidth: number, boxHeight: number): Rect {
  if (naturalWidth <= 0 || naturalHeight <= 0) return { x: 0, y: 0, width: 0, height: 0 };
  const scale = Math.min(boxWidth / naturalWidth, boxHeight / naturalHeight);
  const width = naturalWidth * scale;
  const height = naturalHeight * scale;
  return { x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height };
}

/** A screen rectangle in the coordinates of the drawn photo, kept inside it. */
export function screenRectOnImage(rect: Rect, image: Rect): Rect {
  const left = Math.max(rect.x, image.x);
  const top = Math.max(rect.y, image.y);
  const right = Math.min(rect.x + rect.width, image.x + image.width);
  const bottom = Math.min(rect.y + rect.height, image.y + image.height);
  if (right <= left || bottom <= top) return { x: 0, y: 0, width: image.width, height: image.height };
  return { x: left - image.x, y: top - image.y, width: right - left, height: bottom - top };
}

/** A rectangle on the drawn photo in the photo's own pixels. */
export function toNaturalPixels(rect: Rect, drawnWidth: number, naturalWidth: number): Rect {
  const scale = drawnWidth > 0 ? naturalWidth / drawnWidth : 1;
  return {
    x: Math.round(rect.x * scale),
    y: Math.round(rect.y * scale),
    width: Math.max(1, Math.round(rect.width * scale)),
    height: Math.max(1, Math.round(rect.height * scale)),
  };
}

/** The cropped photo's file name: the time in whole milliseconds, then "_cropped.png". */
export function croppedFileName(nowMs: number): string {
  return `${Math.floor(nowMs)}_cropped.png`;
}
