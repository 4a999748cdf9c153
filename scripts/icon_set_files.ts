import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const ICON_SOURCE = 'src/design/pictures/icons';

/**
 * Writes the icon set into one folder of the build named by a hash over all its files, and tells the
 * app that folder (`import.meta.env.VQ_ICON_FOLDER`): an icon's address is then its name in that
 * folder, and the first screen's script carries no table of every file's hashed address. A changed
 * drawing changes the folder, so a browser never keeps an old one. The dev server serves the sources.
 */
export function iconSetFiles(): Plugin {
  let root = process.cwd();
  let files: { name: string; source: Buffer }[] = [];
  let folder = '';
  return {
    name: 'velqora:icon-set-files',
    config(config, { command }) {
      root = config.root ?? root;
      const base = config.base ?? '/';
      if (command !== 'build') {
        return { define: { 'import.meta.env.VQ_ICON_FOLDER': JSON.stringify(`${base}${ICON_SOURCE}/`) } };
      }
      const directory = join(root, ICON_SOURCE);
      files = readdirSync(directory)
        .filter((name) => name.endsWith('.svg'))
        .sort()
        .map((name) => ({ name, source: readFileSync(join(directory, name)) }));
      const hash = createHash('sha256');
      for (const { name, source } of files) hash.update(name).update('\0').update(source).update('\0');
      folder = `assets/icons-${hash.digest('base64url').slice(0, 8)}/`;
      return { define: { 'import.meta.env.VQ_ICON_FOLDER': JSON.stringify(`${base}${folder}`) } };
    },
    generateBundle() {
      for (const { name, source } of files) {
        this.emitFile({ type: 'asset', fileName: `${folder}${name}`, source });
      }
    },
  };
}
