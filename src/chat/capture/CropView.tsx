// The in-screen crop view: the photo fitted whole on the screen under a free crop box
// (react-image-crop: touch drag of the box and its corners), a two-finger pinch that zooms
// while the new scale stays below 2, and the crop itself drawn from the photo's own pixels.
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import ReactCrop, { type PixelCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { containRect, isZoomAllowed, screenRectOnImage, toNaturalPixels, type Rect } from './cropGeometry.ts';
import type { CropController } from './cropController.ts';
import './capture.css';

export type CropStatus = 'loading' | 'ready';

export interface CropViewProps {
  image: Blob;
  controller: CropController;
  /** The starting rectangle, in screen coordinates. */
  initialRect: Rect;
  size: { width: number; height: number };
  /**
   * Called with the box as seen on the screen, the same coordinates initialRect uses, so the
   * caller can pass the value back as a later start.
   */
  onMoved: (rect: Rect) => void;
  onStatus: (status: CropStatus) => void;
  onCropped: (bytes: Blob) => void;
  /** The photo could not be shown or cropped. */
  onError: (error: unknown) => void;
}

function pointDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Copies the chosen part of the photo one to one onto a canvas of the same size, so nothing is
 * scaled. The rectangle must be in the photo's own pixels, not in screen pixels. It rejects when
 * there is no 2D context or when toBlob gives null, as it does for an empty canvas.
 */
async function cropToPng(image: HTMLImageElement, rect: Rect): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas here');
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The crop could not be encoded'))), 'image/png'));
}

export function CropView({ image, controller, initialRect, size, onMoved, onStatus, onCropped, onError }: CropViewProps) {
  // The object URL keeps the photo's data alive until it is revoked, so it is made once per image
  // and released when the image changes or the view goes.
  const url = useMemo(() => URL.createObjectURL(image), [image]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const img = useRef<HTMLImageElement | null>(null);
  const [natural, setNatural] = useState<{ width: number; height: number } | undefined>();
  const [zoom, setZoom] = useState(1);
  const [crop, setCrop] = useState<PixelCrop | undefined>();
  // The touching fingers by pointer id, in the order they landed. They sit in a ref because they
  // change on each move and nothing is drawn from them.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);
  // The crop function is attached once per controller, so it would otherwise hold the first
  // render's values. It reads this ref instead, which is refreshed after each render.
  const latest = useRef({ crop, onCropped, onError });
  useEffect(() => {
    latest.current = { crop, onCropped, onError };
  });

  // The photo's place is derived in three steps: fitted, then zoomed, then centred. Say the fit is
  // 400 by 300 on a 400 by 800 screen: at zoom 1 the offset is 0 and 250. At zoom 1.5 it is drawn
  // at 600 by 450, so x stays at 0 instead of going to -100, and y becomes 175.
  const fitted = natural ? containRect(natural.width, natural.height, size.width, size.height) : undefined;
  const drawn = fitted ? { width: fitted.width * zoom, height: fitted.height * zoom } : undefined;
  const offset = drawn ? { x: Math.max(0, (size.width - drawn.width) / 2), y: Math.max(0, (size.height - drawn.height) / 2) } : { x: 0, y: 0 };

  useEffect(() => {
    controller.attach(() => {
      const element = img.current;
      const { crop: current } = latest.current;
      // naturalWidth is 0 until the photo has been decoded. A tap on Done that early is reported
      // as an error, not cropped to nothing.
      if (!element || !current || !element.naturalWidth) {
        latest.current.onError(new Error('The crop view is not ready'));
        return;
      }
      // The crop is measured on the zoomed photo, and clientWidth grows with the zoom too, so
      // their ratio gives the scale. With 4000 natural pixels shown over 400, one screen pixel
      // stands for ten in the photo.
      const rect = toNaturalPixels(current, element.clientWidth, element.naturalWidth);
      // The error handler is the second argument of then, so it gets failures of the encoding but
      // not an exception thrown by onCropped itself.
      void cropToPng(element, rect).then(latest.current.onCropped, latest.current.onError);
    });
    return () => controller.attach(undefined);
  }, [controller]);

  // The move listener below is registered once and would see only the first zoom. The ref gives it
  // the current one, and the listener also writes it directly, since several moves can arrive
  // before the next render.
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;

  // The pinch is followed at the window, before the crop box hears the move: while two
  // fingers pinch, the box must not follow the first one.
  useEffect(() => {
    const onMove = (event: PointerEvent) => {
      if (!pointers.current.has(event.pointerId)) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const started = pinch.current;
      if (!started) return;
      event.stopPropagation();
      if (pointers.current.size < 2) return;
      const [a, b] = [...pointers.current.values()];
      // The zoom at the start of the pinch times the growth of the finger distance. From zoom 1,
      // spreading from 100 to 150 pixels gives 1.5, and closing to 50 gives 0.5, which is raised
      // to 1. A starting distance below 1 counts as 1, so there is no division by zero.
      const next = Math.max(1, started.zoom * (pointDistance(a, b) / Math.max(1, started.distance)));
      if (!isZoomAllowed(next)) return;
      // The box is scaled by the step from the last zoom, so it keeps covering the same part of
      // the photo. Going from 1.2 to 1.5 is a ratio of 1.25, and a box 200 wide becomes 250.
      const ratio = next / zoomRef.current;
      zoomRef.current = next;
      setZoom(next);
      setCrop((old) => old && { unit: 'px', x: old.x * ratio, y: old.y * ratio, width: old.width * ratio, height: old.height * ratio });
    };
    window.addEventListener('pointermove', onMove, true);
    return () => window.removeEventListener('pointermove', onMove, true);
  }, []);

  // Only now are the photo's own dimensions known. They set the fit, and the starting rectangle is
  // moved from screen coordinates to ones measured from the photo. 'ready' is reported last, when
  // the crop has been set.
  const onLoad = () => {
    const element = img.current;
    if (!element) return;
    const nat = { width: element.naturalWidth, height: element.naturalHeight };
    setNatural(nat);
    const box = containRect(nat.width, nat.height, size.width, size.height);
    const start = screenRectOnImage(initialRect, box);
    setCrop({ unit: 'px', ...start });
    onStatus('ready');
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    // A mouse or pen never enters the map, so it can move the box but not take part in a pinch.
    if (event.pointerType !== 'touch') return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The second finger starts the pinch and fixes its distance and zoom as the base for all later
    // moves. Stopping the event in the capture phase keeps it from the crop box, which would
    // otherwise start a drag with it.
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { distance: pointDistance(a, b), zoom: zoomRef.current };
      event.stopPropagation();
    }
  };
  // Lifting either finger ends the pinch. The remaining one stays in the map, so putting a second
  // finger down again starts a new pinch from the zoom reached so far.
  const onPointerEnd = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  return (
    <div
      data-testid="crop-view"
      data-zoom={zoom.toFixed(3)}
      className="velora-crop-view"
      onPointerDownCapture={onPointerDown}
      onPointerUpCapture={onPointerEnd}
      onPointerCancelCapture={onPointerEnd}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#000', touchAction: 'none' }}
    >
      <div style={{ position: 'absolute', left: offset.x, top: offset.y }}>
        <ReactCrop
          crop={crop}
          keepSelection
          onChange={(pixel) => {
            // The box is measured from the photo's corner, so the centring offset is added for the
            // caller. With an offset of 0 and 250, a box at 20, 30 is reported at 20, 280.
            setCrop(pixel);
            onMoved({ x: pixel.x + offset.x, y: pixel.y + offset.y, width: pixel.width, height: pixel.height });
          }}
        >
          <img
            ref={img}
            alt=""
            src={url}
            onLoad={onLoad}
            onError={() => onError(new Error('The photo could not be shown'))}
            style={drawn ? { display: 'block', width: drawn.width, height: drawn.height, maxWidth: 'none' } : { display: 'block', visibility: 'hidden' }}
            draggable={false}
          />
        </ReactCrop>
      </div>
    </div>
  );
}

/** For a lazy import: the view is loaded only when a photo is to be cropped. */
export default CropView;
