import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import {
  defaultApiBaseAddress,
  devPaymentPageHosts,
  geocoderAddress,
  outsidePageAddress,
} from '../src/core/settings/config';
import { mapStyleAddress } from '../src/core/settings/map_style_config';

/** Build settings as Vite reads them for the build (the environment and the mode's .env files). */
type Settings = Readonly<Record<string, string | undefined>>;

/**
 * Stands for the page's own origin while the settings are resolved: an address the app computes on the
 * page's origin comes out on this one and is then named 'self'.
 */
const OWN_ORIGIN = 'https://own-origin.invalid';

/** The origin of an address, with the websocket origin of its host beside an http or https one. */
function originsOf(address: string, withSockets = false): string[] {
  const url = new URL(address);
  if (url.origin === OWN_ORIGIN) return ["'self'"];
  const socket = { 'https:': 'wss:', 'http:': 'ws:' }[url.protocol];
  return withSockets && socket ? [url.origin, `${socket}//${url.host}`] : [url.origin];
}

const given = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

/**
 * The page's Content-Security-Policy: scripts only from the app's own files (WebAssembly may be compiled
 * for the photo code reader, never JavaScript from text), connections only to the service's API and
 * realtime hosts, the nearby radio's relay where the build names one, the outside page the network check probes, the geocoder and the map style's host; the
 * map's worker runs from the app's own file; frames only for payment
 * pages (https, or plain http on the development hosts a build for the stand-in names) and the service's
 * map page.
 */
export function contentSecurityPolicy(settings: Settings, inline: InlineParts = NO_INLINE_PARTS): string {
  const api = originsOf(defaultApiBaseAddress(given(settings.VITE_VELQORA_API_BASE), OWN_ORIGIN), true);
  const realtime = given(settings.VITE_VELQORA_REALTIME_ADDRESS);
  const nearbyRelay = given(settings.VITE_VELQORA_NEARBY_RELAY);
  const connect = [
    "'self'",
    ...api,
    ...(realtime ? originsOf(realtime, true) : []),
    // The stand-in's relay of the simulated nearby radio, where the build names one.
    ...(nearbyRelay ? originsOf(new URL(nearbyRelay, OWN_ORIGIN).href, true) : []),
    ...originsOf(outsidePageAddress(given(settings.VITE_VELQORA_OUTSIDE_PAGE))),
    ...originsOf(geocoderAddress(given(settings.VITE_VELQORA_GEOCODER_ADDRESS), OWN_ORIGIN)),
    // The vector map's style and the tiles, sprites and glyphs it names, on the style's host.
    ...originsOf(mapStyleAddress(given(settings.VITE_VELQORA_MAP_STYLE), OWN_ORIGIN)),
  ];
  // The build's own setting, never what the process running the build may hold: none names no host.
  const devPaymentPages = devPaymentPageHosts(settings.VITE_VELQORA_DEV_PAYMENT_HOSTS ?? '').map(
    (host) => `http://${host}:*`,
  );
  const apiPages = api.filter((source) => !source.startsWith('ws'));
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...inline.scripts.map(hashSource)]],
    ['style-src', ["'self'", ...inline.styles.map(hashSource)]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...apiPages]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:']],
    ['connect-src', connect],
    ['frame-src', ["'self'", 'https:', ...devPaymentPages, ...apiPages]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** The texts of the scripts and style sheets the page carries inline: the policy allows each by its hash. */
export interface InlineParts {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

const NO_INLINE_PARTS: InlineParts = { scripts: [], styles: [] };

/** The policy's source allowing one inline text. */
function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The inline scripts (those without an address) and style sheets of a page. */
export function inlinePartsOf(html: string): InlineParts {
  const texts = (pattern: RegExp) => [...html.matchAll(pattern)].map(([, text]) => text ?? '');
  return {
    scripts: texts(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g),
    styles: texts(/<style[^>]*>([\s\S]*?)<\/style>/g),
  };
}

/** The attribute text of the policy, as the page carries it. */
function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/**
 * Writes the policy into the built page right after its character set, before anything the page loads,
 * once the page is otherwise complete (its inline parts are allowed by their hashes); the dev server,
 * which injects scripts of its own, goes without.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let settings: Settings = {};
  return {
    name: 'velqora:content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="UTF-8" \/>/;
        if (!charset.test(html))
          throw new Error('index.html has no <meta charset="UTF-8" /> to write the policy after');
        const policy = contentSecurityPolicy(settings, inlinePartsOf(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}" />`;
        return html.replace(charset, (found) => `${found}\n    ${meta}`);
      },
    },
  };
}
