import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Debian's chromium, found on PATH or given by CHROMIUM_PATH: Playwright cannot download one here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

// Separate ports and build folders let several runs share a machine.
const port = Number(process.env.E2E_PORT ?? 8790);
const dist = process.env.VELORA_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  // One retry keeps a timing hiccup on a loaded machine from failing the run; the report still lists it as flaky.
  retries: 1,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'pixel', use: { ...devices['Pixel 7'], launchOptions: { executablePath: chromiumPath() } } }],
  webServer: {
    command: `tsx server/main.ts --port ${port} --static ${dist} --test-control --data :memory:`,
    // The online-check test probes the same server under its other loopback name.
    env: { VELORA_CSP_ORIGINS: `http://localhost:${port}` },
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
