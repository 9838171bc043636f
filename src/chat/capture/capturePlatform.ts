// The capture tab's platform services: the library picker, the text recognizer, the camera,
// push and the lifecycle reports of the install tracker. The
// browser's by default; tests install fakes.
import { type CameraAccess, webCamera } from '../../platform/camera/index.ts';
import { type PushService, WebPush } from '../../platform/push/index.ts';
import { webImageCodec } from '../../platform/imageCodec/index.ts';
import type { ImagePicker } from '../../platform/imagePicker/index.ts';
import { WebImagePicker } from '../../platform/imagePicker/index.ts';
import type { TextRecognizerFactory } from '../../platform/ocr/index.ts';
import { webTextRecognizerFactory } from '../../platform/ocr/index.ts';

/** What the tab tells the install tracker of the app's lifecycle. */
export interface LifecycleReporter {
  onPause(): void;
  onResume(): void;
}

export interface CapturePlatform {
  picker: ImagePicker;
  recognizer: TextRecognizerFactory;
  camera: CameraAccess;
  push: PushService;
  /** The app installs its tracker here at start; until then nothing is reported. */
  attribution: LifecycleReporter;
}

let configured: CapturePlatform | undefined;

export function capturePlatform(): CapturePlatform {
  configured ??= {
    picker: new WebImagePicker(webImageCodec),
    recognizer: webTextRecognizerFactory,
    camera: webCamera,
    push: new WebPush(),
    attribution: { onPause: () => undefined, onResume: () => undefined },
  };
  return configured;
}

export function configureCapturePlatform(platform: Partial<CapturePlatform>): void {
  configured = { ...capturePlatform(), ...platform };
}
