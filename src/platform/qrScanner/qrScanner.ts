// The QR scanner component: a controller that owns the camera and reports detections.
// The preview view (a <video>) is handed to the controller, which reads frames from it
// and decodes only the part of each frame inside the detection window.

export interface Barcode {
  /** The decoded text; absent when the code held no readable text. */
  rawValue?: string;
}

/** One detection event: the codes seen in one frame (possibly none). */
export interface BarcodeCapture {
  barcodes: Barcode[];
}

export type ScannerErrorCode = 'controllerUninitialized' | 'permissionDenied' | 'unsupported' | 'genericError';

export interface ScannerError {
  code: ScannerErrorCode;
  details?: { message?: string };
}

/** A rectangle in the preview view's own coordinates (CSS pixels). */
export interface ScanWindow {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type Unsubscribe = () => void;

export interface QrScannerController {
  /** Opens the camera (when attached to a preview) and starts detecting. */
  start(): Promise<void>;
  /** Stops detecting and turns the camera off; `start` may follow. */
  stop(): Promise<void>;
  /** Releases the camera for good. Calling it again does nothing. */
  dispose(): void;
  readonly disposed: boolean;
  /** Every detection event, in order. */
  onDetect(listener: (capture: BarcodeCapture) => void): Unsubscribe;
  /** The current error, or null; listeners hear each change. */
  readonly error: ScannerError | null;
  onError(listener: (error: ScannerError | null) => void): Unsubscribe;
  /** Hands the preview element to the controller (null when the view goes away). */
  attachPreview(video: HTMLVideoElement | null): void;
  /** Limits decoding to this window of the preview view. */
  setScanWindow(window: ScanWindow | null): void;
}

export type QrScannerFactory = () => QrScannerController;

/**
 * Maps a window given in view coordinates to the source video's pixels, for a
 * preview drawn with `object-fit: cover` (scaled to fill the view, centred, cropped).
 */
export function viewWindowToVideo(
  window: ScanWindow,
  view: { width: number; height: number },
  video: { width: number; height: number },
): ScanWindow {
  const scale = Math.max(view.width / video.width, view.height / video.height);
  const offsetX = (video.width * scale - view.width) / 2;
  const offsetY = (video.height * scale - view.height) / 2;
  const left = Math.max(0, (window.left + offsetX) / scale);
  const top = Math.max(0, (window.top + offsetY) / scale);
  const right = Math.min(video.width, (window.left + window.width + offsetX) / scale);
  const bottom = Math.min(video.height, (window.top + window.height + offsetY) / scale);
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}
