// The platform services of the shell's pages. The entry point installs implementations
// (tests install fakes); until then the web ones are used.
import { webAppVersion, type AppVersion } from '../../platform/appVersion/index.ts';
import { type CameraAccess, webCamera } from '../../platform/camera/index.ts';
import { type Haptics, webHaptics } from '../../platform/haptics/index.ts';
import { type KeyboardVisibility, createWebKeyboardVisibility } from '../../platform/keyboardVisibility/index.ts';
import { type QrScannerFactory, createWebQrScanner } from '../../platform/qrScanner/index.ts';
import { type Clipboard, webClipboard } from '../../platform/clipboard/index.ts';
import { type ShareSheet, webShareSheet } from '../../platform/share/index.ts';
import { type UrlLauncher, webUrlLauncher } from '../../platform/urlLauncher/index.ts';
import { platformSlot } from '../../base/index.ts';

/**
 * Pages depend on these interfaces rather than on browser APIs, so a fake installed for tests has
 * to supply every member.
 */
export interface ShellPlatform {
  haptics: Haptics;
  share: ShareSheet;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  appVersion: AppVersion;
  camera: CameraAccess;
  /** Makes the controller of one QR page. */
  qrScanner: QrScannerFactory;
  keyboard: KeyboardVisibility;
}

/**
 * Most members are shared module objects, while the keyboard service and the scanner factory are
 * made on each call. The factory receives the same `webCamera` that is exposed as `camera`.
 */
function createWebShellPlatform(): ShellPlatform {
  return {
    haptics: webHaptics,
    share: webShareSheet,
    clipboard: webClipboard,
    urlLauncher: webUrlLauncher,
    appVersion: webAppVersion,
    camera: webCamera,
    qrScanner: createWebQrScanner(webCamera),
    keyboard: createWebKeyboardVisibility(),
  };
}

/**
 * The factory itself is passed, not its result.
 */
const slot = platformSlot<ShellPlatform>(createWebShellPlatform);

/**
 * These are detached from `slot` and called as plain functions, so they can't rely on `this`.
 */
export const shellPlatform = slot.get;
/**
 * `QrPage` asks for its scanner during its first render, so an implementation must be installed
 * before that to be used there.
 */
export const configureShellPlatform = slot.install;
export const resetShellPlatform = slot.reset;
