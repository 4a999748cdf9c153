import { type OutsideLinkOpener, openOutsideLink } from '../../../platform/links/outside_links';

const SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;

/**
 * A client's messenger or phone link ("tel:+7…", "https://t.me/…") opened in the application that
 * handles it. Only a text that is a whole address with its scheme is opened, and only through the one
 * outside-link road: "javascript:", "intent:", "file:" and unknown schemes open nothing.
 */
export function openParsedLinkExternally(text: string, opener?: OutsideLinkOpener): boolean {
  return SCHEME.test(text) && openOutsideLink(text, { opener });
}
