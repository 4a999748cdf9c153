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
    {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, VQ_RUN_TIME_ENTRIES_ONLY: '1' },
    },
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

// Blocks are reached at run time: a block of the catalogue that some surface draws counts only where a
// layout the stand-in serves every new account places it on a surface that draws it, or where an entry
// on a screen opens the same thing. Those entries are listed here with the text they are found by.
const BLOCK_ENTRIES = [
  { block: 'bookings', file: 'src/shell/main/records/my_records_block.tsx', text: 'ariaLabel="Все записи"' },
  { block: 'calendar', file: 'src/features/surfaces/home/home_day_strip.tsx', text: 'ariaLabel="Календарь"' },
  { block: 'urgent', file: 'src/shell/links/shell_tab.ts', text: "label: 'Лента'" },
  {
    block: 'account_mode',
    file: 'src/shell/main/state/main_shell_state.ts',
    text: "this.open({ screen: 'accounts' })",
  },
  {
    block: 'appearance',
    file: 'src/features/profile/settings/settings_screen.tsx',
    text: '<ThemeChoiceSection />',
  },
  { block: 'about', file: 'src/features/profile/edit/edit_profile_screen.tsx', text: 'label="О себе"' },
];

/** The ids of one surface of the built-in layout. */
function builtinList(surface) {
  const text = readFileSync(join(ROOT, 'src/features/surfaces/layouts/widget_layout.ts'), 'utf8');
  const layout = text.slice(text.indexOf('export const BUILTIN_LAYOUT'));
  const list = layout.match(new RegExp(`\\n  ${surface}: \\[([^\\]]*)\\]`))?.[1] ?? '';
  return [...list.matchAll(/'(\w+)'/g)].map(([, id]) => id);
}

/**
 * The string lists of a TypeScript object literal's keys, as `key: ['a', 'b']` (a list may begin with
 * the built-in layout's list of a surface, spread) or `key: NAME`.
 */
function drawnTable(file) {
  const text = readFileSync(join(ROOT, file), 'utf8');
  const strings = (list) => [
    ...[...list.matchAll(/\.\.\.BUILTIN_LAYOUT\.(\w+)/g)].flatMap(([, surface]) => builtinList(surface)),
    ...[...list.matchAll(/'([\w]+)'/g)].map(([, id]) => id),
  ];
  const named = Object.fromEntries(
    [...text.matchAll(/^const (\w+) = \[([^\]]*)\];/gm)].map(([, name, list]) => [name, strings(list)]),
  );
  const table = text.slice(text.indexOf('const DRAWN'));
  const body = table.slice(0, table.indexOf('\n};'));
  return Object.fromEntries(
    [...body.matchAll(/^ {2}(\w+): (?:\[([^\]]*)\]|(\w+)),/gm)].map(([, surface, list, name]) => [
      surface,
      list === undefined ? named[name] : strings(list),
    ]),
  );
}

const wireSurface = (key) => key.replace(/_(\w)/g, (_, letter) => letter.toUpperCase());
const surfaces = JSON.parse(readFileSync(join(ROOT, 'dev-service/surfaces/surfaces.json'), 'utf8'));
const catalogIds = new Set([
  ...[
    ...readFileSync(join(ROOT, 'src/features/surfaces/layouts/builtin_catalog.ts'), 'utf8').matchAll(
      /row\('(\w+)'/g,
    ),
  ].map(([, id]) => id),
  ...surfaces.catalogExtras.map((entry) => entry.id),
]);
const drawn = drawnTable('src/features/surfaces/layouts/surface_blocks.ts');
const placed = new Set(
  Object.entries(surfaces.defaultLayout)
    .filter(([, ids]) => Array.isArray(ids))
    .flatMap(([key, ids]) => ids.filter((id) => drawn[wireSurface(key)]?.includes(id))),
);
const unreachedFiles = new Set(unreached.map((line) => line.slice(0, line.indexOf(':'))));
for (const { block, file, text } of BLOCK_ENTRIES) {
  const lines = linesOf(file).join('\n');
  if (!lines.includes(text) || unreachedFiles.has(file))
    unreached.push(`${file}: the entry of the block "${block}" (${text}) is not there`);
  else placed.add(block);
}
for (const id of new Set(Object.values(drawn).flat()))
  if (catalogIds.has(id) && !placed.has(id))
    unreached.push(`block "${id}": no default layout places it and no screen opens it`);

if (unreached.length > 0) {
  console.error(
    `Screens and actions no user can reach (wire each into its screen, remove it, or say why with "${WAITING} …"):`,
  );
  for (const line of unreached.sort()) console.error(`  ${line}`);
  process.exit(1);
}
console.log('Every screen and action is reached from the app.');
