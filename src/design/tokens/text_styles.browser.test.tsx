/*
 * Draws the classes of the type scale in a browser and compares their computed styles with the
 * expected numbers. The named classes are checked against a table that also gives their colour
 * role, while the sized classes carry their expectation in their own name, which a pattern takes
 * apart. The family comes from a property on the document root, so it is set before each rendering
 * and put back afterwards.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { applyTokens } from './current_tokens';
import { setTextFontFamily } from './text_styles';
import scale from './text_styles.module.css';
import { type DesignTokens, lightTokens, tokenVar } from './tokens';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
// Unmounting leaves the root's family property in place, so it is reset by hand.
afterEach(() => {
  cleanup();
  setTextFontFamily('Manrope');
});

/** Each class of the scale: size, weight, line height, letter spacing in px, and its colour role. */
const styles: readonly (readonly [string, number, number, number, number, keyof DesignTokens])[] = [
  ['headline', 22, 700, 1.36, -0.24, 'textPrimary'],
  ['lockTitle', 20, 600, 1.2, -0.5, 'textPrimary'],
  ['sheetTitle', 18, 600, 22 / 18, -0.5, 'textPrimary'],
  ['buttonLabel', 17, 600, 1.22, -0.19, 'onAccent'],
  ['title16', 16, 600, 1.35, -0.18, 'textPrimary'],
  ['emphasis', 16, 700, 1.2, -0.18, 'onAccent'],
  ['label16', 16, 500, 1.25, -0.5, 'textPrimary'],
  ['bodyStrong', 15, 600, 1.4, -0.17, 'textPrimary'],
  ['body', 15, 400, 1.47, -0.165, 'textSecondary'],
  ['label', 14, 600, 1.3, -0.1, 'textPrimary'],
  ['caption14', 14, 500, 18 / 14, -0.5, 'textPrimary'],
  ['message', 14, 500, 18 / 14, -0.2, 'textPrimary'],
  ['footnote', 13, 400, 1.38, -0.143, 'textTertiary'],
  ['overline', 12, 600, 1.2, 0.48, 'textTertiary'],
  ['caption', 12, 500, 4 / 3, 0, 'textPrimary'],
  ['microLabel', 11, 500, 1.2, 0, 'textTertiary'],
  ['headline20', 20, 700, 1.28, -0.22, 'textPrimary'],
  ['scoreHeadline', 28, 800, 1.28, -0.56, 'textPrimary'],
];

/**
 * A computed spacing may read "normal", which `parseFloat` would turn into NaN.
 */
const px = (value: string) => (value === 'normal' ? 0 : Number.parseFloat(value));

test.each(['Manrope', 'Onest'])('with the family %s, every class of the scale draws as named', (family) => {
  setTextFontFamily(family);
  // The empty second span takes its colour straight from the token. Both colours then pass through
  // the browser's own formatting, and no colour value has to be repeated here.
  render(
    <div>
      {styles.map(([name, , , , , colour]) => (
        <div key={name}>
          <span data-testid={`class-${name}`} className={scale[name]}>
            Текст
          </span>
          <span data-testid={`colour-${name}`} style={{ color: tokenVar(colour) }} />
        </div>
      ))}
    </div>,
  );
  for (const [name, size, weight, lineHeight, spacing] of styles) {
    const drawn = getComputedStyle(screen.getByTestId(`class-${name}`));
    expect([drawn.fontSize, drawn.fontWeight], name).toEqual([`${size}px`, String(weight)]);
    // Line heights in the table are multiples of the size: headline expects 22 × 1.36 = 29.92px,
    // with a tolerance of 0.05.
    expect(px(drawn.lineHeight), name).toBeCloseTo(size * lineHeight, 1);
    expect(px(drawn.letterSpacing), name).toBeCloseTo(spacing, 2);
    expect(drawn.color, name).toBe(getComputedStyle(screen.getByTestId(`colour-${name}`)).color);
    expect(drawn.fontFamily, name).toMatch(new RegExp(`^"?${family}"?, "Apple Color Emoji"`));
  }
});

const WEIGHTS: Readonly<Record<string, number>> = {
  '': 400,
  Medium: 500,
  Semibold: 600,
  Bold: 700,
  Heavy: 800,
  Black: 900,
};
/**
 * Multiples of the font size, keyed by the last word of a class name.
 */
const LINE_HEIGHTS: Readonly<Record<string, number>> = {
  '': 1.28,
  Tight: 1,
  Compact: 1.2,
  Open: 1.36,
  Relaxed: 1.4,
  Loose: 1.47,
};

test('every size of the scale draws as its name says, in the family and the default letter spacing', () => {
  setTextFontFamily('Onest');
  const sized = Object.keys(scale).filter((name) => name.startsWith('size'));
  // Without this an empty list would let the loop below pass with nothing checked.
  expect(sized.length).toBeGreaterThan(0);
  // Sized classes must leave colour alone, so an unusual inherited colour has to reach every span
  // unchanged.
  render(
    <div style={{ color: 'rgb(1, 2, 3)' }}>
      {sized.map((name) => (
        <span key={name} data-testid={name} className={scale[name]}>
          Текст
        </span>
      ))}
    </div>,
  );
  for (const name of sized) {
    // A name like size15SemiboldRelaxed would split into 15, Semibold and Relaxed: 15px, weight
    // 600, a 21px line and -0.165px spacing. A name the pattern rejects falls back to empty parts,
    // so the expected size becomes a bare "px" and the check fails under that name.
    const [, size, weight, lineHeight] =
      /^size(\d+)(Medium|Semibold|Bold|Heavy|Black|)(Tight|Compact|Open|Relaxed|Loose|)$/.exec(name) ?? [
        name,
        '',
        '',
        '',
      ];
    const drawn = getComputedStyle(screen.getByTestId(name));
    expect([drawn.fontSize, drawn.fontWeight], name).toEqual([`${size}px`, String(WEIGHTS[weight!])]);
    expect(px(drawn.lineHeight), name).toBeCloseTo(Number(size) * LINE_HEIGHTS[lineHeight!]!, 1);
    expect(px(drawn.letterSpacing), name).toBeCloseTo(Number(size) * -0.011, 2);
    expect(drawn.color, name).toBe('rgb(1, 2, 3)');
    expect(drawn.fontFamily, name).toMatch(/^"?Onest"?, "Apple Color Emoji"/);
  }
});
