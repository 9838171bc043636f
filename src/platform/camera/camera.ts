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

export interface CameraAccess {
  permission(): Promise<CameraPermission>;
  /** Opens the back camera, asking for permission when needed. Fails with a `CameraError`. */
  openStream(): Promise<MediaStream>;
}

/** Ends every track of a stream, which turns the camera off. */
export function closeStream(stream: MediaStream | undefined | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}
