// The services the photo roads use, as one record so tests can swap any of them; the
// defaults are the app's own clients and the browser's platform adapters.
import type { Gpt4oObject } from '../../core/ai/index.ts';
import { OpenAIHelper } from '../../core/ai/index.ts';
import type { OpenAiCompletionResponse } from '../../core/ai/index.ts';
import type { Message, QuestionType } from '../../core/chat/index.ts';
import { MathpixHelper, Uploader, type MathpixResponse } from '../../core/upload/index.ts';
import { UserApisHandler, type UploadImageResponse } from '../../core/user/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { CustomAlertDialog, type GenericAlertOptions } from '../../shell/ui/index.ts';
import { webImageCodec } from '../../platform/imageCodec/index.ts';
import type { ImageCodec } from '../../platform/imageCodec/index.ts';
import type { ObjectStorage } from '../../platform/objectStorage/index.ts';
import type { TextRecognizerFactory } from '../../platform/ocr/index.ts';
import { webTextRecognizerFactory } from '../../platform/ocr/index.ts';
import { defaultObjectStorage } from './objectStorageChoice.ts';

/**
 * The default alert takes onAction out of this record and passes it to the dialog as an argument
 * of its own; the other options go through unchanged.
 */
export type PhotoAlertOptions = GenericAlertOptions & { onAction?: () => void };

export interface PhotoRoadServices {
  recognizer: TextRecognizerFactory;
  codec: ImageCodec;
  upload(file: File): Promise<UploadImageResponse>;
  storage(): ObjectStorage;
  /**
   * An undefined reply is handled like a failed one: the road shows an alert and sends no
   * question.
   */
  mathpix(url: string): Promise<MathpixResponse | undefined>;
  premium(part: Gpt4oObject, groupId: string | undefined, messages: readonly Message[], questionType: QuestionType): Promise<OpenAiCompletionResponse>;
  /**
   * The road ignores the result and only logs a rejection, so the answer already received is still
   * shown.
   */
  refreshUser(): Promise<unknown>;
  imageToDataUrl(image: Blob): Promise<string>;
  /** A text the image bubble can show the photo from. */
  imagePath(image: Blob): string;
  /**
   * The roads build the names of the compressed file and the stored photo from this value, so a
   * fixed clock gives fixed names.
   */
  now(): number;
  alert(message: string, options: PhotoAlertOptions): void;
}

/**
 * Kept at module level so that all default records share it. The key is the Blob object, not its
 * bytes: asking twice for one photo gives one URL, while an equal copy gets its own.
 */
const paths = new WeakMap<Blob, string>();

export function defaultPhotoRoadServices(): PhotoRoadServices {
  return {
    recognizer: webTextRecognizerFactory,
    codec: webImageCodec,
    upload: (file) => Uploader.instance.callCustomUpload(file.name, file),
    storage: defaultObjectStorage,
    mathpix: (url) => MathpixHelper.instance.callMathpixApi(url),
    premium: (part, groupId, messages, questionType) => OpenAIHelper.instance.callOpenAiGptPremiumApi(part, groupId, messages, questionType),
    refreshUser: () => UserApisHandler.instance.getUser(),
    imageToDataUrl: (image) => Utils.convertImageToBase64(image),
    imagePath: (image) => {
      let path = paths.get(image);
      if (!path) {
        path = URL.createObjectURL(image);
        paths.set(image, path);
      }
      return path;
    },
    now: () => Date.now(),
    // The dialog gets a function even when no action was given. The call's result is dropped, so a
    // road goes on without waiting for the user's choice.
    alert: (message, { onAction, ...options }) => void CustomAlertDialog.showGenericAlertDialog(message, onAction ?? (() => undefined), options),
  };
}

let configured: Partial<PhotoRoadServices> = {};

/** The services in force: the defaults with any that the entry point or a test replaced. */
export function photoRoadServices(): PhotoRoadServices {
  // The later spread wins, so a replaced service hides its default. The record is built anew on
  // each call, and one fetched earlier keeps the services it had.
  return { ...defaultPhotoRoadServices(), ...configured };
}

export function configurePhotoRoadServices(services: Partial<PhotoRoadServices>): void {
  // Replacements add up: setting codec and then now leaves both in force, and setting codec again
  // replaces only codec.
  configured = { ...configured, ...services };
}

export function resetPhotoRoadServices(): void {
  configured = {};
}
