import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type IndexHtmlTransformContext, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import { iconSetFiles } from './icon_set_files';

const FRAMES_MODULE = 'src/shell/start/first_frame/built_frames.tsx';
const PAGE_SCRIPT = 'src/shell/start/first_frame/first_frame_script.ts';

/** What the rendering module gives (see its `BuiltFrames`), with the root's style. */
interface RenderedFrames {
  readonly frames: Readonly<Record<string, string>>;
  readonly rootStyle: string;
  readonly place: string;
  readonly paint: string;
  readonly template: string;
  readonly testId: string;
}

/** Renders the frames with the app's components on React's server side, built as the app is built. */
async function renderFrames(config: ResolvedConfig): Promise<RenderedFrames> {
  const outDir = join(config.cacheDir, 'built-frames');
  await build({
    root: config.root,
    mode: config.mode,
    configFile: false,
    logLevel: 'error',
    plugins: [react(), iconSetFiles()],
    // The frames' class names must be the ones the app's sheets are built with.
    css: { modules: config.css.modules },
    build: {
      ssr: FRAMES_MODULE,
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { output: { entryFileNames: 'built_frames.mjs' } },
    },
  });
  const module = await import(`${pathToFileURL(join(outDir, 'built_frames.mjs')).href}?at=${Date.now()}`);
  return module.renderedFrames() as RenderedFrames;
}

/** The page's first script, bundled and minified into one statement. */
async function pageScript(config: ResolvedConfig): Promise<string> {
  const result = await build({
    root: config.root,
    mode: config.mode,
    configFile: false,
    logLevel: 'error',
    build: {
      write: false,
      minify: true,
      target: config.build.target,
      lib: { entry: PAGE_SCRIPT, formats: ['iife'], name: 'vqFirstFrame' },
      rolldownOptions: { output: { entryFileNames: 'first_frame.js' } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('the first frame script did not build');
  return chunk.code.trim();
}

/** A CSS block at the top level of a style sheet (or of an at-rule's body). */
interface CssBlock {
  readonly prelude: string;
  /** The text between the braces; none for a statement such as `@charset "…";`. */
  readonly body: string | undefined;
}

/** Splits style sheet text into its top-level blocks, minding strings, comments and nested braces. */
export function cssBlocks(text: string): CssBlock[] {
  const blocks: CssBlock[] = [];
  let start = 0;
  let depth = 0;
  let open = -1;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (char === '"' || char === "'") {
      index = text.indexOf(char, index + 1);
      if (index < 0) break;
    } else if (char === '/' && text[index + 1] === '*') {
      index = text.indexOf('*/', index + 2) + 1;
      if (index <= 0) break;
    } else if (char === '{') {
      if (depth++ === 0) open = index;
    } else if (char === '}') {
      if (--depth === 0) {
        blocks.push({ prelude: text.slice(start, open).trim(), body: text.slice(open + 1, index) });
        start = index + 1;
      }
    } else if (char === ';' && depth === 0) {
      blocks.push({ prelude: text.slice(start, index).trim(), body: undefined });
      start = index + 1;
    }
  }
  return blocks.filter((block) => block.prelude !== '' || block.body !== undefined);
}

/** Splits at top-level occurrences of `separator`, outside strings and brackets. */
function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let index = 0; index < text.length; index++) {
    const char = text[index]!;
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (char === separator && depth === 0) {
      parts.push(text.slice(start, index));
      start = index + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/**
 * True when a selector can match in markup holding `classes`: each class it needs is there (those it
 * only rules out, or asks of an element's descendants, are not needed).
 */
function selectorMayMatch(selector: string, classes: ReadonlySet<string>): boolean {
  const needed = selector.replace(/:(not|has)\([^)]*\)/g, '');
  return [...needed.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].every(([, name]) => classes.has(name!));
}

/**
 * The parts of the style sheets that the markup can use, beyond what the `linked` ones hold: rules whose
 * selectors may match its classes, the at-rules around them, the font faces, and the keyframes the kept
 * rules name.
 */
export function cssForMarkup(
  sheets: readonly string[],
  classes: ReadonlySet<string>,
  linked: readonly string[] = [],
): string {
  const prune = (blocks: readonly CssBlock[]): string =>
    blocks
      .map(({ prelude, body }) => {
        if (body === undefined) return prelude.startsWith('@import') ? '' : `${prelude};`;
        if (prelude.startsWith('@keyframes')) return `${prelude}{${body}}`;
        if (prelude.startsWith('@font-face') || prelude.startsWith('@property')) return `${prelude}{${body}}`;
        if (prelude.startsWith('@')) {
          const inner = prune(cssBlocks(body));
          return inner === '' ? '' : `${prelude}{${inner}}`;
        }
        return splitTopLevel(prelude, ',').some((selector) => selectorMayMatch(selector, classes))
          ? `${prelude}{${body}}`
          : '';
      })
      .join('');
  // A module's rules come again in the sheet of every chunk that uses it: each is kept once, and not at
  // all where a sheet the page links has it.
  const linkedBlocks = new Set(linked.flatMap((sheet) => cssBlocks(sheet).map(blockText)));
  const kept = [...new Set(cssBlocks(prune(sheets.flatMap((sheet) => cssBlocks(sheet)))).map(blockText))]
    .filter((block) => !linkedBlocks.has(block))
    .join('');
  // Keyframes only where a kept rule names them.
  return cssBlocks(kept)
    .filter(({ prelude }) => {
      const name = /^@keyframes\s+(\S+)/.exec(prelude)?.[1];
      return name === undefined || kept.replace(prelude, '').includes(name);
    })
    .map(blockText)
    .join('');
}

function blockText({ prelude, body }: CssBlock): string {
  return body === undefined ? `${prelude};` : `${prelude}{${body}}`;
}

const ENTITIES: Record<string, string> = {
  '&quot;': '"',
  '&amp;': '&',
  '&#x27;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

/**
 * The markup with its style attributes turned into rules of the page's style sheet (the page's
 * Content-Security-Policy refuses style attributes written as markup): each element gets a number to
 * select it by, and the rule outranks the sheet's others as the attribute did.
 */
export function styleAttributesAsRules(markup: string): { markup: string; css: string } {
  const numbers = new Map<string, number>();
  const rewritten = markup.replace(/\sstyle="([^"]*)"/g, (_found, text: string) => {
    const style = text.replace(/&(quot|amp|#x27|lt|gt);/g, (entity) => ENTITIES[entity] ?? entity);
    if (!numbers.has(style)) numbers.set(style, numbers.size);
    return ` data-built-style="${numbers.get(style)}"`;
  });
  const css = [...numbers]
    .map(([style, number]) => {
      const declarations = splitTopLevel(style, ';').map((declaration) => `${declaration}!important`);
      return `[data-built-style="${number}"]{${declarations.join(';')}}`;
    })
    .join('');
  return { markup: rewritten, css };
}

/**
 * The style sheets the built page links (which it waits for before its first paint, so the frames have
 * them anyway) and the build's others, which the frames' screens bring later.
 */
function bundledSheets(
  html: string,
  context: IndexHtmlTransformContext,
): { linked: string[]; others: string[] } {
  const bundle = context.bundle ?? {};
  const text = (file: string) => {
    const asset = bundle[file];
    return asset?.type === 'asset' ? String(asset.source) : '';
  };
  const linked = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+)"/g)].map(([, file]) => file!);
  const others = Object.keys(bundle).filter((file) => file.endsWith('.css') && !linked.includes(file));
  return { linked: linked.map(text), others: others.map(text) };
}

/**
 * Builds into the page the first frames a start paints before the app's code has come (the welcome, and a
 * member's shell over the home's frame), rendered from the app's own components, with the style they need
 * and the page's first script that picks one by the start's hint. The page's Content-Security-Policy
 * allows that style and script by their hashes.
 */
export function builtFirstFrames(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'velqora:built-first-frames',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const [rendered, script] = await Promise.all([renderFrames(config), pageScript(config)]);
        const templates: string[] = [];
        const classes = new Set<string>();
        let attributeCss = '';
        for (const [name, frame] of Object.entries(rendered.frames)) {
          const renamed = frame.replace(/\sdata-testid="/g, ` ${rendered.testId}="`);
          const { markup, css } = styleAttributesAsRules(renamed);
          attributeCss += css.replace(/data-built-style="/g, `data-built-style="${name}-`);
          templates.push(
            `<template id="${rendered.template}${name}">${markup.replace(/data-built-style="/g, `data-built-style="${name}-`)}</template>`,
          );
          for (const [, list] of markup.matchAll(/\sclass="([^"]*)"/g))
            for (const name of list!.split(/\s+/)) if (name) classes.add(name);
        }
        const place = `#${rendered.place}`;
        // The frame lies over the app's root and takes every tap while it is there (its tabs are noted
        // for the app); the app under it stays unseen until it takes the frame away, so that nothing it
        // draws meanwhile is painted or moves in sight.
        const placeCss =
          `${place}{position:fixed;inset:0;z-index:2147483000}${place}:empty{display:none}` +
          `body:has(>${place}:not(:empty))>#root{visibility:hidden}`;
        const { linked, others } = bundledSheets(html, context);
        const style = `${rendered.rootStyle}${cssForMarkup(others, classes, linked)}${attributeCss}${placeCss}`;
        // The app's code is fetched at once but started by the page's script, once the frame it painted
        // is on the screen.
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry) throw new Error("the page names no module script for the app's code");
        // The script runs where the page's body has its frames, while the page is parsed: what it paints
        // is in the page's first frame.
        return html
          .replace(entry[0], `<link rel="modulepreload" crossorigin href="${entry[1]}">`)
          .replace('</head>', `  <style>${style}</style>\n  </head>`)
          .replace(
            '<div id="root"></div>',
            `<div id="root"></div>\n    <div id="${rendered.place}" aria-hidden="true"></div>\n    ${templates.join('\n    ')}\n    <script>${script}\n${rendered.paint}(${JSON.stringify(entry[1])})</script>`,
          );
      },
    },
  };
}
