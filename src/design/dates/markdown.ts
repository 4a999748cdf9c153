import DOMPurify, { type DOMPurify as DOMPurifyInstance } from 'dompurify';
import { Marked } from 'marked';
import { log } from '../../core/diagnostics/logger';
import { type OutsideLinkOpener, openOutsideLink } from '../../platform/links/outside_links';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Markdown of the service and of other users: raw HTML in it is shown as text, never as markup. */
const markdown = new Marked({
  async: false,
  gfm: true,
  renderer: {
    html: ({ text }) => escapeHtml(text),
  },
});

const allowedTags = [
  'p',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'del',
  's',
  'a',
  'img',
  'code',
  'pre',
  'blockquote',
  'hr',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];

/** Schemes a link may keep; pictures load only over the network. */
const linkSchemes = /^(?:https?|mailto|tel):/i;
const pictureSchemes = /^https?:/i;

/**
 * Markdown as HTML that is safe to put into the page: only plain text markup survives (no scripts,
 * styles, frames, forms, inline SVG or event attributes), links keep only the schemes a tap may open,
 * and pictures are `<img>` elements with a network address.
 */
export function markdownToSafeHtml(text: string): string {
  const purify = sanitizer();
  // Without a DOM to sanitise in, the library would hand the HTML back untouched: show plain text instead.
  if (!purify.isSupported) return plainText(text);
  let html: string;
  try {
    html = markdown.parse(text) as string;
  } catch (error) {
    // Markup nested thousands deep (">" or "*" over and over) runs the parser out of stack.
    log.warn('markdown.parse', error);
    return plainText(text);
  }
  return purify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
    ALLOWED_URI_REGEXP: linkSchemes,
    ALLOW_DATA_ATTR: false,
  });
}

/** The text as it was written, in one paragraph, its line breaks kept. */
function plainText(text: string): string {
  return `<p>${escapeHtml(text).replaceAll('\n', '<br>')}</p>`;
}

let purifier: DOMPurifyInstance | undefined;

/** A sanitiser of our own, so its picture rule never reaches other users of the library. */
function sanitizer(): DOMPurifyInstance {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IMG' && !pictureSchemes.test((node as Element).getAttribute('src') ?? '')) {
        node.parentNode?.removeChild(node);
      }
    });
  }
  return purifier;
}

/** What a tap on a Markdown link may open: the web, mail and calls. */
const markdownLinkSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Opens a tapped Markdown link in an outside application; an empty or refused address does nothing. */
export function openMarkdownLink(address: string, opener?: OutsideLinkOpener): boolean {
  return openOutsideLink(address, { allowed: markdownLinkSchemes, opener });
}
