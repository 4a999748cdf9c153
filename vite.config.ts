import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { builtFirstFrames } from './scripts/built_first_frames';
import { contentSecurityPolicyMeta } from './scripts/content_security_policy';
import { firstScreenFontPreloads } from './scripts/font_preloads';
import { iconSetFiles } from './scripts/icon_set_files';
import { shortClassNames } from './scripts/short_class_names';
import { sourceMapsOutsideDist } from './scripts/source_maps_outside_dist';

const devServicePort = process.env.VELQORA_DEV_SERVICE_PORT ?? '8081';

export default defineConfig(({ command }) => ({
  // The built app's class names are short hashes: every name is written twice, in its sheet and in
  // the script that maps it, so the readable names of development cost the first screen kilobytes.
  css: command === 'build' ? { modules: { generateScopedName: shortClassNames() } } : {},
  plugins: [
    react(),
    // Before the policy's writer, which allows the inline style and script this one writes by their hashes.
    builtFirstFrames(),
    contentSecurityPolicyMeta(),
    firstScreenFontPreloads(),
    iconSetFiles(),
    sourceMapsOutsideDist('build-artifacts/sourcemaps'),
  ],
  // Kept in the checkout, not in node_modules, so that several checkouts may share one node_modules.
  cacheDir: '.vite',
  build: {
    outDir: 'dist',
    // Written for debugging, never served: the plugin above moves them out of dist/.
    sourcemap: 'hidden',
    target: 'es2022',
    // A screen loaded on demand waits only for its style sheets; its scripts are found by the browser's
    // own module loader as it reads them. Listing every script ahead cost a member's start a link element
    // per chunk on the main thread (the shell pulls in dozens) and the entry the lists themselves, 3 KiB
    // gzipped; what it saved, a round trip or two, a returning member never pays: the files come from
    // the phone or the browser's cache. The page's own first scripts are
    // still named in it, so that they load together; a browser that cannot preload modules loads them
    // as it imports them.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    rolldownOptions: {
      // The background context (the service worker) is built as its own file at a fixed address.
      input: { app: 'index.html', push_worker: 'src/background/service_worker.ts' },
      // A screen made to load on demand that something still imports directly would quietly stay in the
      // bundle that imports it: the build fails instead, naming both.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') handler('error', log);
        else handler(level, log);
      },
      output: {
        entryFileNames: (chunk) =>
          chunk.name === 'push_worker' ? 'push_worker.js' : 'assets/[name]-[hash].js',
      },
    },
  },
  server: {
    host: '127.0.0.1',
    // `npm run dev` runs the stand-in service beside Vite; the API and its websocket go through here.
    proxy: {
      '/api': { target: `http://127.0.0.1:${devServicePort}`, ws: true },
    },
  },
}));
