/**
 * Paths that carry ids, for the service's requests and for the app's own routes. Every interpolated
 * value becomes exactly one percent-encoded path segment, so an id from a link, a push or a peer can
 * never add segments or climb out of its place.
 *
 *   apiPath`/activities/${id}/join`
 *   appPath`/a/${id}`
 */

/** An id that cannot stand as a path segment: empty, "." or "..", which URL parsers resolve away. */
export class InvalidPathSegment extends Error {
  override readonly name = 'InvalidPathSegment';
}

function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new InvalidPathSegment(`Недопустимый идентификатор в адресе: "${text}"`);
  }
  return encodeURIComponent(text);
}

function pathOf(strings: TemplateStringsArray, ids: readonly (string | number)[]): string {
  let path = strings[0] ?? '';
  ids.forEach((id, i) => {
    path += pathSegment(id) + (strings[i + 1] ?? '');
  });
  return path;
}

/** A path under the service's API root. */
export function apiPath(strings: TemplateStringsArray, ...ids: readonly (string | number)[]): string {
  return pathOf(strings, ids);
}

/** A route of the app itself: a screen address, a web link's path, a push's route. */
export function appPath(strings: TemplateStringsArray, ...ids: readonly (string | number)[]): string {
  return pathOf(strings, ids);
}
