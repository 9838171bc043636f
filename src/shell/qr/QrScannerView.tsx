// The scanner's three layers: the preview (or its error view), the shade with its
// clear hole, and the corner frame. Codes are read only inside the hole.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { QrScannerController, ScannerError } from '../../platform/qrScanner/index.ts';
import { BorderPainter } from './BorderPainter.tsx';
import { centredSquare, FRAME_EXTRA, HOLE_RADIUS, holeSide } from './qrGeometry.ts';
import { ScannerErrorWidget } from './ScannerErrorWidget.tsx';

export function QrScannerView({ controller, error }: { controller: QrScannerController; error: ScannerError | null }) {
  const area = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // One ref for the controller's life: a new function on every redraw would detach and
  // reattach the preview each time, and the controller reopens the camera on attach.
  const attachPreview = useCallback((video: HTMLVideoElement | null) => controller.attachPreview(video), [controller]);

  const side = holeSide(window.innerWidth);
  const hole = centredSquare(size, side);
  const frame = centredSquare(size, side + FRAME_EXTRA);

  useLayoutEffect(() => {
    // The detection window is the hole the user sees, in the preview's coordinates.
    controller.setScanWindow(hole);
  }, [controller, hole.left, hole.top, hole.width, hole.height]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div ref={area} className="qr-scanner" data-testid="qr-scanner">
      {error ? (
        <ScannerErrorWidget error={error} />
      ) : (
        <video ref={attachPreview} className="qr-preview" muted playsInline autoPlay />
      )}
      <div
        className="qr-hole"
        data-testid="qr-hole"
        style={{ left: hole.left, top: hole.top, width: hole.width, height: hole.height, borderRadius: HOLE_RADIUS }}
      />
      <div className="qr-frame" style={{ left: frame.left, top: frame.top }}>
        <BorderPainter side={frame.width} />
      </div>
    </div>
  );
}
