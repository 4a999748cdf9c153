/**
 * The type scale lives in text_styles.module.css: a component's class composes one of its classes, or
 * `text` alone for the family under sizes of its own. The family is carried to every stylesheet by a
 * custom property on the document root.
 */

/** The custom property on the document root that carries the family to the stylesheets. */
const textFamilyProperty = '--vq-text-family';

function quoteFamily(name: string): string {
  return /^[a-z-]+$/.test(name) ? name : `"${name}"`;
}

/** The app's own text family, whose faces `fonts.css` declares. */
export const APP_TEXT_FAMILY = 'Onest';

/** The declaration that sets the family of every stylesheet's text, for a style sheet of the page's own. */
export function textFamilyDeclaration(name: string): string {
  return `${textFamilyProperty}:${quoteFamily(name)}`;
}

/** Sets, live, the family of every stylesheet's text ("Manrope" until the app root sets the app's own). */
export function setTextFontFamily(name: string): void {
  if (typeof document !== 'undefined')
    document.documentElement.style.setProperty(textFamilyProperty, quoteFamily(name));
}

/**
 * Starts fetching the faces a signed-in start draws with beyond the welcome's, which come preloaded with
 * the page: the home lays out its first drawing in the 500 weight, Cyrillic 700 and Latin 800, and a face
 * still loading then is fetched from inside that layout, which is done again once the face has come.
 */
export function fetchSignedInFonts(): void {
  if (typeof document === 'undefined') return;
  for (const [weight, text] of [
    ['500', 'Aя'],
    ['700', 'я'],
    ['800', 'A'],
  ] as const)
    document.fonts.load(`${weight} 1em ${APP_TEXT_FAMILY}`, text).catch(() => {});
}
