// Shared steps of the shell's browser tests: a fresh device id per test, the bus and
// haptic logs of the development page, and test-control scripts scoped to that device.
import { randomUUID } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';

declare global {
  interface Window {
    __shellBusLog?: string[];
    __vibrations?: number;
    __shellSetPreference?: (key: string, value: string | number | boolean) => void;
  }
}

/** Gives the page a device id of its own and counts vibrations; returns the id. */
export async function prepareDevice(page: Page, preferences: Record<string, unknown> = {}): Promise<string> {
  const deviceId = `e2e-shell-${randomUUID()}`;
  await page.addInitScript(
    ({ id, prefs }) => {
      if (sessionStorage.getItem('velora-e2e-seeded')) return;
      sessionStorage.setItem('velora-e2e-seeded', '1');
      localStorage.setItem('velora.pref.device_unique_id', JSON.stringify(id));
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`velora.pref.${key}`, JSON.stringify(value));
      window.__vibrations = 0;
      const vibrate = navigator.vibrate?.bind(navigator);
      navigator.vibrate = ((pattern: VibratePattern) => {
        window.__vibrations = (window.__vibrations ?? 0) + 1;
        return vibrate ? vibrate(pattern) : true;
      }) as Navigator['vibrate'];
    },
    { id: deviceId, prefs: preferences },
  );
  return deviceId;
}

export async function busLog(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__shellBusLog ?? []);
}

export async function vibrations(page: Page): Promise<number> {
  return page.evaluate(() => window.__vibrations ?? 0);
}

export async function script(request: APIRequestContext, scripts: unknown[]): Promise<void> {
  const res = await request.post('/test-control/script', { data: scripts });
  if (!res.ok()) throw new Error(`script failed: ${res.status()}`);
}

export async function requestsTo(request: APIRequestContext, path: string, deviceId: string) {
  const res = await request.get(`/test-control/requests?path=${encodeURIComponent(path)}&deviceId=${encodeURIComponent(deviceId)}`);
  return (await res.json()) as Array<{ headers: Record<string, string>; body: string }>;
}

/** The phone's back gesture, as the browser gives it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Waits until no pushed page is still sliding in, so boxes measure where the page rests. */
export async function pushSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => (a as CSSAnimation).animationName !== 'velora-slide-in' || a.playState === 'finished'),
  );
}
