/*
 * Drives the capture tab's controller through a library pick, the crop and the hand-over to the
 * chat, with fake platform services in place of the real ones. Each test builds a controller
 * through the harness, calls its steps in the order the crop screen would, and reads the result
 * from the state snapshot and the mocked callbacks. The hand-over runs detached from the call that
 * starts it, so tests that reach it must let pending promises finish before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, questionType } from '../../core/app/index.ts';
import { QuestionType } from '../../core/chat/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { FakeImagePicker, ImagePickerError } from '../../platform/imagePicker/index.ts';
import { FakeTextRecognizer } from '../../platform/ocr/index.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import { CameraPageController, type CameraPageDeps } from './cameraPageController.ts';
import { noLiveCamera } from './captureCamera.ts';

const photo = new File([new Uint8Array([1, 2, 3])], 'pick.jpg', { type: 'image/jpeg' });

/**
 * The chat push returns a promise that stays pending until the test resolves it, which stands for
 * a chat screen still open. The other pushes resolve at once.
 */
function harness(picker: FakeImagePicker, recognizer = new FakeTextRecognizer('')) {
  let closeChat: () => void = () => undefined;
  const deps: CameraPageDeps = {
    picker,
    recognizer: recognizer.factory,
    camera: { ...noLiveCamera, refreshCameraView: vi.fn(), disposeCameras: vi.fn() },
    now: () => 1766750000123,
    isShown: () => true,
    pushChatPage: vi.fn(() => new Promise<unknown>((resolve) => (closeChat = () => resolve(undefined)))),
    pushGpt4oPage: vi.fn(async () => undefined),
    pushQrPage: vi.fn(async () => undefined),
    pushTutorialPage: vi.fn(async () => undefined),
    showContentDialog: vi.fn(),
    showGalleryAlert: vi.fn(),
    openAppSettings: async () => false,
    showError: vi.fn(),
  };
  // closeChat is wrapped because the variable gets its real resolver only when pushChatPage runs;
  // returning it directly would hand out the initial no-op.
  return { controller: new CameraPageController(deps), deps, closeChat: () => closeChat() };
}

/**
 * onCropped discards the promise of the work it starts, so there is nothing to await. A zero timer
 * fires after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The question type is module state shared by all controllers, so it is set again before each
// test.
beforeEach(() => {
  App.preferences = new FakePreferenceStore();
  questionType.value = QuestionType.generalQuestion;
});
afterEach(() => App.reset());

describe('CameraPageController', () => {
  // The cover outlives pickImage because a picked photo sets isLoading again; only cropViewReady
  // lowers it, and only while no crop is running.
  it('a pick re-encoded at quality 0.5 waits under the cover for the crop view; a cancelled one clears the cover', async () => {
    const picker = new FakeImagePicker([photo]);
    const picked = harness(picker);
    await picked.controller.pickImage();
    expect(picker.qualities).toEqual([0.5]);
    expect(picked.controller.getSnapshot()).toMatchObject({ imageToCrop: photo, isLoading: true, showHoldStill: false, isPickingFromGallery: false });
    picked.controller.cropViewReady();
    expect(picked.controller.getSnapshot().isLoading).toBe(false);

    // A null pick takes the same path as a failed one: both flags drop and no photo is stored.
    const cancelled = harness(new FakeImagePicker([null]));
    await cancelled.controller.pickImage();
    expect(cancelled.controller.getSnapshot()).toMatchObject({ isLoading: false, isPickingFromGallery: false });
    expect(cancelled.controller.getSnapshot().imageToCrop).toBeUndefined();
  });

  // Both codes arrive as ImagePickerError and lower the cover, but only photo_access_denied leads
  // to the alert that offers the settings.
  it.each([
    ['photo_access_denied', 1],
    ['invalid_image', 0],
  ])('a picker failure %s clears the cover and shows the library alert %i times', async (code, alerts) => {
    const { controller, deps } = harness(new FakeImagePicker([new ImagePickerError(code, 'no')]));
    await controller.pickImage();
    expect(controller.getSnapshot().isLoading).toBe(false);
    expect(vi.mocked(deps.showGalleryAlert).mock.calls.length).toBe(alerts);
  });

  // The name comes from the harness clock, 1766750000123. isCropping drops as soon as the
  // hand-over has started, while isLoading waits for the chat promise to settle, which also
  // refreshes the camera.
  it('Done writes "<ms>_cropped.png" and opens the chat with it; the cover stays until the chat closes', async () => {
    const { controller, deps, closeChat } = harness(new FakeImagePicker([photo]));
    await controller.pickImage();
    controller.cropViewReady();
    const crop = vi.fn();
    controller.cropActionClicked(crop);
    expect(crop).toHaveBeenCalledOnce();
    controller.onCropped(new Blob([new Uint8Array([9])], { type: 'image/png' }));
    await settle();
    const [[props]] = vi.mocked(deps.pushChatPage).mock.calls;
    expect([props.image.name, props.questionType]).toEqual(['1766750000123_cropped.png', QuestionType.generalQuestion]);
    expect(controller.getSnapshot()).toMatchObject({ isLoading: true, isCropping: false });
    expect(controller.getSnapshot().imageToCrop).toBeUndefined();
    closeChat();
    await settle();
    expect(controller.getSnapshot().isLoading).toBe(false);
    expect(deps.camera.refreshCameraView).toHaveBeenCalled();
  });

  // With the warning on, a general question is read before the chat opens. The reading's rejection
  // travels through goToChatPage to the controller's failure handler, so no chat is pushed.
  it('a content check whose reading fails takes the cover down and says so', async () => {
    Storage.saveBoolValue(Constants.kEnableContentWarning, true);
    const { controller, deps } = harness(new FakeImagePicker([photo]), new FakeTextRecognizer(new Error('worker died')));
    await controller.pickImage();
    controller.cropActionClicked(() => undefined);
    controller.onCropped(new Blob([new Uint8Array([9])], { type: 'image/png' }));
    await settle();
    await settle();
    expect(controller.getSnapshot().isLoading).toBe(false);
    expect(deps.showError).toHaveBeenCalledWith('An error occurred!');
    expect(deps.pushChatPage).not.toHaveBeenCalled();
  });
});
