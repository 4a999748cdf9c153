// Lists the screens and actions that the app never reaches: built and tested, with no way for a user to
// get to them. The app's entries are followed as they run and tests are not callers, so a screen whose
// only opener is never opened itself is listed too. Records, readers and test doubles are not screens.
// What has a real reason to wait keeps a comment that starts with "Without a caller yet:" and says why:
// beside the export (same line or the line above), or anywhere in a file that nothing reaches.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const WAITING = '// Without a caller yet:';
const SCREEN =
  /^[A-Z]\w*(Screen|Page|Sheet|Section|View|Panel|Card|Button|Row|Block|Editor|Form|Dialog|Strip|Tile|Banner|Body|Menu|Picker|Grid|List)$/;
const ACTION = /^(open|show|start|book|accept|pick|choose|ask|send|submit|share|run|request|push)[A-Z]/;
// App code only: the platform's memory doubles and the test hosts serve tests by design.
const APP_CODE = /^src\/(features|design|shell)\/.*\.tsx?$/;
const TEST_HOST = /_test_host\.tsx?$/;

function unreachedByKnip(kind) {
  const output = execFileSync(
    join(ROOT, 'node_modules/.bin/knip'),
    ['--production', '--include', kind, '--reporter', 'json', '--no-exit-code'],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(output).issues.filter(({ file }) => APP_CODE.test(file) && !TEST_HOST.test(file));
}

const linesOf = (file) => readFileSync(join(ROOT, file), 'utf8').split('\n');
const unreached = [];

for (const { file } of unreachedByKnip('files'))
  if (!linesOf(file).some((line) => line.includes(WAITING)))
    unreached.push(`${file}: nothing in the app reaches it`);

for (const { file, exports } of unreachedByKnip('exports')) {
  const lines = linesOf(file);
  const text = lines.join('\n');
  for (const { name, line } of exports ?? []) {
    if (!SCREEN.test(name) && !ACTION.test(name)) continue;
    // Exported for its tests but used by its own module, which the app does reach.
    if ((text.match(new RegExp(`\\b${name}\\b`, 'g')) ?? []).length > 1) continue;
    if ([lines[line - 1], lines[line - 2]].some((l) => l?.includes(WAITING))) continue;
    unreached.push(`${file}:${line} ${name}`);
  }
}

if (unreached.length > 0) {
  console.error(
    `Screens and actions no user can reach (wire each into its screen, remove it, or say why with "${WAITING} …"):`,
  );
  for (const line of unreached.sort()) console.error(`  ${line}`);
  process.exit(1);
}
console.log('Every screen and action is reached from the app.');
