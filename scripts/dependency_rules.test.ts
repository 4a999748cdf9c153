import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import extractBabelConfig from 'dependency-cruiser/config-utl/extract-babel-config';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const {
  babelConfig,
  cache: _cache,
  tsConfig: _tsConfig,
  ...OPTIONS
} = await extractDepcruiseOptions(fileURLToPath(new URL('../.dependency-cruiser.mjs', import.meta.url)));
const RULE_NAMES = (OPTIONS.ruleSet?.forbidden ?? []).map((rule) => rule.name ?? '');

/** How a probe imports: a plain import, an import of types only, or a type that names a module. */
type ImportForm = 'import' | 'type' | 'typeof';

interface Probe {
  readonly from: string;
  readonly to: string;
  /** The rule that fires on this import, or null where the import is allowed. */
  readonly rule: string | null;
  readonly form?: ImportForm;
}

/**
 * Reads a table of probes: a line that names a rule ("allowed" for none) heads the imports under it, each
 * written "from → to", after "type" where only types are imported and "typeof" where a type names the module.
 */
function probeTable(text: string): Probe[] {
  let rule: string | null = null;
  return text.split('\n').flatMap((line): Probe[] => {
    const words = line.trim().split(/\s+/);
    if (words[0] === '') return [];
    if (!words.includes('→')) {
      rule = words.join(' ') === 'allowed' ? null : words.join(' ');
      return [];
    }
    const form: ImportForm = words[0] === 'type' || words[0] === 'typeof' ? words[0] : 'import';
    const [from = '', , to = ''] = form === 'import' ? words : words.slice(1);
    return [{ from, to, rule, form }];
  });
}

/**
 * Probe imports written into a throwaway tree of the app's layout, by layer and by depth: each rule of
 * the checker fires on at least one, at the depths of today's folders and deeper than any of them, and
 * the imports beside them that are allowed pass.
 */
const PROBES = probeTable(`
  platform is the ground
    src/platform/a.ts → src/core/records/json.ts
    type src/platform/storage/x/y/a.ts → src/design/tokens/t.ts
  core stands on the platform
    src/core/records/a.ts → src/features/chat/index.ts
    type src/core/state/x/y/a.ts → src/shell/start/s.ts
  src/core/api imports only rooms below it
    src/core/api/a.ts → src/core/diagnostics/logger.ts
  src/core/records imports only rooms below it
    src/core/records/b.ts → src/core/index.ts
  src/core/realtime imports only rooms below it
    typeof src/core/realtime/x/a.ts → src/core/sports/s.ts
  src/core rooms stand in an order
    src/core/newroom/a.ts → src/core/records/json.ts
  design stands on core
    src/design/controls/a.tsx → src/features/feed/index.ts
  src/design/tokens imports only rooms below it
    src/design/tokens/a.ts → src/design/controls/b.tsx
  src/design/pictures imports only rooms below it
    type src/design/pictures/x/y/a.tsx → src/design/controls/b.tsx
  features stand below the shell
    src/features/feed/a.ts → src/shell/main/m.ts
    type src/features/feed/cards/x/y/a.tsx → src/shell/start/root/r.tsx
    src/features/feed/b.ts → src/main.tsx
  a feature reaches another through its index
    src/features/feed/c.ts → src/features/chat/records/chat.ts
    type src/features/feed/cards/x/y/b.ts → src/features/chat/thread/state.ts
  the shell reaches a feature through its index
    src/shell/start/routes/x/a.ts → src/features/chat/thread/state.ts
    src/main.tsx → src/features/chat/thread/state.ts
    src/background/worker.ts → src/features/chat/records/chat.ts
  src/shell/links imports only rooms below it
    src/shell/links/a.ts → src/shell/start/s.ts
  src/shell/main imports only rooms below it
    type src/shell/main/frame/x/a.ts → src/shell/first_run/f.ts
  the shell stands below the entry points
    src/shell/guest/a.ts → src/main.tsx
    src/shell/main/a.ts → src/background/worker.ts
  the app stands alone
    src/features/feed/d.ts → dev-service/common/users.ts
    src/core/api/b.ts → tests/fakes/fake.ts
    src/shell/main/frame/x/b.ts → src/test_support/helper.ts
    src/design/controls/d.tsx → e2e/browser.ts
    src/platform/b.ts → scripts/tool.ts
  the stand-in takes only shared catalogs from the app
    dev-service/chat/a.ts → src/features/chat/thread/state.ts
    dev-service/common/x/a.ts → src/core/api/api_client.ts
  dev-service/common imports only rooms below it
    dev-service/common/b.ts → dev-service/activities/a.ts
  dev-service/activities imports only rooms below it
    dev-service/activities/x/y/b.ts → dev-service/trainer/t.ts
  dev-service/chat imports only rooms below it
    dev-service/chat/b.ts → dev-service/server.ts
  dev-service rooms stand in an order
    dev-service/newsubject/a.ts → dev-service/common/b.ts
  allowed
    src/platform/storage/x/y/b.ts → src/platform/network/http.ts
    src/core/session/x/y/a.ts → src/core/api/api_client.ts
    src/core/app_services.tsx → src/core/session/store.ts
    src/design/controls/c.tsx → src/design/gestures/press.tsx
    src/features/feed/cards/x/y/c.ts → src/features/chat/index.ts
    src/features/feed/cards/x/y/d.ts → src/features/chat/screens.ts
    src/features/feed/cards/x/y/e.ts → src/features/feed/query/q.ts
    src/shell/start/s.ts → src/features/chat/index.ts
    src/shell/start/t.ts → src/shell/main/m.ts
    src/main.tsx → src/shell/start/s.ts
    src/features/feed/x/a.test.ts → dev-service/server.ts
    src/core/records/c.test.ts → src/shell/start/s.ts
    src/shell/main/state/shell.fixture.test.ts → src/test_support/helper.ts
    dev-service/profile/a.ts → src/core/sports/sport_catalog.ts
    dev-service/tournaments/a.ts → src/features/tournaments/tournament_records.ts
    dev-service/server.ts → dev-service/auth/a.ts
    dev-service/trainer/b.ts → dev-service/chat/c.ts
`);

/** Two files that import each other, inside one room where nothing else forbids it: the loop is reported once. */
const CYCLE: readonly Probe[] = [
  { from: 'src/platform/storage/x/y/c.ts', to: 'src/platform/storage/d.ts', rule: 'no import cycles' },
  { from: 'src/platform/storage/d.ts', to: 'src/platform/storage/x/y/c.ts', rule: 'no import cycles' },
];

/**
 * For each ordered folder, at a depth below any of today's: each room's import of the files on top of the
 * folder, which no room may import, and the same import from a room the order does not name yet.
 */
const ROOM_PROBES: readonly Probe[] = RULE_NAMES.flatMap((rule) => {
  const room = /^(.+)\/([^/]+) imports only rooms below it$/.exec(rule);
  if (room) return [{ from: `${room[1]}/${room[2]}/x/y/room_probe.ts`, to: `${room[1]}/room_top.ts`, rule }];
  const folder = /^(.+) rooms stand in an order$/.exec(rule);
  if (folder)
    return [{ from: `${folder[1]}/unnamed_room/x/y/room_probe.ts`, to: `${folder[1]}/room_top.ts`, rule }];
  return [];
});

const ALL_PROBES = [...PROBES, ...ROOM_PROBES, ...CYCLE];

function importLine(from: string, to: string, form: ImportForm): string {
  let specifier = posix.relative(posix.dirname(from), to).replace(/\.tsx?$/, '');
  if (!specifier.startsWith('.')) specifier = `./${specifier}`;
  if (form === 'type') return `import type { Probe } from '${specifier}';`;
  if (form === 'typeof') return `type Probe = typeof import('${specifier}');`;
  return `import '${specifier}';`;
}

/** Every probe file with its lines: the imports it makes, an export, and JSX in the .tsx ones. */
function probeTree(): Map<string, string[]> {
  const files = new Map<string, string[]>();
  const linesOf = (path: string) => {
    let lines = files.get(path);
    if (!lines) {
      lines = [
        path.endsWith('.tsx') ? 'export const probe = <span>probe</span>;' : 'export const probe = 1;',
      ];
      files.set(path, lines);
    }
    return lines;
  };
  for (const { from, to, form = 'import' } of ALL_PROBES) {
    linesOf(to);
    linesOf(from).unshift(importLine(from, to, form));
  }
  return files;
}

/** The rules that fire on each import of the tree, as "from → to". */
function rulesByImport(result: ICruiseResult): Map<string, string[]> {
  const rules = new Map<string, string[]>();
  for (const violation of result.summary.violations) {
    const key = `${violation.from} → ${violation.to}`;
    rules.set(key, [...(rules.get(key) ?? []), violation.rule.name]);
  }
  return rules;
}

describe('the dependency rules', () => {
  let root: string;
  let fired: Map<string, string[]>;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'dependency-rules-'));
    for (const [path, lines] of probeTree()) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), `${lines.join('\n')}\n`);
    }
    const babel = await extractBabelConfig(
      fileURLToPath(new URL(`../${babelConfig?.fileName}`, import.meta.url)),
    );
    const cruised = await cruise(
      ['src', 'dev-service', 'tests', 'e2e', 'scripts'],
      { ...OPTIONS, baseDir: root, cache: false },
      {},
      { babelConfig: babel },
    );
    fired = rulesByImport(cruised.output as ICruiseResult);
  }, 60_000);

  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
  });

  it.each([...PROBES, ...ROOM_PROBES])('$from → $to: $rule', ({ from, to, rule }) => {
    expect(fired.get(`${from} → ${to}`) ?? []).toEqual(rule === null ? [] : [rule]);
  });

  it('reports a cycle on one of its imports', () => {
    expect(CYCLE.flatMap(({ from, to }) => fired.get(`${from} → ${to}`) ?? [])).toEqual(['no import cycles']);
  });

  it('has every rule fire on a probe', () => {
    const shown = new Set(ALL_PROBES.map(({ rule }) => rule));
    expect(RULE_NAMES.filter((name) => !shown.has(name))).toEqual([]);
  });

  it('fires nowhere but on the probes', () => {
    const probed = new Set(ALL_PROBES.map(({ from, to }) => `${from} → ${to}`));
    expect([...fired.keys()].filter((key) => !probed.has(key))).toEqual([]);
  });
});
