/*
 * Checks in a real document that the stylesheet's type scale and the inline style functions draw
 * alike. For each family it renders every pair from `twins` side by side and compares their
 * computed text properties. A style added to both scales is covered once its pair is listed there.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { applyTokens } from './current_tokens';
import * as inline from './text_styles';
import scale from './text_styles.module.css';
import { lightTokens } from './tokens';

// Without the tokens, colours that refer to custom properties would fall back to the inherited
// colour, and two different roles could compare as equal.
beforeAll(() => applyTokens(document.documentElement, lightTokens));
// `cleanup` removes the rendered tree, but the family is set on the document root and would carry
// over, so it is put back by hand.
afterEach(() => {
  cleanup();
  inline.setTextFontFamily('Manrope');
});

/** Each class of the stylesheet scale beside the inline style it stands for. */
const twins = [
  ['headline', inline.headlineTextStyle],
  ['lockTitle', inline.lockTitleTextStyle],
  ['sheetTitle', inline.sheetTitleTextStyle],
  ['buttonLabel', inline.buttonLabelTextStyle],
  ['title16', inline.textStyleTitle16],
  ['emphasis', inline.emphasisTextStyle],
  ['label16', inline.textStyleLabel16],
  ['bodyStrong', inline.bodyStrongTextStyle],
  ['body', inline.bodyTextStyle],
  ['label', inline.labelTextStyle],
  ['caption14', inline.captionStyle14],
  ['message', inline.messageTextStyle],
  ['footnote', inline.footnoteTextStyle],
  ['overline', inline.overlineTextStyle],
  ['caption', inline.captionTextStyle],
  ['microLabel', inline.microLabelTextStyle],
  ['headline20', inline.headlineStyle20],
  ['scoreHeadline', inline.scoreHeadlineStyle],
] as const;

/**
 * Copies the compared fields out of the live style declaration into a plain object that `toEqual`
 * can compare.
 */
function look(element: Element) {
  const { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing, color } = getComputedStyle(element);
  return { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing, color };
}

test.each(['Manrope', 'Onest'])('with the family %s, every class draws as its inline twin', (family) => {
  inline.setTextFontFamily(family);
  render(
    <div>
      {twins.map(([name, style]) => (
        <div key={name}>
          <span data-testid={`class-${name}`} className={scale[name]}>
            Текст
          </span>
          <span data-testid={`inline-${name}`} style={style()}>
            Текст
          </span>
        </div>
      ))}
    </div>,
  );
  // The name is passed as the message, so a failure tells which pair differs.
  for (const [name] of twins) {
    const drawn = look(screen.getByTestId(`class-${name}`));
    expect(drawn, name).toEqual(look(screen.getByTestId(`inline-${name}`)));
    // Equality alone would pass if both twins ignored the family. The quotes are optional because
    // browsers may serialise a name either way, and the comma demands a fallback after it.
    expect(drawn.fontFamily, name).toMatch(new RegExp(`^"?${family}"?,`));
  }
});
