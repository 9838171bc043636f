// tesseract.js in its Web Worker, with the worker script, core and English data served by
// the app. The library is imported on first use, so it stays out of the first visit's
// download; one worker is started then and kept warm while the app runs.
import type { Worker as TesseractWorker, Block, RecognizeResult } from 'tesseract.js';
import { ocrAssetPaths } from './ocrAssets.ts';
import type { RecognizedBlock, RecognizedText, RecognizeOptions, TextRecognizer, TextRecognizerFactory } from './ocr.ts';

let warm: Promise<TesseractWorker> | undefined;
const progressByJob = new Map<string, (fraction: number) => void>();
let jobs = 0;

function assetBase(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : '';
}

/** Starts the shared worker, or gives the one already starting or running. */
export function warmUpRecognizer(): Promise<TesseractWorker> {
  warm ??= (async () => {
    const { createWorker, OEM } = await import('tesseract.js');
    return createWorker('eng', OEM.LSTM_ONLY, {
      ...ocrAssetPaths(assetBase()),
      workerBlobURL: false,
      gzip: true,
      // The service worker keeps the data; a second copy in IndexedDB would only use space.
      cacheMethod: 'none',
      logger: (message) => {
        if (message.status === 'recognizing text') progressByJob.get(message.userJobId)?.(message.progress);
      },
      // Without a handler the library rethrows a failed job from its message listener;
      // the job's own promise still rejects.
      errorHandler: () => undefined,
    });
  })().catch((error: unknown) => {
    // A worker that failed to start is not kept: the next photo tries again.
    warm = undefined;
    throw error;
  });
  return warm;
}

/** Ends the shared worker (tests and benchmarks; the app keeps it). */
export async function endRecognizer(): Promise<void> {
  const ending = warm;
  warm = undefined;
  await (await ending?.catch(() => undefined))?.terminate();
}

export function blocksOf(result: RecognizeResult): RecognizedBlock[] {
  const blocks: Block[] = result.data.blocks ?? [];
  return blocks.map((block) => ({
    text: block.text,
    lines: block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.map((line) => ({
        text: line.text,
        elements: line.words.map((word) => ({ text: word.text })),
      })),
    ),
  }));
}

class WebTextRecognizer implements TextRecognizer {
  async processImage(image: Blob, options: RecognizeOptions = {}): Promise<RecognizedText> {
    const worker = await warmUpRecognizer();
    const jobId = `velora-ocr-${++jobs}`;
    if (options.onProgress) progressByJob.set(jobId, options.onProgress);
    try {
      const result = await worker.recognize(image, {}, { text: true, blocks: true }, jobId);
      return { text: result.data.text, blocks: blocksOf(result) };
    } finally {
      progressByJob.delete(jobId);
    }
  }

  async close(): Promise<void> {
    // The worker stays warm for the next photo.
  }
}

export const webTextRecognizerFactory: TextRecognizerFactory = () => new WebTextRecognizer();
