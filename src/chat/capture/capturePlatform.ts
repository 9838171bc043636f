// The capture tab's platform services: the library picker and the text recognizer. The
// browser's by default; tests install fakes.
import { webImageCodec } from '../../platform/imageCodec/imageCodec.web.ts';
import type { ImagePicker } from '../../platform/imagePicker/imagePicker.ts';
import { WebImagePicker } from '../../platform/imagePicker/imagePicker.web.ts';
import type { TextRecognizerFactory } from '../../platform/ocr/ocr.ts';
import { webTextRecognizerFactory } from '../../platform/ocr/ocr.web.ts';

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
