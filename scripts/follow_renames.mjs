// Points imports at the files' new places after a merge: a branch written before some modules moved (with
// git mv) still names them where they were. Every relative specifier of the tree that no longer resolves,
// and that named a file renamed in the commits since REV, is rewritten to where that file is now.
//
//   node scripts/follow_renames.mjs REV      (REV: a commit from before the moves, e.g. the merge base)
//
// then `npx biome check --write .` puts the imports back in order. Specifiers that resolve are left alone.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, posix, resolve } from 'node:path';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const SOURCE = /\.(ts|tsx|mts|mjs|js|css)$/;
// How a specifier names a file: as written, without its extension, or as a folder's index.
const ENDINGS = ['', '.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx'];
const RELATIVE_SPECIFIER = /(['"])(\.{1,2}\/[^'"\n]*)\1/g;

function git(...args) {
  return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}

/** Old path → the path it has now, following a file through every rename since `since`. */
function renamesSince(since) {
  const renames = new Map();
  const log = git(
    'log',
    '--reverse',
    '--diff-filter=R',
    '-M',
    '--name-status',
    '--format=',
    `${since}..HEAD`,
  );
  for (const line of log.split('\n')) {
    const [status, from, to] = line.split('\t');
    if (!status?.startsWith('R')) continue;
    for (const [old, now] of renames) if (now === from) renames.set(old, to);
    renames.set(from, to);
  }
  return renames;
}

function followedSpecifier(file, specifier, present, renames) {
  const named = posix.normalize(posix.join(posix.dirname(file), specifier));
  if (ENDINGS.some((ending) => present.has(named + ending))) return specifier;
  for (const ending of ENDINGS) {
    const now = renames.get(named + ending);
    if (now === undefined) continue;
    const relative = posix.relative(posix.dirname(file), now);
    const written = ending ? relative.slice(0, relative.length - ending.length) : relative;
    return written.startsWith('.') ? written : `./${written}`;
  }
  return specifier;
}

const since = process.argv[2];
if (!since) {
  console.error('usage: node scripts/follow_renames.mjs REV');
  process.exit(2);
}
const renames = renamesSince(since);
const files = git('ls-files').split('\n').filter(Boolean);
const present = new Set(files);
let rewritten = 0;
for (const file of files.filter((name) => SOURCE.test(name))) {
  const path = resolve(ROOT, file);
  const text = readFileSync(path, 'utf8');
  const followed = text.replace(
    RELATIVE_SPECIFIER,
    (_literal, quote, specifier) => `${quote}${followedSpecifier(file, specifier, present, renames)}${quote}`,
  );
  if (followed === text) continue;
  writeFileSync(path, followed);
  rewritten += 1;
  console.log(file);
}
console.log(`${renames.size} renames since ${since}; ${rewritten} files rewritten`);
