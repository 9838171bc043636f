/*
 * Drives LiveCaptureCamera through its start, failure, lifecycle, bus, torch and push paths, then
 * checks that WebCameraController gives its tracks back. The camera runs against a harness of
 * mocked dependencies whose factory records the fake controllers it makes, so a test can tell a
 * restart from a camera left alone. Much of the work under test is started without being awaited,
 * so the tests call an entry point, let the pending promises run, and then look at the snapshot,
 * the mocks and the list of controllers. App data, preferences and the torch flag are shared
 * globals and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, appData, resetAppData, TorchAvailability } from '../../core/app/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { CameraError, FakeCameraController, WebCameraController, type CameraPermission } from '../../platform/camera/index.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import { LiveCaptureCamera, type LiveCameraDeps, type NotificationPermission } from './liveCamera.ts';

/**
 * A zero timer fires after the queued promise callbacks have run, so one await lets a whole chain
 * such as permission, initialize, zoom and flash finish. Without it the assertions would run while
 * a start is still under way.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Options {
  permission?: CameraPermission;
  shown?: boolean;
  torch?: boolean;
  failure?: CameraError;
  push?: NotificationPermission;
  handOff?: boolean;
}

/**
 * Builds a camera on mocked dependencies. The closure variables stand for the state of the shell,
 * so a test can change them after construction, and a failure given here goes to every controller
 * the default factory makes, retries included.
 */
function harness(o: Options = {}) {
  const made: FakeCameraController[] = [];
  let picking = false;
  let shown = o.shown ?? true;
  let handOff = o.handOff ?? false;
  const deps = {
    makeController: vi.fn(() => {
      const c = new FakeCameraController(o.torch ?? false, 1, o.failure);
      made.push(c);
      return c;
    }),
    permission: vi.fn(async () => o.permission ?? 'granted'),
    isShown: () => shown,
    isPickingFromGallery: () => picking,
    clearPickingFromGallery: vi.fn(() => (picking = false)),
    showCameraAlert: vi.fn(),
    openAppSettings: vi.fn(async () => true),
    showSnackBar: vi.fn(),
    pushPermission: vi.fn(async () => o.push ?? 'default'),
    initPush: vi.fn(async () => undefined),
    requestPushPermissionAfterGesture: vi.fn(),
    oneSignalAppId: () => 'push-app',
    reportPause: vi.fn(),
    reportResume: vi.fn(),
    pushFeedbackPage: vi.fn(),
    takeFlashcardsHandOff: vi.fn(() => {
      // Reads and clears in one step, as the dependency's contract asks: a hand-off is answered
      // with true once and with false from then on.
      const was = handOff;
      handOff = false;
      return was;
    }),
    focusFlashcardsMode: vi.fn(),
  } satisfies LiveCameraDeps;
  const camera = new LiveCaptureCamera(deps);
  return {
    camera,
    deps,
    made,
    setPicking: (v: boolean) => (picking = v),
    setShown: (v: boolean) => (shown = v),
    // A controller counts as running from its initialization until its disposal. A length of 1
    // therefore also shows that a restart did not leave two cameras holding the device.
    running: () => made.filter((c) => c.isInitialized && !c.disposed),
  };
}

beforeEach(() => {
  App.preferences = new FakePreferenceStore();
  resetAppData();
  TorchAvailability.reset();
});
afterEach(() => App.reset());

describe('the start step (initViews)', () => {
  // The rows follow the order of the checks in initViews. The picker is tested before the pause
  // flag, so with both set the flag is cleared and the stored quick action stays unread.
  it.each<[string, { picking?: boolean; paused?: boolean; started?: boolean; running?: boolean }, { starts: boolean; redirect: boolean }]>([
    ['nothing started yet: the camera starts', {}, { starts: true, redirect: true }],
    ['back from the library picker: nothing more', { picking: true, paused: true }, { starts: false, redirect: false }],
    ['back from the background: only the quick action', { paused: true }, { starts: false, redirect: true }],
    ['a start already attempted: no second one', { started: true }, { starts: false, redirect: false }],
    ['a camera running: left as it is', { running: true }, { starts: false, redirect: false }],
  ])('%s', async (_name, given, expected) => {
    const h = harness();
    // This start must finish before the quick action is stored below. A successful start consumes
    // the stored action itself, which would spoil the count of feedback pages.
    if (given.running) {
      await h.camera.initCameras();
      await settle();
    }
    // Comparing with the count taken here keeps the controller made by the set-up of the running
    // case from being taken for a new start.
    const before = h.made.length;
    h.setPicking(given.picking === true);
    appData().wasAppPaused = given.paused === true;
    // The flag is set with no controller behind it, so initViews finds a start already attempted
    // and nothing to initialize again.
    if (given.started) h.camera.didStartCamera = true;
    void Storage.saveStringValue('saved_qa_key', 'action_report');

    await h.camera.initViews();
    await settle();

    expect(h.made.length > before).toBe(expected.starts);
    // In the first row the page is opened by the start itself, at the end of initCameras. In the
    // background row it is initViews that opens it, without making a controller.
    expect(h.deps.pushFeedbackPage).toHaveBeenCalledTimes(expected.redirect ? 1 : 0);
    expect(appData().wasAppPaused).toBe(false);
    if (given.picking) expect(h.deps.clearPickingFromGallery).toHaveBeenCalled();
  });

  it('does not start while the tab or its page is covered', async () => {
    const h = harness({ shown: false });
    await h.camera.initCameras();
    expect(h.made).toHaveLength(0);
    // The guard returns before the flag is set. If the flag were already true, a later initViews
    // would take the start as attempted and the tab would stay without a camera.
    expect(h.camera.didStartCamera).toBe(false);
  });

  it('a start sets the minimum zoom, turns the flash off, shows the preview and reports the torch', async () => {
    const h = harness({ torch: true });
    await h.camera.initCameras();
    const [c] = h.made;
    expect(c.zooms).toEqual([1]);
    // The first flash mode comes from the steps run before the preview is shown; later entries
    // come from turnOnCamera, which sets the flash off again.
    expect(c.flashModes[0]).toBe('off');
    expect(h.camera.getSnapshot()).toMatchObject({ isPreviewVisible: true, isTorchAvailable: true, controller: c });
    expect(TorchAvailability.isAvailable).toBe(true);
  });
});

describe('camera access and errors', () => {
  it('a refused prompt shows the alert only; Settings then a permission change starts the camera', async () => {
    // With the permission at 'prompt', a permissionDenied from initialize counts as the user's
    // answer to the request, so the start ends at the alert and skips the snack bar.
    const h = harness({ permission: 'prompt', failure: new CameraError('permissionDenied', 'no') });
    await h.camera.initCameras();
    expect(h.deps.showCameraAlert).toHaveBeenCalledTimes(1);
    expect(h.deps.showSnackBar).not.toHaveBeenCalled();

    // Settings from the alert; the user allows the camera in the browser.
    h.deps.showCameraAlert.mock.calls[0][0]();
    await settle();
    expect(h.camera.didOpenAppSettings).toBe(true);
    // The harness factory would repeat the failure, so it is replaced by one that succeeds. The
    // new one must also push to the list, or running() could not see the controller.
    h.deps.makeController.mockImplementation(() => {
      const c = new FakeCameraController();
      h.made.push(c);
      return c;
    });
    // A permission change counts only while didOpenAppSettings is set. The start step clears that
    // flag, so the same change reported again does nothing.
    h.camera.permissionChanged();
    await settle();
    expect(h.running()).toHaveLength(1);
    expect(h.camera.didOpenAppSettings).toBe(false);
  });

  it.each<[string, CameraError, string | undefined, boolean]>([
    ['denied for good', new CameraError('permissionDenied', 'blocked'), 'You have denied camera access.', true],
    ['no camera', new CameraError('unsupported', 'none found'), 'Error: unsupported\nnone found', false],
    ['device busy', new CameraError('genericError', 'Could not start video source'), 'Error: genericError\nCould not start video source', false],
  ])('a start that fails (%s) reports it by its code', async (_name, failure, snack, alert) => {
    // With the permission already 'denied' the failure takes the ordinary error path.
    // permissionDenied becomes CameraAccessDenied, with a snack bar and the alert, while the other
    // codes fall through to the generic "Error: code, message" text.
    const h = harness({ permission: 'denied', failure });
    await h.camera.initCameras();
    expect(h.deps.showSnackBar).toHaveBeenCalledWith(snack);
    expect(h.deps.showCameraAlert).toHaveBeenCalledTimes(alert ? 1 : 0);
  });

  it.each([
    ['CameraAccessDeniedWithoutPrompt', 'Please go to Settings app to enable camera access.', true],
    ['CameraAccessRestricted', 'Camera access is restricted.', false],
    ['AudioAccessDenied', 'You have denied audio access.', false],
    ['AudioAccessDeniedWithoutPrompt', 'Please go to Settings app to enable audio access.', false],
    ['AudioAccessRestricted', 'Audio access is restricted.', false],
  ])('the code %s gives its snack bar', (code, text, alert) => {
    // No controller exists here, which the camera-access codes need in order to speak. The audio
    // codes report whether or not a camera runs.
    const h = harness();
    h.camera.onCameraError(code, 'x');
    expect(h.deps.showSnackBar).toHaveBeenCalledWith(text);
    expect(h.deps.showCameraAlert).toHaveBeenCalledTimes(alert ? 1 : 0);
  });

  it('camera-access codes say nothing while a camera runs', async () => {
    const h = harness();
    await h.camera.initCameras();
    h.camera.onCameraError('CameraAccessDenied', 'late');
    expect(h.deps.showSnackBar).not.toHaveBeenCalled();
    expect(h.deps.showCameraAlert).not.toHaveBeenCalled();
  });
});

describe('lifecycle', () => {
  it('the first resume is swallowed; pause then resume reports both and runs only the quick action', async () => {
    const h = harness();
    // The first resume only sets didHandleFirstResume. The check for an ended camera still runs,
    // but with no controller and nothing running at a pause it starts nothing.
    h.camera.lifecycleChanged('resumed');
    await settle();
    expect(appData().didHandleFirstResume).toBe(true);
    expect(h.deps.reportResume).not.toHaveBeenCalled();
    expect(h.made).toHaveLength(0);

    await h.camera.initCameras();
    void Storage.saveStringValue('saved_qa_key', 'action_report');
    // The pause releases the camera synchronously, so the checks below need no settle.
    h.camera.lifecycleChanged('paused');
    expect(h.deps.reportPause).toHaveBeenCalledTimes(1);
    expect(h.camera.didStartCamera).toBe(false);
    expect(appData().wasAppPaused).toBe(true);
    // A hidden page keeps no camera.
    expect(h.running()).toHaveLength(0);

    // Two paths meet here: initViews sees the pause flag and handles just the quick action, while
    // restartIfEnded remembers that a camera was running and makes the second controller.
    h.camera.lifecycleChanged('resumed');
    await settle();
    expect(h.deps.reportResume).toHaveBeenCalledTimes(1);
    expect(h.deps.pushFeedbackPage).toHaveBeenCalledTimes(1);
    expect(Storage.getStringValue('saved_qa_key')).toBe('');
    // The released camera comes back with a new stream, not a black preview.
    expect(h.running()).toHaveLength(1);
    expect(h.made).toHaveLength(2);

    // The stored action was emptied by the first return, so a second round trip must not open the
    // page again.
    h.camera.lifecycleChanged('paused');
    h.camera.lifecycleChanged('resumed');
    await settle();
    expect(h.deps.pushFeedbackPage).toHaveBeenCalledTimes(1);
  });

  it('a resume restarts a camera whose track ended, also on the swallowed first resume', async () => {
    const h = harness();
    await h.camera.initCameras();
    // No pause comes first, so the controller is still held and the restart rests on its ended
    // track alone.
    h.made[0].ended = true;
    h.camera.lifecycleChanged('resumed');
    await settle();
    expect(h.made[0].disposed).toBe(true);
    expect(h.running()).toEqual([h.made[1]]);
  });

  it('a resume brings back no camera that was not running (a refused start stays refused)', async () => {
    const h = harness({ permission: 'prompt', failure: new CameraError('permissionDenied', 'no') });
    await h.camera.initCameras();
    // Without this the resume would be swallowed as the first one and initViews would not be
    // exercised.
    appData().didHandleFirstResume = true;
    h.camera.lifecycleChanged('paused');
    h.camera.lifecycleChanged('resumed');
    await settle();
    // A second start would fail the same way and raise a second alert, so a count of one proves
    // none was made. The refused controller never initialized, so the pause did not mark it as
    // running.
    expect(h.deps.showCameraAlert).toHaveBeenCalledTimes(1);
  });

  it('the return from the library picker leaves a running camera alone', async () => {
    const h = harness();
    await h.camera.initCameras();
    appData().didHandleFirstResume = true;
    h.setPicking(true);
    h.camera.lifecycleChanged('resumed');
    await settle();
    expect(h.made).toHaveLength(1);
    expect(h.running()).toHaveLength(1);
    expect(h.deps.clearPickingFromGallery).toHaveBeenCalled();
  });
});

describe('bus, tab listener, torch and push', () => {
  it('"homePageOff" releases the camera and puts the torch out; "homePage" makes a new controller', async () => {
    const h = harness({ torch: true });
    await h.camera.initCameras();
    h.camera.toggleTorch();
    expect(h.camera.getSnapshot().isTorchOn).toBe(true);
    expect(h.made[0].flashModes.at(-1)).toBe('torch');

    h.camera.update('homePageOff');
    expect(h.made[0].disposed).toBe(true);
    expect(h.camera.getSnapshot()).toMatchObject({ isTorchOn: false, isPreviewVisible: false, stream: undefined });
    expect(h.camera.didStartCamera).toBe(false);

    // The bus acts on 'homePage' and 'homePageOff' alone; other messages must not start a camera.
    for (const ignored of ['flashcardsPage', 'settingsPage', 'cameraPage']) h.camera.update(ignored);
    expect(h.made).toHaveLength(1);
    h.camera.update('homePage');
    await settle();
    expect(h.running()).toEqual([h.made[1]]);
  });

  it('a page over the tab releases the camera and its close starts a new one (hand-over, QR page, tutorial)', async () => {
    const h = harness();
    await h.camera.initCameras();
    h.camera.disposeCameras();
    expect(h.running()).toHaveLength(0);
    h.camera.refreshCameraView();
    await settle();
    expect(h.running()).toEqual([h.made[1]]);
  });

  it('without a torch the button changes nothing', async () => {
    const h = harness({ torch: false });
    await h.camera.initCameras();
    h.camera.toggleTorch();
    expect(h.camera.getSnapshot().isTorchOn).toBe(false);
    expect(h.made[0].flashModes).not.toContain('torch');
  });

  it('the hand-off flag focuses Flashcards once, and only on the Scan tab', () => {
    const h = harness({ handOff: true });
    // The index is tested before the flag is taken. Were the flag read first, this visit to
    // another tab would use up the hand-off and the Scan tab would find nothing.
    h.camera.tabChanged(1);
    expect(h.deps.focusFlashcardsMode).not.toHaveBeenCalled();
    h.camera.tabChanged(0);
    h.camera.tabChanged(0);
    expect(h.deps.focusFlashcardsMode).toHaveBeenCalledTimes(1);
  });

  it.each<[NotificationPermission, boolean, boolean]>([
    ['granted', true, false],
    ['default', true, true],
    ['denied', false, false],
  ])('push with permission %s: started %s, asked after a gesture %s; once whatever the camera starts', async (permission, started, asked) => {
    const h = harness({ push: permission });
    await h.camera.initCameras();
    // Going off and on makes a second controller, whose start calls initOneSignal again.
    // didInitOneSignal stops it there, so the permission is read once.
    h.camera.update('homePageOff');
    h.camera.update('homePage');
    await settle();
    await settle();
    expect(h.made.length).toBeGreaterThan(1);
    expect(h.deps.pushPermission).toHaveBeenCalledTimes(1);
    expect(h.deps.initPush).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(h.deps.requestPushPermissionAfterGesture).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it.each([
    ['action_report', 1],
    ['action_block_uninstall', 0],
    ['', 0],
  ])('the stored quick action %j opens the feedback page %i time(s) and is emptied', (saved, opened) => {
    const h = harness();
    void Storage.saveStringValue('saved_qa_key', saved);
    // The value is emptied before it is compared, so an action that opens no page is discarded
    // too, and the second call finds nothing.
    h.camera.redirectToFeedbackIfNeeded();
    h.camera.redirectToFeedbackIfNeeded();
    expect(h.deps.pushFeedbackPage).toHaveBeenCalledTimes(opened);
    expect(Storage.getStringValue('saved_qa_key')).toBe('');
  });
});

describe('WebCameraController release', () => {
  function fakeStream() {
    // Both getters return the same two track objects, so the stop counts are complete whichever
    // getter is used.
    const tracks = [{ stop: vi.fn(), kind: 'video', readyState: 'live' }, { stop: vi.fn(), kind: 'video', readyState: 'live' }];
    const stream = { getTracks: () => tracks, getVideoTracks: () => tracks } as unknown as MediaStream;
    return { stream, tracks };
  }

  it('dispose stops every track', async () => {
    const { stream, tracks } = fakeStream();
    const c = new WebCameraController({ permission: async () => 'granted', openStream: async () => stream });
    await c.initialize();
    expect(c.isInitialized).toBe(true);
    c.dispose();
    expect(tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);
    expect(c.isInitialized).toBe(false);
  });

  it('a controller dropped while its stream was opening gives the device back at once', async () => {
    const { stream, tracks } = fakeStream();
    // Holds the promise's resolver, so the test decides when the stream arrives and can dispose
    // the controller first.
    let open!: (s: MediaStream) => void;
    const c = new WebCameraController({ permission: async () => 'granted', openStream: () => new Promise((resolve) => (open = resolve)) });
    const opening = c.initialize();
    c.dispose();
    open(stream);
    await opening;
    expect(tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);
    // The late stream must not be kept either, or a dropped controller would still offer a preview
    // source.
    expect(c.stream).toBeUndefined();
  });
});
