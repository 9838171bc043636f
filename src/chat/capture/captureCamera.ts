// The capture tab's camera steps. The live camera (preview, capture, torch, lifecycle) plugs
// in here over the camera adapter; until it does, the tab has no preview and a tap on the
// capture ring only asks for a start, so photos come from the library.
export interface CaptureCamera {
  /** A camera runs and can take a picture. */
  isInitialized(): boolean;
  /** Takes a picture; null when none came back. */
  takePicture(): Promise<Blob | null>;
  /** `initCameras`: starts the camera. */
  initCameras(): void;
  /** `refreshCameraView`: starts or resumes the camera. */
  refreshCameraView(): void;
  /** `turnOnCamera`: after the library picker returned. */
  turnOnCamera(): void;
  /** `disposeCameras`: marks the camera not started and releases it. */
  disposeCameras(): void;
}

/** No live camera yet: nothing to start or release. */
export const noLiveCamera: CaptureCamera = {
  isInitialized: () => false,
  takePicture: async () => null,
  initCameras: () => undefined,
  refreshCameraView: () => undefined,
  turnOnCamera: () => undefined,
  disposeCameras: () => undefined,
};
