// Test double: answers each photo with the next scripted text (or failure) and records its use.
import { recognizedTextFromLines, type RecognizedText, type TextRecognizer, type TextRecognizerFactory } from './ocr.ts';

export class FakeTextRecognizer implements TextRecognizer {
  readonly seen: Blob[] = [];
  opened = 0;
  closed = 0;
  private readonly replies: (string | Error)[];

  /** Each reply is the text of one photo (lines split at "\n"), or an error it fails with. */
  constructor(...replies: (string | Error)[]) {
    this.replies = replies;
  }

  readonly factory: TextRecognizerFactory = () => {
    this.opened += 1;
    return this;
  };

  async processImage(image: Blob): Promise<RecognizedText> {
    this.seen.push(image);
    const reply = this.replies.length > 1 ? this.replies.shift() : this.replies[0];
    if (reply instanceof Error) throw reply;
    return recognizedTextFromLines((reply ?? '').split('\n'));
  }

  async close(): Promise<void> {
    this.closed += 1;
  }
}
