/*
 * Lints one-declaration stylesheets, held only as strings, against the project's own stylelint
 * configuration, and checks that the verdict depends on the folder a sheet claims to be in. A
 * helper does the linting and returns the names of the rules that complained; one table feeds it
 * pairs that must be refused, the other pairs that must pass.
 */
import { fileURLToPath } from 'node:url';
import stylelint from 'stylelint';
import { describe, expect, it } from 'vitest';

const CONFIG = fileURLToPath(new URL('../stylelint.config.mjs', import.meta.url));
/**
 * Ends in a slash, since it is the URL of a folder, so a path can be appended to it as it stands.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The properties that `stylelint.config.mjs` finds in a stylesheet at `path` holding only `declaration`. */
async function refused(path: string, declaration: string): Promise<string[]> {
  // No file is read at this path; it only tells stylelint where the text is supposed to live.
  const { results } = await stylelint.lint({
    code: `.probe {\n  ${declaration};\n}\n`,
    codeFilename: `${ROOT}${path}`,
    configFile: CONFIG,
  });
  return results.flatMap((result) => result.warnings.map((warning) => warning.rule));
}

const HAND_SET = [
  'font-size: 13px',
  'line-height: 1.38',
  'font: inherit',
  '-webkit-line-clamp: 2',
  'line-clamp: 2',
];

describe('text set by hand', () => {
  it.each(
    [
      'src/features/feed/cards/probe.module.css',
      'src/features/a/b/c/d/probe.module.css',
      'src/shell/probe.module.css',
    ].flatMap((path) => HAND_SET.map((declaration) => [path, declaration] as const)),
  )('fails %s with %s', async (path, declaration) => {
    // The whole list is compared, so a second rule objecting to the same declaration fails the
    // case too. Three paths times five declarations make fifteen cases.
    expect(await refused(path, declaration)).toEqual(['property-disallowed-list']);
  });

  it.each([
    ['src/design/tokens/probe.module.css', 'font-size: 13px'],
    ['src/design/controls/probe.module.css', '-webkit-line-clamp: 2'],
    ['src/features/feed/probe.module.css', 'font-weight: 600'],
    ['src/features/feed/probe.module.css', 'color: var(--vq-accent)'],
    [
      'src/features/feed/probe.module.css',
      'composes: size13 from "../../design/tokens/text_styles.module.css"',
    ],
  ])('passes %s with %s', async (path, declaration) => {
    expect(await refused(path, declaration)).toEqual([]);
  });
});
