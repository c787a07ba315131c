import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { DESKTOP, PHONE } from './devices';

/** Debian's Chromium (or the one named by CHROMIUM_PATH); the suite never downloads a browser. */
function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install the chromium package or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  globalSetup: './global_setup.ts',
  outputDir: './test-results',
  workers: 3,
  retries: 0,
  reporter: 'list',
  // Caps for a hung flow, not speed limits: every step waits for a condition, and on a busy
  // machine a flow that takes 15 s when idle can take several times that.
  timeout: 240_000,
  expect: { timeout: 30_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath() },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    // The users hold phones: every flow runs in a phone's browser, with touch and its viewport.
    { name: 'phone', use: { ...PHONE } },
    // The shell once more in a desktop window, where the mobile viewport and touch paths are off.
    { name: 'desktop', testMatch: 'app_shell.e2e.ts', use: { ...DESKTOP } },
  ],
});
