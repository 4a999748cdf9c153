/**
 * A link as it arrives from outside (the platform's app-link source, a push's route text). A web link
 * (http, https) is read by the platform's URL parser, so its host is the one a browser would go to
 * (backslashes, encoded characters and user info read the standard way); the app's own scheme and a
 * relative route are split by hand, so they read the same on every platform, whatever its URL parser
 * makes of a scheme it does not know. Nothing here trusts the text: segments are percent-decoded and
 * must be used as data (ids reach request paths only through `apiPath`).
 */
export interface OutsideLink {
  /** Lower-case; empty for a relative link such as a fragment route. */
  readonly scheme: string;
  /** Lower-case host without user info or port; empty when the link has none. */
  readonly host: string;
  /** Host and port, lower-case. */
  readonly authority: string;
  /** The path as written (still percent-encoded), with its leading "/" when it has one. */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The raw text after "#", undefined without one. */
  readonly fragment: string | undefined;
  /** The link names a user or a password before its host ("user:pass@host"). */
  readonly hasCredentials: boolean;
}

const LINK = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

const WEB_SCHEME = /^\s*https?:/i;

/** A web link as a browser reads it; undefined when it is no valid address. */
function parseWebLink(text: string): OutsideLink | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (!decodable(url.pathname)) return undefined;
  const hashAt = url.href.indexOf('#');
  return {
    scheme: url.protocol.slice(0, -1),
    host: url.hostname,
    authority: url.host,
    path: url.pathname,
    query: url.searchParams,
    fragment: hashAt < 0 ? undefined : url.href.slice(hashAt + 1),
    hasCredentials: url.username !== '' || url.password !== '',
  };
}

/**
 * Parses a link, tabs and line breaks taken out as a browser takes them; undefined when a path segment
 * can't be decoded or the authority is unreadable.
 */
export function parseOutsideLink(raw: string): OutsideLink | undefined {
  const text = raw.replace(/[\t\n\r]/g, '');
  if (WEB_SCHEME.test(text)) return parseWebLink(text);
  const match = LINK.exec(text.trim());
  if (!match) return undefined;
  const [, scheme = '', rawAuthority, path = '', rawQuery = '', fragment] = match;
  if (!decodable(path)) return undefined;
  const hasCredentials = (rawAuthority ?? '').includes('@');
  const authority = (rawAuthority ?? '').replace(/^.*@/, '').toLowerCase();
  const host = authority.startsWith('[')
    ? authority.replace(/\](:\d*)?$/, ']')
    : authority.replace(/:\d*$/, '');
  if (/[\s\\]/.test(authority)) return undefined;
  return {
    scheme: scheme.toLowerCase(),
    host,
    authority,
    path,
    query: new URLSearchParams(rawQuery),
    fragment,
    hasCredentials,
  };
}

function decodable(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

/** The path without its leading "/". */
function withoutLeadingSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

/**
 * The route of a link: for the app's scheme "velqora" the host and the path ("host/path"; the host
 * alone for an empty path, the path alone for an empty host); for any other scheme the path alone.
 */
export function routeFromAppLink(link: OutsideLink): string {
  const path = withoutLeadingSlash(link.path);
  if (link.scheme !== 'velqora') return path;
  if (path === '') return link.host;
  if (link.host === '') return path;
  return `${link.host}/${path}`;
}

/**
 * The non-empty pieces of a route between its "/", each percent-decoded on its own, so an encoded
 * "/" stays inside its segment. A piece that can't be decoded is kept as written.
 */
export function routeSegments(route: string): string[] {
  return route
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}
