/**
 * Build settings. The service's base address is a setting: in a web build the default is the page's
 * own origin + "/api/v1", so any server that serves the app and the API on one origin works;
 * VITE_VELQORA_API_BASE overrides it at build time.
 */

export const API_PATH_PREFIX = '/api/v1';

/** A build setting from the environment, else its default. */
export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export function defaultApiBaseAddress(
  configured: string | undefined = import.meta.env?.VITE_VELQORA_API_BASE,
  origin: string | undefined = globalThis.location?.origin,
): string {
  return setting(configured, `${origin ?? 'http://127.0.0.1:8080'}${API_PATH_PREFIX}`);
}

/**
 * A well-known page outside the service: when neither the service nor this page answers, the phone has
 * no internet at all. VITE_VELQORA_OUTSIDE_PAGE overrides it at build time.
 */
export function outsidePageAddress(
  configured: string | undefined = import.meta.env?.VITE_VELQORA_OUTSIDE_PAGE,
): string {
  return setting(configured, 'https://ya.ru/');
}

/** A build setting that is on when set to "on", "true" or "1"; off when unset. */
function flagSetting(value: string | undefined): boolean {
  return ['on', 'true', '1'].includes((value ?? '').trim().toLowerCase());
}

/**
 * Whether a one-time code that the service sends back in its answer ("debugCode") is used, so that the
 * user signs in without typing it. Only the stand-in service sends one; builds for it turn this on
 * (VITE_VELQORA_DEBUG_CODES), a production build leaves it off and the user types the code.
 */
export const DEBUG_CODES_ALLOWED = flagSetting(import.meta.env?.VITE_VELQORA_DEBUG_CODES);

/** The fixed access token of the offline guest session; the service knows it, so it is a setting. */
export const GUEST_ACCESS_TOKEN = setting(import.meta.env?.VITE_VELQORA_GUEST_TOKEN, 'lurk-mode-ticket');

/**
 * The bearer of trainer-side requests made without a session, so the service can answer a visitor with
 * its demo data; the service knows it, so it is a setting.
 */
export const TRAINER_DEMO_TOKEN = setting(import.meta.env?.VITE_VELQORA_TRAINER_DEMO_TOKEN, 'pilot-mentor');

/** An inclusive range of phone numbers read as integers. */
export interface NumberRange {
  readonly from: number;
  readonly to: number;
}

/**
 * The service's reserved test numbers, shared with it: short numbers of one to three digits, and
 * ten-digit national numbers. "from-to" pairs separated by commas override them at build time.
 */
export interface ReservedTestNumbers {
  readonly short: readonly NumberRange[];
  readonly national: readonly NumberRange[];
}

function parseNumberRanges(text: string): NumberRange[] {
  return text
    .split(',')
    .map((part) => part.trim().split('-'))
    .filter((pair) => pair.length === 2 && pair.every((bound) => /^\d+$/.test(bound.trim())))
    .map(([from, to]) => ({ from: Number(from), to: Number(to) }));
}

export const RESERVED_TEST_NUMBERS: ReservedTestNumbers = Object.freeze({
  short: parseNumberRanges(setting(import.meta.env?.VITE_VELQORA_TEST_SHORT_NUMBERS, '100-199')),
  national: parseNumberRanges(
    setting(import.meta.env?.VITE_VELQORA_TEST_NUMBERS, '9000000000-9000000999,9990000000-9990000999'),
  ),
});

/** The service's public web address (scheme and host): the legal pages live there. */
export const SERVICE_WEB_ADDRESS = setting(import.meta.env?.VITE_VELQORA_WEB_ADDRESS, 'https://velqora.ru');

/** The service's web host: route texts of pushes are read as links on it. */
export const SERVICE_WEB_HOST = new URL(SERVICE_WEB_ADDRESS).host.toLowerCase();

/** The app's second web domain: its links open in the app like those of the service's web host. */
export const SECOND_WEB_HOST = setting(import.meta.env?.VITE_VELQORA_SECOND_WEB_HOST, 'velqora.app');

/** The operator's legal name, named in the personal-data consent. */
export const OPERATOR_LEGAL_NAME = setting(import.meta.env?.VITE_VELQORA_OPERATOR_NAME, 'ООО «Велкора»');

/** What the client tells the service about itself in every request. */
export const CLIENT_PLATFORM = 'android';
export const APP_VERSION = '1.0.2+2061';

/**
 * Hosts whose plain-http payment pages the checkout may show: stand-ins on this machine during
 * development, named only by the builds for the stand-in (and the tests). By default there are none: a
 * production build shows payment pages over https only. Comma-separated host names.
 */
export function devPaymentPageHosts(
  configured: string | undefined = import.meta.env?.VITE_VELQORA_DEV_PAYMENT_HOSTS,
): readonly string[] {
  return Object.freeze(
    (configured ?? '')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ''),
  );
}

export const DEV_PAYMENT_PAGE_HOSTS = devPaymentPageHosts();

/**
 * The OpenStreetMap Nominatim geocoder that turns a bare map point into an address: scheme and host, no
 * trailing "/". An address beginning with "/" is read on the page's own origin (the stand-in serves one).
 */
export function geocoderAddress(
  configured: string | undefined = import.meta.env?.VITE_VELQORA_GEOCODER_ADDRESS,
  origin: string | undefined = globalThis.location?.origin,
): string {
  const address = setting(configured, 'https://nominatim.openstreetmap.org');
  return address.startsWith('/')
    ? `${origin ?? 'http://127.0.0.1:8080'}${address}`.replace(/\/$/, '')
    : address;
}

/** How the app names itself to the geocoder, whose rules ask for an identifying agent with a contact. */
export const GEOCODER_USER_AGENT = setting(
  import.meta.env?.VITE_VELQORA_GEOCODER_USER_AGENT,
  `Velqora/0.4 (+${SERVICE_WEB_ADDRESS})`,
);

/** The messenger whose public links a host's handle becomes; only https links on this host are opened. */
export const TELEGRAM_HOST = setting(import.meta.env?.VITE_VELQORA_TELEGRAM_HOST, 't.me').toLowerCase();
