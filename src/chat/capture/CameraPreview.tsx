// The camera picture: the stream in a muted inline video, centred and cover-fitted to the
// screen. The controller keeps the element for its frame fallback and for pause/resume.
import { useEffect, useRef } from 'react';
import type { CameraController } from '../../platform/camera/index.ts';

export function CameraPreview({ controller, stream }: { controller: CameraController; stream: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    controller.attachPreview(element);
    void controller.resumePreview();
    return () => controller.attachPreview(null);
  }, [controller, stream]);

  return (
    <video
      ref={video}
      data-testid="camera-preview"
      autoPlay
      playsInline
      muted
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
    />
  );
}
