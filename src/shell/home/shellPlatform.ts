// The platform services of the shell's pages. The entry point installs implementations
// (tests install fakes); until then the web ones are used.
import { webAppVersion } from '../../platform/appVersion/appVersion.web.ts';
import type { AppVersion } from '../../platform/appVersion/appVersion.ts';
import type { CameraAccess } from '../../platform/camera/camera.ts';
import { webCamera } from '../../platform/camera/camera.web.ts';
import type { Haptics } from '../../platform/haptics/haptics.ts';
import { webHaptics } from '../../platform/haptics/haptics.web.ts';
import type { KeyboardVisibility } from '../../platform/keyboardVisibility/keyboardVisibility.ts';
import { createWebKeyboardVisibility } from '../../platform/keyboardVisibility/keyboardVisibility.web.ts';
import type { QrScannerFactory } from '../../platform/qrScanner/qrScanner.ts';
import { createWebQrScanner } from '../../platform/qrScanner/qrScanner.web.ts';
import type { ShareSheet } from '../../platform/share/share.ts';
import { webShareSheet } from '../../platform/share/share.web.ts';
import type { UrlLauncher } from '../../platform/urlLauncher/urlLauncher.ts';
import { webUrlLauncher } from '../../platform/urlLauncher/urlLauncher.web.ts';

export interface ShellPlatform {
  haptics: Haptics;
  share: ShareSheet;
  urlLauncher: UrlLauncher;
  appVersion: AppVersion;
  camera: CameraAccess;
  /** Makes the controller of one QR page. */
  qrScanner: QrScannerFactory;
  keyboard: KeyboardVisibility;
}

function createWebShellPlatform(): ShellPlatform {
  return {
    haptics: webHaptics,
    share: webShareSheet,
    urlLauncher: webUrlLauncher,
    appVersion: webAppVersion,
    camera: webCamera,
    qrScanner: createWebQrScanner(webCamera),
    keyboard: createWebKeyboardVisibility(),
  };
}

let installed: ShellPlatform | undefined;

export function shellPlatform(): ShellPlatform {
  installed ??= createWebShellPlatform();
  return installed;
}

/** Replaces some services; the others keep their current implementation. */
export function configureShellPlatform(services: Partial<ShellPlatform>): void {
  installed = { ...shellPlatform(), ...services };
}

/** Test hook: forget installed services. */
export function resetShellPlatform(): void {
  installed = undefined;
}
