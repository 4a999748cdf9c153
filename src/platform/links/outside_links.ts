import { runsNative } from '../runs_native';

/**
 * The one road to outside applications. Only the schemes below open; anything else (javascript:,
 * intent:, data:, file:, unknown schemes) does nothing, so a link from the service or another user can
 * never run code or reach a local file. A link without a scheme is only ever read as https:.
 */
const openableSchemes: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'velqora:',
]);

const schemePrefix = /^[a-z][a-z0-9+.-]*:/i;

/** A control character or a blank (U+0000 to U+0020), which a browser trims from both ends of an address. */
const isControlOrBlank = (char: string) => char.charCodeAt(0) <= 0x20;

/**
 * The address as a browser reads it before it looks at the scheme: tabs and line breaks are dropped
 * wherever they are, and controls and blanks at either end. "java\tscript:" is "javascript:" to it.
 */
export function asBrowserReadsIt(raw: string): string {
  const chars = [...raw.replace(/[\t\n\r]/g, '')];
  let start = 0;
  let end = chars.length;
  while (start < end && isControlOrBlank(chars[start]!)) start++;
  while (end > start && isControlOrBlank(chars[end - 1]!)) end--;
  return chars.slice(start, end).join('');
}

/**
 * The address that `openOutsideLink` would open, or undefined when it refuses. `allowed` narrows the
 * schemes for callers that open fewer kinds of link.
 */
export function outsideLinkTarget(
  raw: string,
  allowed: ReadonlySet<string> = openableSchemes,
): string | undefined {
  const text = asBrowserReadsIt(raw);
  if (text === '') return undefined;
  const candidate = schemePrefix.test(text) ? text : `https://${text.replace(/^\/+/, '')}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return undefined;
  }
  if (!openableSchemes.has(url.protocol) || !allowed.has(url.protocol)) return undefined;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return undefined;
  return url.href;
}

/** Hands an address that passed the check to the platform. */
export type OutsideLinkOpener = (address: string) => void;

function platformOpener(address: string): void {
  const web = address.startsWith('http:') || address.startsWith('https:');
  if (web && runsNative()) {
    // The in-app browser's plugin comes with the first address it opens.
    void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url: address })).catch(() => {});
  } else if (web) {
    window.open(address, '_blank', 'noopener,noreferrer');
  } else {
    // mailto:, tel:, sms: and the app's own scheme are handed to the system by navigating to them.
    window.location.assign(address);
  }
}

/** Opens `raw` in an outside application when its scheme may be opened; returns whether it did. */
export function openOutsideLink(
  raw: string,
  options: { readonly allowed?: ReadonlySet<string>; readonly opener?: OutsideLinkOpener } = {},
): boolean {
  const target = outsideLinkTarget(raw, options.allowed);
  if (target === undefined) return false;
  (options.opener ?? platformOpener)(target);
  return true;
}
