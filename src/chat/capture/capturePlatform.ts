// The capture tab's platform services: the library picker and the text recognizer. The
// browser's by default; tests install fakes.
import { webImageCodec } from '../../platform/imageCodec/index.ts';
import type { ImagePicker } from '../../platform/imagePicker/index.ts';
import { WebImagePicker } from '../../platform/imagePicker/index.ts';
import type { TextRecognizerFactory } from '../../platform/ocr/index.ts';
import { webTextRecognizerFactory } from '../../platform/ocr/index.ts';

export interface CapturePlatform {
  picker: ImagePicker;
  recognizer: TextRecognizerFactory;
}

let configured: CapturePlatform | undefined;

export function capturePlatform(): CapturePlatform {
  configured ??= { picker: new WebImagePicker(webImageCodec), recognizer: webTextRecognizerFactory };
  return configured;
}

export function configureCapturePlatform(platform: Partial<CapturePlatform>): void {
  configured = { ...capturePlatform(), ...platform };
}
