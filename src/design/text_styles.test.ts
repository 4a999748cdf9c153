/*
 * Pins the values the inline style builders return, without rendering anything.
 */
import { expect, test } from 'vitest';
import { bodyTextStyle, buildTextStyle, emojiFallbackFonts, overlineTextStyle } from './text_styles';

// With no spacing given, the result is -0.011 of the size: 20 gives -0.22. The row with 0 makes
// sure an explicit zero is not taken for a missing value.
test.each([
  [20, undefined, -0.22],
  [15, undefined, -0.165],
  [13, undefined, -0.143],
  [20, 0, 0],
  [12, 0.48, 0.48],
])('size %s with letter spacing %s gives %s', (size, given, spacing) => {
  expect(buildTextStyle('textPrimary', 500, size, 1.2, given).letterSpacing).toBeCloseTo(spacing, 10);
});

// Family names containing a space are expected in quotes, the others bare.
test('styles carry the family, the emoji fallbacks and their colour role', () => {
  const style = buildTextStyle({ css: '#fc3f1d' }, 800, 13, 1);
  expect(style.fontFamily).toBe(
    ['"Manrope"', ...emojiFallbackFonts.map((f) => (f.includes(' ') ? `"${f}"` : f))].join(', '),
  );
  expect(style.color).toBe('#fc3f1d');
  expect(bodyTextStyle()).toMatchObject({
    color: 'var(--vq-text-secondary)',
    fontSize: 15,
    lineHeight: 1.47,
  });
  expect(overlineTextStyle()).toMatchObject({ color: 'var(--vq-text-tertiary)', letterSpacing: 0.48 });
});
