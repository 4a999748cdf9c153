import { setting } from './config';

/**
 * The vector map's style: the public "liberty" style by default. An address beginning with "/" is read
 * on the page's own origin (the stand-in serves a style of its own there, so no tile server is asked).
 * Kept apart from the other settings so that only the map's code carries it.
 */
export function mapStyleAddress(
  configured: string | undefined = import.meta.env?.VITE_VELQORA_MAP_STYLE,
  origin: string | undefined = globalThis.location?.origin,
): string {
  const address = setting(configured, 'https://tiles.openfreemap.org/styles/liberty');
  return address.startsWith('/') ? `${origin ?? 'http://127.0.0.1:8080'}${address}` : address;
}
