/**
 * Build settings. The service's base address is a setting: in a web build the default is the page's
 * own origin + "/api/v1", so any server that serves the app and the API on one origin works;
 * VITE_VELQORA_API_BASE overrides it at build time.
 */

export const API_PATH_PREFIX = '/api/v1';

export function defaultApiBaseAddress(
  configured: string | undefined = import.meta.env?.VITE_VELQORA_API_BASE,
  origin: string | undefined = globalThis.location?.origin,
): string {
  if (configured) return configured;
  return `${origin ?? 'http://127.0.0.1:8080'}${API_PATH_PREFIX}`;
}

/**
 * A well-known page outside the service: when neither the service nor this page answers, the phone has
 * no internet at all. VITE_VELQORA_OUTSIDE_PAGE overrides it at build time.
 */
export function outsidePageAddress(
  configured: string | undefined = import.meta.env?.VITE_VELQORA_OUTSIDE_PAGE,
): string {
  return configured || 'https://ya.ru/';
}
