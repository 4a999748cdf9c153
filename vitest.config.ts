import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import type { Plugin } from 'vite';
import { configDefaults, defineConfig } from 'vitest/config';
import type { BrowserCommandContext } from 'vitest/node';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './scripts/chromium.mjs';

const chromium = findChromium();

const BROWSER_TEST_DEPENDENCIES = [
  'react',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-dom',
  'react-dom/client',
  '@testing-library/react',
  '@capacitor/core',
  '@capacitor-community/speech-recognition',
  '@capacitor-community/text-to-speech',
  '@capacitor/app',
  '@capacitor/browser',
  '@capacitor/device',
  '@capacitor/filesystem',
  '@capacitor/geolocation',
  '@capacitor/haptics',
  '@capacitor/preferences',
  '@capacitor/clipboard',
  '@capacitor/local-notifications',
  '@capacitor/push-notifications',
  '@capacitor/share',
  '@capacitor-mlkit/barcode-scanning',
  '@aparajita/capacitor-biometric-auth',
  '@aparajita/capacitor-secure-storage',
  '@flomentumsolutions/capacitor-health-extended',
  '@tanstack/react-virtual',
  '@use-gesture/react',
  'dompurify',
  'idb-keyval',
  'marked',
  '@noble/hashes/sha2.js',
  '@noble/hashes/utils.js',
  'react-day-picker',
  'react-day-picker/locale',
  'axe-core',
  'barcode-detector/ponyfill',
  'qrcode',
];

/** Paths of the stand-in service that browser tests reach on the test page's own origin. */
const STAND_IN_PATHS = ['/api/', '/dev/', '/pay/'];

/**
 * The stand-in service inside the browser tests' server, so that a test page meets it on its own origin
 * as the app does: the API, the fake payment provider's page and the app's return link. Payments wait
 * for the test to confirm them.
 */
function standInService(): Plugin {
  return {
    name: 'velqora-stand-in',
    async configureServer(server) {
      const [{ createDevApp }, { getRequestListener }] = await Promise.all([
        import('./dev-service/server'),
        import('@hono/node-server'),
      ]);
      const { app } = createDevApp({ log: () => {}, paymentConfirmation: 'manual' });
      const listener = getRequestListener(app.fetch);
      server.middlewares.use((request, response, next) => {
        if (STAND_IN_PATHS.some((path) => request.url?.startsWith(path))) void listener(request, response);
        else next();
      });
    },
  };
}

/** Fixtures are named as the tests they serve, beside them, and hold no tests of their own. */
const FIXTURES = ['**/*.fixture.test.ts', '**/*.fixture.test.tsx'];

/**
 * Three kinds of tests: logic in Node (`*.test.ts`), views in happy-dom (`*.test.tsx`), and what needs a
 * real layout engine in Chromium (`*.browser.test.tsx`). End-to-end tests have their own config.
 */
export default defineConfig({
  plugins: [react()],
  cacheDir: '.vite',
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'dev-service/**/*.test.ts',
            'bench/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: [...configDefaults.exclude, ...FIXTURES],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'happy-dom',
          setupFiles: ['src/test_support/lazy_code_waits.ts', 'src/test_support/overlays_at_hand.ts'],
          // A test may wait out several of those ten-second waits for a screen's code; a polled
          // expectation waits as long as they do.
          testTimeout: 30_000,
          expect: { poll: { timeout: 10_000 } },
          include: ['src/**/*.test.tsx'],
          exclude: [...configDefaults.exclude, ...FIXTURES, 'src/**/*.browser.test.tsx'],
        },
      },
      {
        extends: true,
        plugins: [standInService()],
        // Bundled before the first test file loads: a dependency discovered mid-run makes Vite
        // re-optimise and reload, which fails whatever import is in flight at that moment.
        optimizeDeps: { entries: ['src/**/*.browser.test.tsx'], include: BROWSER_TEST_DEPENDENCIES },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/test_support/lazy_code_waits.ts', 'src/test_support/overlays_at_hand.ts'],
          testTimeout: 30_000,
          expect: { poll: { timeout: 10_000 } },
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: chromium ?? failWithoutChromium(),
                args: CHROMIUM_ARGS,
              },
            }),
            instances: [{ browser: 'chromium' }],
            commands: {
              emulateColorScheme: async ({ page }: BrowserCommandContext, scheme: 'light' | 'dark') => {
                await page.emulateMedia({ colorScheme: scheme });
              },
              grantGeolocation: async (
                { context }: BrowserCommandContext,
                point: { latitude: number; longitude: number } | null,
              ) => {
                await context.clearPermissions();
                if (point) await context.grantPermissions(['geolocation']);
                await context.setGeolocation(point && { ...point, accuracy: 10 });
              },
            },
          },
        },
      },
    ],
  },
});

function failWithoutChromium(): never {
  throw new Error(CHROMIUM_HELP);
}
