// What the first screen's scripts are made of: builds the app as `npm run build` does (writing nothing)
// and lists the modules of the entry chunk and of the chunks it imports statically, largest first, each
// with its share of its chunk's gzipped size.
//   npx tsx scripts/first_screen_modules.ts [count] [--by-folder] [--why=<part of a path>]
// --by-folder sums them per package and per folder of src/ (two levels deep); --why prints, for each
// module whose path holds the given part, the shortest chain of static imports from the entry to it
// (through index files, so a link in it may be a re-export the module does not use).
import { gzipSync } from 'node:zlib';
import { build, minifySync, type Plugin, type Rolldown } from 'vite';

type ImportGraph = Map<string, readonly string[]>;

/** Records every module's static imports as the build sees them. */
function staticImportGraph(graph: ImportGraph): Plugin {
  return {
    name: 'first-screen-modules:graph',
    generateBundle() {
      for (const id of this.getModuleIds()) graph.set(id, this.getModuleInfo(id)?.importedIds ?? []);
    },
  };
}

/** The shortest chain of static imports from `from` to `to`, both included; empty when there is none. */
function importChain(graph: ImportGraph, from: string, to: string): string[] {
  const cameFrom = new Map<string, string>([[from, from]]);
  const queue = [from];
  for (let id = queue.shift(); id !== undefined && id !== to; id = queue.shift()) {
    for (const next of graph.get(id) ?? []) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, id);
      queue.push(next);
    }
  }
  const chain: string[] = [];
  for (let id: string | undefined = to; id !== undefined && cameFrom.has(id); id = cameFrom.get(id)) {
    chain.unshift(id);
    if (id === from) return chain;
  }
  return [];
}

/** The app's entry chunk first, then every chunk it reaches through static imports. */
function firstScreenChunks(
  output: readonly (Rolldown.OutputChunk | Rolldown.OutputAsset)[],
): Rolldown.OutputChunk[] {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const item of output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry && chunk.name === 'app');
  if (entry === undefined) throw new Error('no app entry chunk in the build');
  const reached = new Map<string, Rolldown.OutputChunk>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (reached.has(chunk.fileName)) return;
    reached.set(chunk.fileName, chunk);
    for (const fileName of chunk.imports) {
      const imported = chunks.get(fileName);
      if (imported !== undefined) visit(imported);
    }
  };
  visit(entry);
  return [...reached.values()];
}

function displayName(id: string, byFolder: boolean): string {
  const [, packageName, packageFile = ''] = /node_modules\/((?:@[^/]+\/)?[^/]+)(\/.*)?$/.exec(id) ?? [];
  if (packageName !== undefined) return byFolder ? packageName : `${packageName}${packageFile}`;
  const source = id.includes('/src/') ? id.slice(id.lastIndexOf('/src/') + 1) : id;
  return byFolder
    ? source
        .split('/')
        .slice(0, 3)
        .join('/')
        .replace(/\/[^/]*\.[a-z]+$/, '')
    : source;
}

async function main() {
  const count = Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 15);
  const byFolder = process.argv.includes('--by-folder');
  const why = process.argv.find((arg) => arg.startsWith('--why='))?.slice('--why='.length);
  const graph: ImportGraph = new Map();
  const result = await build({
    logLevel: 'silent',
    build: { write: false, sourcemap: false },
    plugins: [staticImportGraph(graph)],
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const output = outputs.flatMap((item) => item.output);
  const chunks = firstScreenChunks(output);
  const entry = chunks[0]?.facadeModuleId ?? '';
  const sizes = new Map<string, number>();
  for (const chunk of chunks) {
    // A module's share of its chunk's gzipped size follows its minified size: gzipping each module on its
    // own would overstate the small ones, which compress against their neighbours in the chunk.
    const minified = Object.entries(chunk.modules)
      .filter(([, module]) => module.code)
      .map(([id, module]) => [id, minifySync('module.js', module.code ?? '').code.length] as const);
    const minifiedTotal = minified.reduce((sum, [, length]) => sum + length, 0);
    const chunkGzipped = gzipSync(chunk.code).length;
    for (const [id, length] of minified) {
      if (why !== undefined && id.includes(why)) {
        const chain = importChain(graph, entry, id).map((step) => displayName(step, false));
        console.log(`${chain.join('\n  → ')}\n`);
      }
      const name = displayName(id, byFolder);
      sizes.set(name, (sizes.get(name) ?? 0) + (length / minifiedTotal) * chunkGzipped);
    }
  }
  const rows = [...sizes].sort((a, b) => b[1] - a[1]);
  const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(6);
  const total = rows.reduce((sum, [, size]) => sum + size, 0);
  console.log(
    `KiB gz  module (all ${kib(total).trim()} KiB, ${chunks.map((chunk) => chunk.fileName).join(', ')})`,
  );
  for (const [name, size] of rows.slice(0, count)) console.log(`${kib(size)}  ${name}`);
}

await main();
