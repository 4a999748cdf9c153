import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Keeps the build's source maps as artefacts in `folder` (relative to the project) and out of the built
 * app, so that nothing served or packaged for the phone carries them. Use with `sourcemap: 'hidden'`, so
 * that no script names a map either.
 */
export function sourceMapsOutsideDist(folder: string): Plugin {
  let root = process.cwd();
  return {
    name: 'velqora:source-maps-outside-dist',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      for (const [fileName, output] of Object.entries(bundle)) {
        if (!fileName.endsWith('.map') || output.type !== 'asset') continue;
        const target = join(resolve(root, folder), fileName);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, output.source);
        delete bundle[fileName];
      }
    },
  };
}
