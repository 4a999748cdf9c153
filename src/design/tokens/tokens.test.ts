/*
 * Checks the token sets as plain data: how their ARGB numbers turn into CSS, whether both sets
 * carry the same roles, and whether their text colours are readable. One test also scans the
 * stylesheets on disk, so the path `src` must resolve from the working directory.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { argbToCss, colourToHex, darkTokens, lightTokens, tokenRoles, tokensToCssProperties } from './tokens';

// Opaque colours become hex with leading zeros kept; others carry alpha as a rounded fraction:
// 0x24 is 36, and 36 / 255 gives 0.1412.
test.each([
  [0xff08c88a, '#08c88a'],
  [0xff00000a, '#00000a'],
  [0x24141210, 'rgb(20 18 16 / 0.1412)'],
  [0x00ffffff, 'rgb(255 255 255 / 0)'],
  [0x80000000, 'rgb(0 0 0 / 0.502)'],
])('ARGB %s is the CSS colour %s', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});

test.each([
  [0xffff0000, '#ff0000'],
  [0xff00000a, '#00000a'],
  [0x33141210, '#141210'],
])('colourToHex drops the alpha of %s', (argb, hex) => {
  expect(colourToHex(argb)).toBe(hex);
});

test('both sets carry every role, on-accent is the same near-black in both', () => {
  expect(Object.keys(lightTokens).sort()).toEqual([...tokenRoles].sort());
  expect(Object.keys(darkTokens).sort()).toEqual([...tokenRoles].sort());
  expect(lightTokens.onAccent).toBe(0xff0e0e0e);
  expect(darkTokens.onAccent).toBe(0xff0e0e0e);
  expect(tokensToCssProperties(darkTokens)).toMatchObject({
    '--vq-surface-raised-repeat': '#1c1c1c',
    '--vq-border': 'rgb(255 255 255 / 0.102)',
  });
});

test('every design property a stylesheet reads is a token or one the app sets at run time', () => {
  // These are not in the token sets, so the scan has to be told of them; a new property of this
  // kind must be added here.
  const setAtRunTime = new Set(['--vq-ink', '--vq-top-band', '--vq-text-family', '--vq-bar-lift']);
  const known = new Set([...Object.keys(tokensToCssProperties(lightTokens)), ...setAtRunTime]);
  const unknown: string[] = [];
  for (const file of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.css')) continue;
    // Matches only uses inside `var(`, not declarations.
    for (const [, name] of readFileSync(join('src', file), 'utf8').matchAll(/var\((--vq-[\w-]+)/g)) {
      if (!known.has(name!)) unknown.push(`${file}: ${name}`);
    }
  }
  expect(unknown).toEqual([]);
});

/** The WCAG contrast of two opaque colours, 1 to 21. */
function contrast(a: number, b: number): number {
  const luminance = (argb: number) => {
    // Shifts of 16, 8 and 0 pick red, green and blue; the alpha is never read, hence the need for
    // opaque colours.
    const linear = (shift: number) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
  };
  // Sorting makes the argument order irrelevant and keeps the ratio at 1 or more: white on black
  // gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test.each([
  ['light', lightTokens],
  ['dark', darkTokens],
])('in the %s set every text colour reads at 4.5:1 on every ground', (_, tokens) => {
  const grounds = ['background', 'surface', 'surfaceRaised', 'surfaceStrong', 'sheetSurface'] as const;
  const texts = ['textPrimary', 'textSecondary', 'textTertiary', 'danger'] as const;
  // Collects every failing pair with its ratio, so one run names them all.
  const weak = texts.flatMap((text) =>
    grounds
      .filter((ground) => contrast(tokens[text], tokens[ground]) < 4.5)
      .map((ground) => `${text} on ${ground}: ${contrast(tokens[text], tokens[ground]).toFixed(2)}`),
  );
  expect(weak).toEqual([]);
});
