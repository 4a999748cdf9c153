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

/** Sets, live, the family of every stylesheet's text ("Manrope" until the app root sets "Onest"). */
export function setTextFontFamily(name: string): void {
  if (typeof document !== 'undefined')
    document.documentElement.style.setProperty(textFamilyProperty, quoteFamily(name));
}
