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
 * Probe imports written into a throwaway tree of the app's layout, by layer and by depth: each rule of
 * the checker fires on at least one, at the depths of today's folders and deeper than any of them, and
 * the imports beside them that are allowed pass.
 */
const PROBES: readonly Probe[] = [
  // The platform is the ground.
  { from: 'src/platform/a.ts', to: 'src/core/records/json.ts', rule: 'platform is the ground' },
  {
    from: 'src/platform/storage/x/y/a.ts',
    to: 'src/design/tokens/t.ts',
    rule: 'platform is the ground',
    form: 'type',
  },
  { from: 'src/platform/storage/x/y/b.ts', to: 'src/platform/network/http.ts', rule: null },

  // core stands on the platform, and its rooms stand in their order.
  { from: 'src/core/records/a.ts', to: 'src/features/chat/index.ts', rule: 'core stands on the platform' },
  {
    from: 'src/core/state/x/y/a.ts',
    to: 'src/shell/start/s.ts',
    rule: 'core stands on the platform',
    form: 'type',
  },
  {
    from: 'src/core/api/a.ts',
    to: 'src/core/diagnostics/logger.ts',
    rule: 'src/core/api imports only rooms below it',
  },
  {
    from: 'src/core/records/b.ts',
    to: 'src/core/index.ts',
    rule: 'src/core/records imports only rooms below it',
  },
  {
    from: 'src/core/realtime/x/a.ts',
    to: 'src/core/sports/s.ts',
    rule: 'src/core/realtime imports only rooms below it',
    form: 'typeof',
  },
  { from: 'src/core/newroom/a.ts', to: 'src/core/records/json.ts', rule: 'src/core rooms stand in an order' },
  { from: 'src/core/session/x/y/a.ts', to: 'src/core/api/api_client.ts', rule: null },
  { from: 'src/core/app_services.tsx', to: 'src/core/session/store.ts', rule: null },

  // design stands on core, and its rooms stand in their order.
  { from: 'src/design/controls/a.tsx', to: 'src/features/feed/index.ts', rule: 'design stands on core' },
  {
    from: 'src/design/tokens/a.ts',
    to: 'src/design/controls/b.tsx',
    rule: 'src/design/tokens imports only rooms below it',
  },
  {
    from: 'src/design/pictures/x/y/a.tsx',
    to: 'src/design/controls/b.tsx',
    rule: 'src/design/pictures imports only rooms below it',
    form: 'type',
  },
  { from: 'src/design/controls/c.tsx', to: 'src/design/gestures/press.tsx', rule: null },

  // A feature stands below the shell and reaches another feature through its index only.
  { from: 'src/features/feed/a.ts', to: 'src/shell/main/m.ts', rule: 'features stand below the shell' },
  {
    from: 'src/features/feed/cards/x/y/a.tsx',
    to: 'src/shell/start/root/r.tsx',
    rule: 'features stand below the shell',
    form: 'type',
  },
  { from: 'src/features/feed/b.ts', to: 'src/main.tsx', rule: 'features stand below the shell' },
  {
    from: 'src/features/feed/c.ts',
    to: 'src/features/chat/records/chat.ts',
    rule: 'a feature reaches another through its index',
  },
  {
    from: 'src/features/feed/cards/x/y/b.ts',
    to: 'src/features/chat/thread/state.ts',
    rule: 'a feature reaches another through its index',
    form: 'type',
  },
  { from: 'src/features/feed/cards/x/y/c.ts', to: 'src/features/chat/index.ts', rule: null },
  { from: 'src/features/feed/cards/x/y/d.ts', to: 'src/features/chat/screens.ts', rule: null },
  { from: 'src/features/feed/cards/x/y/e.ts', to: 'src/features/feed/query/q.ts', rule: null },

  // The shell reaches features through their index, stands below the entry points, keeps its rooms' order.
  {
    from: 'src/shell/start/routes/x/a.ts',
    to: 'src/features/chat/thread/state.ts',
    rule: 'the shell reaches a feature through its index',
  },
  {
    from: 'src/shell/links/a.ts',
    to: 'src/shell/start/s.ts',
    rule: 'src/shell/links imports only rooms below it',
  },
  {
    from: 'src/shell/main/frame/x/a.ts',
    to: 'src/shell/first_run/f.ts',
    rule: 'src/shell/main imports only rooms below it',
    form: 'type',
  },
  { from: 'src/shell/guest/a.ts', to: 'src/main.tsx', rule: 'the shell stands below the entry points' },
  {
    from: 'src/shell/main/a.ts',
    to: 'src/background/worker.ts',
    rule: 'the shell stands below the entry points',
  },
  { from: 'src/shell/start/s.ts', to: 'src/features/chat/index.ts', rule: null },
  { from: 'src/shell/start/t.ts', to: 'src/shell/main/m.ts', rule: null },

  // The entry points, too, reach features through their index.
  {
    from: 'src/main.tsx',
    to: 'src/features/chat/thread/state.ts',
    rule: 'the shell reaches a feature through its index',
  },
  {
    from: 'src/background/worker.ts',
    to: 'src/features/chat/records/chat.ts',
    rule: 'the shell reaches a feature through its index',
  },
  { from: 'src/main.tsx', to: 'src/shell/start/s.ts', rule: null },

  // The app ships without the stand-in, the tests and the tools; tests may reach anything.
  { from: 'src/features/feed/d.ts', to: 'dev-service/common/users.ts', rule: 'the app stands alone' },
  { from: 'src/core/api/b.ts', to: 'tests/fakes/fake.ts', rule: 'the app stands alone' },
  { from: 'src/shell/main/frame/x/b.ts', to: 'src/test_support/helper.ts', rule: 'the app stands alone' },
  { from: 'src/design/controls/d.tsx', to: 'e2e/browser.ts', rule: 'the app stands alone' },
  { from: 'src/platform/b.ts', to: 'scripts/tool.ts', rule: 'the app stands alone' },
  { from: 'src/features/feed/x/a.test.ts', to: 'dev-service/server.ts', rule: null },
  { from: 'src/core/records/c.test.ts', to: 'src/shell/start/s.ts', rule: null },
  { from: 'src/shell/main/state/shell_fixture.ts', to: 'src/test_support/helper.ts', rule: null },

  // The stand-in service takes only the shared catalogs, and its subject folders keep their order.
  {
    from: 'dev-service/chat/a.ts',
    to: 'src/features/chat/thread/state.ts',
    rule: 'the stand-in takes only shared catalogs from the app',
  },
  {
    from: 'dev-service/common/x/a.ts',
    to: 'src/core/api/api_client.ts',
    rule: 'the stand-in takes only shared catalogs from the app',
  },
  { from: 'dev-service/profile/a.ts', to: 'src/core/sports/sport_catalog.ts', rule: null },
  { from: 'dev-service/tournaments/a.ts', to: 'src/features/tournaments/tournament_records.ts', rule: null },
  {
    from: 'dev-service/common/b.ts',
    to: 'dev-service/activities/a.ts',
    rule: 'dev-service/common imports only rooms below it',
  },
  {
    from: 'dev-service/activities/x/y/b.ts',
    to: 'dev-service/trainer/t.ts',
    rule: 'dev-service/activities imports only rooms below it',
  },
  {
    from: 'dev-service/chat/b.ts',
    to: 'dev-service/server.ts',
    rule: 'dev-service/chat imports only rooms below it',
  },
  {
    from: 'dev-service/newsubject/a.ts',
    to: 'dev-service/common/b.ts',
    rule: 'dev-service rooms stand in an order',
  },
  { from: 'dev-service/server.ts', to: 'dev-service/auth/a.ts', rule: null },
  { from: 'dev-service/trainer/b.ts', to: 'dev-service/chat/c.ts', rule: null },
];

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
