/**
 * The page's local storage, none where the page has none or the browser refuses it (a browser that
 * blocks the site's data throws on the first touch): the small notes kept there are a head start, and a
 * start without them goes on as if they were never written.
 */
export function pageLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}
