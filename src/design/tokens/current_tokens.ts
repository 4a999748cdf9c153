import { isLightTokens } from './skin';
import { type DesignTokens, darkTokens, lightTokens, tokensToCssProperties, tokenVar } from './tokens';

/**
 * The document root carries the chosen set: its custom properties (read by every style through
 * `tokenVar`) and a marker naming the set, read by `currentTokens` for code that paints raw colours.
 */
const setMarker = 'vqTokens';

/** Writes a token set on an element (the document root in the app). */
export function applyTokens(root: HTMLElement, tokens: DesignTokens): void {
  for (const [property, value] of Object.entries(tokensToCssProperties(tokens))) {
    root.style.setProperty(property, value);
  }
  const light = isLightTokens(tokens);
  root.dataset[setMarker] = light ? 'light' : 'dark';
  // The page's own ground and text, and the parts the browser draws itself (scroll bars, caret,
  // native checks), follow the set too.
  root.style.colorScheme = light ? 'light' : 'dark';
  root.style.backgroundColor = tokenVar('background');
  root.style.color = tokenVar('textPrimary');
  root.style.accentColor = tokenVar('accent');
}

/** The set on the document root now; the dark set before the skin scope first wrote one, and outside a browser. */
export function currentTokens(): DesignTokens {
  if (typeof document === 'undefined') return darkTokens;
  return document.documentElement.dataset[setMarker] === 'light' ? lightTokens : darkTokens;
}
