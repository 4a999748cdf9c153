// `npm run cap -- <command>`: the Capacitor CLI, run by the pinned Node 24 that it needs, while the app's own
// tools stay on the machine's Node. That Node comes from the npm registry (scripts/capacitor-node) and is
// installed there on first use. A sync of the Android project then writes the own web hosts into its manifest.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeVerifiedLinkFilters } from './android_manifest.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const nodeFolder = join(root, 'scripts/capacitor-node');

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

function run(command, args, options) {
  const { status, error } = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (error) throw error;
  return status ?? 1;
}

/** The pinned Node's executable, installed from its lock file when missing or of another version. */
function capacitorNode() {
  const name = `node-${process.platform}-${process.arch}`;
  const wanted = readJson(join(nodeFolder, 'package.json')).optionalDependencies[name];
  if (!wanted) {
    throw new Error(
      `No pinned Node 24 for ${process.platform}-${process.arch}: add its package to scripts/capacitor-node.`,
    );
  }
  const manifest = join(nodeFolder, 'node_modules', name, 'package.json');
  if (!existsSync(manifest) || readJson(manifest).version !== wanted) {
    if (run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: nodeFolder }) !== 0) {
      throw new Error('Installing the pinned Node 24 from the npm registry failed.');
    }
  }
  return join(nodeFolder, 'node_modules', name, readJson(manifest).bin.node);
}

/** Whether this command rewrites the Android project's plugin files: then the manifest follows the settings. */
function syncsAndroid(args) {
  const [command, ...rest] = args;
  const platforms = rest.filter((arg) => !arg.startsWith('-'));
  return (
    (command === 'sync' || command === 'update') &&
    (platforms.length === 0 || platforms.includes('android')) &&
    existsSync(join(root, 'android'))
  );
}

const args = process.argv.slice(2);
const cliFolder = join(root, 'node_modules/@capacitor/cli');
const cli = join(cliFolder, readJson(join(cliFolder, 'package.json')).bin.cap);
// The CLI's usage reports are off: the sync must reach nothing but the npm registry.
const status = run(capacitorNode(), [cli, ...args], {
  cwd: root,
  env: { ...process.env, CAP_TELEMETRY_DISABLED: '1' },
});
if (status === 0 && syncsAndroid(args)) await writeVerifiedLinkFilters(root);
process.exit(status);
