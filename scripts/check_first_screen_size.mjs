// A step of `npm test`, after the production build: what the first screen loads — the entry script with
// the scripts it imports statically and the styles of them all, exactly what the built page names, and the
// script and style the page carries inline — stays within its gzipped budget. A heavy import that reaches the first screen fails here the day it is written;
// screens and libraries loaded on demand are not counted.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/**
 * Gzipped bytes, with a little room over what the first screen weighs today. Each holds the page's own
 * first script and its frames' style (about 2 KiB each), which paint the shell before any of the app's
 * files have come.
 */
const FIRST_SCREEN_BUDGET = { js: 113.5 * 1024, css: 6.5 * 1024 };

const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/** The page's own files that load with it: its module script, preloaded modules and style sheets. */
function firstScreenFiles(html) {
  const files = { js: [], css: [] };
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const attribute = (name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
    const address = attribute('src') ?? attribute('href');
    if (address === undefined || !address.startsWith('/')) continue;
    const rel = attribute('rel');
    if (tag.startsWith('<script') && attribute('type') === 'module') files.js.push(address);
    else if (rel === 'modulepreload') files.js.push(address);
    else if (rel === 'stylesheet') files.css.push(address);
  }
  return files;
}

/** The page's inline scripts and style sheets, by kind. */
function inlineParts(html) {
  const texts = (pattern) => [...html.matchAll(pattern)].map(([, text]) => text);
  return {
    js: texts(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g),
    css: texts(/<style[^>]*>([\s\S]*?)<\/style>/g),
  };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function main() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = firstScreenFiles(html);
  const inline = inlineParts(html);
  let failed = false;
  for (const kind of ['js', 'css']) {
    const sizes = [
      ...files[kind].map((address) => [address, gzipSync(readFileSync(join(dist, address))).length]),
      ...inline[kind].map((text, index) => [`(inline ${index + 1} in the page)`, gzipSync(text).length]),
    ];
    const total = sizes.reduce((sum, [, size]) => sum + size, 0);
    for (const [address, size] of sizes)
      console.log(`  ${kind.padEnd(3)} ${kib(size).padStart(10)}  ${address}`);
    const budget = FIRST_SCREEN_BUDGET[kind];
    const over = total > budget;
    failed ||= over;
    console.log(
      `first screen ${kind}: ${kib(total)} gzipped, budget ${kib(budget)}${over ? ' — OVER BUDGET' : ''}`,
    );
  }
  if (files.js.length === 0) {
    console.log('no entry script found in dist/index.html');
    failed = true;
  }
  if (failed) process.exit(1);
}

main();
