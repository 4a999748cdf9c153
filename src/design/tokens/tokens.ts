/**
 * The colours of the app by role, in a light and a dark set. Colours are 32-bit ARGB values in sRGB
 * (alpha first); CSS wants alpha last, so they reach style sheets only through `argbToCss`.
 */
export interface DesignTokens {
  /** not read by any screen */
  readonly brandAccent: number;
  /** toast of kind info; the theme's colour scheme */
  readonly info: number;
  /** the main accent: selected states, filled buttons, focused field outline, links, switches */
  readonly accent: number;
  /** darker accent */
  readonly accentDeep: number;
  /** accent at 20 % opacity */
  readonly accentSoft: number;
  /** accent at 10 % opacity: selected and highlighted grounds */
  readonly accentTint: number;
  /** page background painted behind all screens; decides the theme's brightness */
  readonly background: number;
  /** cards, setting sections, filled text inputs */
  readonly surface: number;
  /** message bars, disabled filled buttons, unselected selection controls, inner blocks */
  readonly surfaceRaised: number;
  /** stronger surface: fill of secondary buttons */
  readonly surfaceStrong: number;
  /** background of sheets and side panels; fill of outlined buttons */
  readonly sheetSurface: number;
  /** not read by any screen */
  readonly surfaceMuted: number;
  /** shadows */
  readonly shadow: number;
  /** primary text and icons */
  readonly textPrimary: number;
  /** secondary text, body copy */
  readonly textSecondary: number;
  /** tertiary text, hints, captions, inactive icons (the most read token); 4.5:1 on every ground */
  readonly textTertiary: number;
  /** text and icons on the accent */
  readonly onAccent: number;
  /** hairline borders of cards, sections and text inputs */
  readonly border: number;
  /** outlined buttons, selection control outlines, emphasised borders */
  readonly borderStrong: number;
  /** subtle neutral fills (pressed and hovered grounds) */
  readonly fillSubtle: number;
  /** errors, destructive actions ("Удалить", "Пожаловаться") */
  readonly danger: number;
  /** favourite hearts, request counters, fill of destructive buttons, end colour of accent gradients */
  readonly attention: number;
  /** warning at 20 % opacity */
  readonly warningSoft: number;
  /** warnings (for example an expired booking); count badges */
  readonly warning: number;
  /** not read by any screen */
  readonly accentRepeat: number;
  /** strong contrasting overlay */
  readonly contrastOverlay: number;
  /** not read by any screen */
  readonly overlayFaint: number;
  /** faint fill: badge grounds */
  readonly fillFaint: number;
  /** success */
  readonly success: number;
  /** not read by any screen */
  readonly separatorGrey: number;
  /** not read by any screen */
  readonly surfaceRaisedRepeat: number;
  /** not read by any screen */
  readonly neutralGrey: number;
  /** not read by any screen */
  readonly backgroundRepeat: number;
  /** not read by any screen */
  readonly barTranslucent: number;
  /** not read by any screen */
  readonly glassHighlight: number;
  /** second hairline colour (same values as `border`) */
  readonly borderAlt: number;
}

export const lightTokens: DesignTokens = Object.freeze({
  brandAccent: 0xff08c88a,
  info: 0xff09e096,
  accent: 0xff08c88a,
  accentDeep: 0xff067a56,
  accentSoft: 0x3308c88a,
  accentTint: 0x1a08c88a,
  background: 0xfff3f1ec,
  surface: 0xfffffcf8,
  surfaceRaised: 0xffedeae4,
  surfaceStrong: 0xffe8e4dc,
  sheetSurface: 0xfff7f5f0,
  surfaceMuted: 0xffe8e5df,
  shadow: 0x1a000000,
  textPrimary: 0xff141210,
  textSecondary: 0xff4a4640,
  textTertiary: 0xff5f5a53,
  onAccent: 0xff0e0e0e,
  border: 0x24141210,
  borderStrong: 0x33141210,
  fillSubtle: 0x1a141210,
  danger: 0xffc2202b,
  attention: 0xffc40840,
  warningSoft: 0x33ff9f0a,
  warning: 0xffe68600,
  accentRepeat: 0xff08c88a,
  contrastOverlay: 0x99000000,
  overlayFaint: 0x14000000,
  fillFaint: 0x14000000,
  success: 0xff248a3d,
  separatorGrey: 0x4d3c3c43,
  surfaceRaisedRepeat: 0xffedeae4,
  neutralGrey: 0xffd9d9d9,
  backgroundRepeat: 0xfff3f1ec,
  barTranslucent: 0xe6fffcf8,
  glassHighlight: 0x66ffffff,
  borderAlt: 0x24141210,
});

export const darkTokens: DesignTokens = Object.freeze({
  brandAccent: 0xff71f1aa,
  info: 0xff66e39f,
  accent: 0xff71f1aa,
  accentDeep: 0xff4fcf8b,
  accentSoft: 0x3371f1aa,
  accentTint: 0x1a71f1aa,
  background: 0xff0e0e0e,
  surface: 0xff161616,
  surfaceRaised: 0xff1c1c1c,
  surfaceStrong: 0xff1c1c1c,
  sheetSurface: 0xff141414,
  surfaceMuted: 0xff1a1a1a,
  shadow: 0x33000000,
  textPrimary: 0xffffffff,
  textSecondary: 0xff9f9f9f,
  textTertiary: 0xff969696,
  onAccent: 0xff0e0e0e,
  border: 0x1affffff,
  borderStrong: 0x33ffffff,
  fillSubtle: 0x1affffff,
  danger: 0xffff453a,
  attention: 0xffff4577,
  warningSoft: 0x33ff9f0a,
  warning: 0xffff9f0a,
  accentRepeat: 0xff71f1aa,
  contrastOverlay: 0xb3ffffff,
  overlayFaint: 0x1affffff,
  fillFaint: 0x0dffffff,
  success: 0xff71f1aa,
  separatorGrey: 0x4d3c3c43,
  surfaceRaisedRepeat: 0xff1c1c1c,
  neutralGrey: 0xffd9d9d9,
  backgroundRepeat: 0xff0e0e0e,
  barTranslucent: 0xcc0e0e0e,
  glassHighlight: 0x22ffffff,
  borderAlt: 0x1affffff,
});

/** The roles in their fixed order. */
export const tokenRoles: readonly (keyof DesignTokens)[] = Object.freeze([
  'brandAccent',
  'info',
  'accent',
  'accentDeep',
  'accentSoft',
  'accentTint',
  'background',
  'surface',
  'surfaceRaised',
  'surfaceStrong',
  'sheetSurface',
  'surfaceMuted',
  'shadow',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'onAccent',
  'border',
  'borderStrong',
  'fillSubtle',
  'danger',
  'attention',
  'warningSoft',
  'warning',
  'accentRepeat',
  'contrastOverlay',
  'overlayFaint',
  'fillFaint',
  'success',
  'separatorGrey',
  'surfaceRaisedRepeat',
  'neutralGrey',
  'backgroundRepeat',
  'barTranslucent',
  'glassHighlight',
  'borderAlt',
]);

/** The red, green and blue of a colour as "#rrggbb"; the alpha is dropped. */
export function colourToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** 0xAARRGGBB as a CSS colour: "#rrggbb" when opaque, else "rgb(r g b / a)". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  if (a === 0xff) return colourToHex(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgb(${r} ${g} ${b} / ${Number((a / 255).toFixed(4))})`;
}

function kebab(role: string): string {
  return role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The CSS custom property that carries a role on the root: "--vq-text-primary". */
function tokenProperty(role: keyof DesignTokens): string {
  return `--vq-${kebab(role)}`;
}

/** A role as a CSS value for styles: "var(--vq-text-primary)". Follows the current set live. */
export function tokenVar(role: keyof DesignTokens): string {
  return `var(${tokenProperty(role)})`;
}

/**
 * A role at a fraction of its own opacity ("textPrimary at 4 %"), following the current set live like
 * `tokenVar`.
 */
export function tokenWithOpacity(role: keyof DesignTokens, opacity: number): string {
  return `color-mix(in srgb, ${tokenVar(role)} ${Number((opacity * 100).toFixed(2))}%, transparent)`;
}

/** A token set as CSS custom properties, for the root element. */
export function tokensToCssProperties(tokens: DesignTokens): Record<string, string> {
  return Object.fromEntries(tokenRoles.map((role) => [tokenProperty(role), argbToCss(tokens[role])]));
}
