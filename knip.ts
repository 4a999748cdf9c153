import type { KnipConfig } from 'knip';

/**
 * What a stylesheet uses, as imports: the classes it composes from other modules and the packages its
 * `url("@scope/name/…")` reads (the bundled fonts).
 */
function importsOfStylesheet(text: string): string {
  const composed = [...text.matchAll(/composes:[^;]*from "([^"]+)"/g)];
  const packages = [...text.matchAll(/url\("(@[^"]+)"\)/g)];
  return [...composed, ...packages].map((match) => `import '${match[1]}';`).join('\n');
}

// The reach check asks what the app reaches as it runs, so there the two surfaces are not entries: a piece
// that only a surface offers is reported unless it says why it waits for a caller.
const layerSurfaces = process.env.VQ_RUN_TIME_ENTRIES_ONLY
  ? []
  : ['src/design/index.ts!', 'src/core/index.ts!'];

const config: KnipConfig = {
  // The app's own entries come from the build's configuration (index.html and the service worker), the
  // stand-in's and the benchmarks' from package.json's scripts; these are started by other means (the
  // page's built first frames and first script by the build's plugin that writes them into the page).
  entry: [
    'src/main.tsx!',
    // The design system's and the service core's public surfaces: each name they export is an item the
    // layer is built to offer, whether or not a screen or a feature uses it yet. As entries their
    // exports count as used; a file or an export of the layers that is not on them and that nothing
    // reaches still fails, as everywhere else.
    ...layerSurfaces,
    'src/shell/start/first_frame/built_frames.tsx!',
    'src/shell/start/first_frame/first_frame_script.ts!',
    'bench/**/*.bench.ts',
    'scripts/*.{mjs,ts}',
  ],
  project: [
    'src/**/*.{ts,tsx,css}!',
    '!src/**/*.test.{ts,tsx}!',
    '!src/test_support/**!',
    'dev-service/**/*.ts',
    'e2e/**/*.ts',
    'bench/**/*.ts',
    'scripts/**/*.{mjs,ts}',
    'tests/**/*.ts',
  ],
  compilers: { css: importsOfStylesheet },
  // The dependency checker of `npm run lint` loads these by name: Babel reads TypeScript for it (its
  // own reader needs the compiler API that TypeScript 7 no longer has), and with SWC present it counts
  // .ts and .tsx files among those it can read at all.
  ignoreDependencies: ['@babel/core', '@babel/preset-typescript', '@swc/core'],
};

export default config;
