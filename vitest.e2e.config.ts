import { defineConfig } from 'vitest/config';

/** End-to-end tests: the built app and the stand-in service, driven in headless Chromium. */
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    // The longest journeys walk a dozen screens and take over half a minute as the run goes: on a loaded
    // machine every step waits longer for its condition, so the cap stays far above that.
    testTimeout: 180_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // A journey that meets a stalled machine (a bar outliving its seconds, a click landing mid-render)
    // gets one more run from a fresh context; one that fails twice fails the run.
    retry: 1,
    // A journey polls for what the app does in the background (replays, reloads); under a loaded machine
    // that takes longer than the one second polls wait by default.
    expect: { poll: { timeout: 15_000 } },
  },
});
