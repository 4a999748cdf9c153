import type { Plugin } from 'vite';

/**
 * The font files the welcome screen draws its text with, so they are fetched with the page rather than
 * once its styles and script have run. Latin is among them: spaces, digits and punctuation come from it.
 */
const FIRST_SCREEN_FONTS = [/^onest-(cyrillic|latin)-(400|600)-normal-/, /^onest-latin-700-normal-/];

/** Adds a preload link to the built page for each of the first screen's fonts. */
export function firstScreenFontPreloads(): Plugin {
  let base = '/';
  return {
    name: 'velqora:first-screen-font-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {}).filter((fileName) => {
          const name = fileName.slice(fileName.lastIndexOf('/') + 1);
          return name.endsWith('.woff2') && FIRST_SCREEN_FONTS.some((pattern) => pattern.test(name));
        });
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
