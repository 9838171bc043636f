// Camera over getUserMedia and the Permissions API.
import { CameraError, type CameraAccess, type CameraPermission, type StreamSize } from './camera.ts';

/**
 * Applies when `openStream` is called without a size; `WebCameraController` passes its own.
 */
const DEFAULT_SIZE: StreamSize = { width: 1280, height: 720 };

function backCamera(size: StreamSize): MediaStreamConstraints {
  // Each wish is `ideal`, not `exact`, so a device with only a front camera or a smaller sensor
  // still gives a stream instead of an OverconstrainedError.
  return { audio: false, video: { facingMode: { ideal: 'environment' }, width: { ideal: size.width }, height: { ideal: size.height } } };
}

export function toCameraError(error: unknown): CameraError {
  // An error that already has a code passes through as the same object.
  if (error instanceof CameraError) return error;
  // DOMException is not an Error in every engine: read its fields by shape.
  const fields = typeof error === 'object' && error !== null ? (error as { name?: unknown; message?: unknown }) : {};
  const name = typeof fields.name === 'string' ? fields.name : '';
  // A thrown string has no fields to read: 'boom' gives an empty name and the message 'boom', and
  // ends as `genericError`.
  const message = typeof fields.message === 'string' ? fields.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError('permissionDenied', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotSupportedError') {
    return new CameraError('unsupported', message);
  }
  return new CameraError('genericError', message);
}

export const webCamera: CameraAccess = {
  async permission(): Promise<CameraPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state;
    } catch {
      // Reached when the browser has no Permissions API or does not know the name 'camera', so
      // callers get an answer and never a rejection.
      return 'unknown';
    }
  },
  onPermissionChange(listener: () => void): () => void {
    let status: PermissionStatus | undefined;
    let stopped = false;
    navigator.permissions
      ?.query({ name: 'camera' as PermissionName })
      .then((found) => {
        // The query can answer after the caller has unsubscribed; attaching the listener then
        // would leave it with nothing to remove it.
        if (stopped) return;
        status = found;
        status.addEventListener('change', listener);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      status?.removeEventListener('change', listener);
    };
  },
  async openStream(ideal: StreamSize = DEFAULT_SIZE): Promise<MediaStream> {
    // `mediaDevices` is absent outside secure contexts, and the optional chain turns that into
    // `unsupported` instead of a TypeError.
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new CameraError('unsupported', 'This browser gives no camera access');
    }
    try {
      // The `await` keeps a rejection inside this try; returning the bare promise would skip the
      // mapping below.
      return await navigator.mediaDevices.getUserMedia(backCamera(ideal));
    } catch (error) {
      throw toCameraError(error);
    }
  },
};
