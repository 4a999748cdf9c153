import type { CSSProperties } from 'react';
import { type DesignTokens, tokenVar } from './tokens';

/**
 * Inline text styles are built through `buildTextStyle`, so every style shares one family, one fallback
 * list and one letter-spacing rule. Fixed styles take their colour from the current token set through
 * CSS custom properties, so a style follows a theme change without being rebuilt. Stylesheets take the
 * same scale from text_styles.module.css.
 */

export const emojiFallbackFonts: readonly string[] = Object.freeze([
  'Apple Color Emoji',
  'Segoe UI Emoji',
  'Noto Color Emoji',
  'system-ui',
  'sans-serif',
]);

let family: string | undefined;

/** The family of every style: "Manrope" until the app root sets "Onest". */
function textFontFamily(): string {
  family ??= 'Manrope';
  return family;
}

/** The custom property on the document root that carries the family to the stylesheets. */
const textFamilyProperty = '--vq-text-family';

/** Sets the family of the inline styles built from now on and, live, of every stylesheet's text. */
export function setTextFontFamily(name: string): void {
  family = name;
  if (typeof document !== 'undefined')
    document.documentElement.style.setProperty(textFamilyProperty, quoteFamily(name));
}

/** A text style: React inline style values, sizes in CSS pixels. */
export type VqTextStyle = Readonly<
  Required<
    Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight' | 'fontFamily'>
  >
>;

/** Colour as a token role, or any CSS colour. */
export type TextColor = keyof DesignTokens | { readonly css: string };

function colorValue(color: TextColor): string {
  return typeof color === 'string' ? tokenVar(color) : color.css;
}

function quoteFamily(name: string): string {
  return /^[a-z-]+$/.test(name) ? name : `"${name}"`;
}

const fallbackStack = emojiFallbackFonts.map(quoteFamily).join(', ');

/** The CSS font-family list of every style: the family, then the emoji fallbacks. */
function familyStack(name: string): string {
  return `${quoteFamily(name)}, ${fallbackStack}`;
}

/** Letter spacing defaults to −1.1 % of the size; an explicit 0 stays 0. */
export function buildTextStyle(
  color: TextColor,
  weight: number,
  size: number,
  lineHeight: number,
  letterSpacing?: number,
): VqTextStyle {
  const spacing = letterSpacing ?? size * -0.011;
  return {
    color: colorValue(color),
    fontWeight: weight,
    fontSize: size,
    letterSpacing: spacing,
    lineHeight,
    fontFamily: familyStack(textFontFamily()),
  };
}

type Row = readonly [
  size: number,
  weight: number,
  lineHeight: number,
  letterSpacing: number | undefined,
  color: keyof DesignTokens,
];

function fixed([size, weight, lineHeight, letterSpacing, color]: Row): () => VqTextStyle {
  return () => buildTextStyle(color, weight, size, lineHeight, letterSpacing);
}

export const headlineTextStyle = fixed([22, 700, 1.36, -0.24, 'textPrimary']);
export const lockTitleTextStyle = fixed([20, 600, 1.2, -0.5, 'textPrimary']);
export const sheetTitleTextStyle = fixed([18, 600, 22 / 18, -0.5, 'textPrimary']);
export const buttonLabelTextStyle = fixed([17, 600, 1.22, -0.19, 'onAccent']);
export const textStyleTitle16 = fixed([16, 600, 1.35, -0.18, 'textPrimary']);
export const emphasisTextStyle = fixed([16, 700, 1.2, -0.18, 'onAccent']);
export const textStyleLabel16 = fixed([16, 500, 1.25, -0.5, 'textPrimary']);
export const bodyStrongTextStyle = fixed([15, 600, 1.4, -0.17, 'textPrimary']);
export const bodyTextStyle = fixed([15, 400, 1.47, undefined, 'textSecondary']);
export const labelTextStyle = fixed([14, 600, 1.3, -0.1, 'textPrimary']);
/** Captions of pills and map buttons. */
export const captionStyle14 = fixed([14, 500, 18 / 14, -0.5, 'textPrimary']);
export const messageTextStyle = fixed([14, 500, 18 / 14, -0.2, 'textPrimary']);
export const footnoteTextStyle = fixed([13, 400, 1.38, undefined, 'textTertiary']);
export const overlineTextStyle = fixed([12, 600, 1.2, 0.48, 'textTertiary']);
export const captionTextStyle = fixed([12, 500, 4 / 3, 0, 'textPrimary']);
export const microLabelTextStyle = fixed([11, 500, 1.2, 0, 'textTertiary']);
/** Headlines of activity screens. */
export const headlineStyle20 = fixed([20, 700, 1.28, -0.22, 'textPrimary']);
/** Big score numbers. */
export const scoreHeadlineStyle = fixed([28, 800, 1.28, -0.56, 'textPrimary']);
