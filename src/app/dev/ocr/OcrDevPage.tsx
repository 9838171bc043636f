// Development page of on-device reading: starts the recognizer and reads photos handed in
// by a script (`window.__veloraOcr`), timing both, for the benchmark in Chromium.
import { useEffect, useState } from 'react';
import { endRecognizer, warmUpRecognizer, webTextRecognizerFactory } from '../../../platform/ocr/index.ts';

declare global {
  interface Window {
    __veloraOcr?: {
      warmUp(): Promise<number>;
      read(image: Blob): Promise<{ ms: number; text: string }>;
      end(): Promise<void>;
    };
  }
}

export default function OcrDevPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    window.__veloraOcr = {
      async warmUp() {
        // The result is the elapsed time in milliseconds, taken around the warm-up alone.
        const started = performance.now();
        await warmUpRecognizer();
        return performance.now() - started;
      },
      async read(image) {
        const recognizer = webTextRecognizerFactory();
        const started = performance.now();
        const result = await recognizer.processImage(image);
        // Taken before close(), so the figure covers processImage but neither creating nor closing
        // the recognizer. Each read makes its own recognizer.
        const ms = performance.now() - started;
        await recognizer.close();
        return { ms, text: result.text };
      },
      end: endRecognizer,
    };
    // Set after the window object is assigned: a script that waits for data-ready to be "true" can
    // count on __veloraOcr being there.
    setReady(true);
  }, []);
  return (
    <div data-testid="ocr-dev" data-ready={ready} style={{ color: '#fff', padding: 16, fontFamily: 'monospace' }}>
      On-device reading: window.__veloraOcr
    </div>
  );
}
