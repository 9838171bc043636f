// Camera access: the permission state and a live stream from the back camera.
export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'unknown';

export type CameraErrorCode = 'permissionDenied' | 'unsupported' | 'genericError';

export class CameraError extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

export interface StreamSize {
  width: number;
  height: number;
}

export interface CameraAccess {
  permission(): Promise<CameraPermission>;
  /** Opens the back camera, asking for permission when needed. Fails with a `CameraError`. */
  openStream(ideal?: StreamSize): Promise<MediaStream>;
  /** Hears changes of the camera permission (made in the browser's site settings). */
  onPermissionChange?(listener: () => void): () => void;
}

export type FlashMode = 'off' | 'torch';

/** A still-photo camera over one stream: made for one start, dropped (and released) after. */
export interface CameraController {
  readonly isInitialized: boolean;
  /** The live stream, for the preview; none before `initialize` or after `dispose`. */
  readonly stream: MediaStream | undefined;
  /** Opens the stream; fails with a `CameraError`. A second call while one runs does nothing. */
  initialize(): Promise<void>;
  /** The track's smallest zoom, when the camera has a zoom control. */
  getMinZoomLevel(): Promise<number | undefined>;
  setZoomLevel(zoom: number): Promise<void>;
  /** The track reports a torch. */
  hasTorch(): boolean;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** The video element that draws the stream; the still falls back to a frame of it. */
  attachPreview(video: HTMLVideoElement | null): void;
  takePicture(): Promise<Blob>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /** The video track has ended (the device was taken away or the stream stopped). */
  hasEnded(): boolean;
  /** Stops every track: the camera light goes off and the device is free again. */
  dispose(): void;
}

/** Ends every track of a stream, which turns the camera off. */
export function closeStream(stream: MediaStream | undefined | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}
