// On-device text recognition (Latin script): blocks of lines of elements, like the phone's
// own recognizer gives them.
export interface RecognizedElement {
  text: string;
}

export interface RecognizedLine {
  text: string;
  elements: RecognizedElement[];
}

export interface RecognizedBlock {
  text: string;
  lines: RecognizedLine[];
}

export interface RecognizedText {
  /** The whole text as the recognizer printed it. */
  text: string;
  blocks: RecognizedBlock[];
}

export interface RecognizeOptions {
  /** Reports the share done, 0 to 1, while the photo is read. */
  onProgress?: (fraction: number) => void;
}

export interface TextRecognizer {
  processImage(image: Blob, options?: RecognizeOptions): Promise<RecognizedText>;
  /** Ends this use of the recognizer; the engine under it may stay warm for the next one. */
  close(): Promise<void>;
}

/** Makes a recognizer for one road (a chat screen's photo, the capture tab's math check). */
export type TextRecognizerFactory = () => TextRecognizer;

/** A recognized text built from plain lines (one block, elements split at blanks). */
export function recognizedTextFromLines(lines: readonly string[]): RecognizedText {
  const kept = lines.filter((line) => line.trim() !== '');
  return {
    text: kept.join('\n'),
    blocks:
      kept.length === 0
        ? []
        : [
            {
              text: kept.join('\n'),
              lines: kept.map((line) => ({ text: line, elements: line.split(/\s+/).filter((w) => w !== '').map((text) => ({ text })) })),
            },
          ],
  };
}
