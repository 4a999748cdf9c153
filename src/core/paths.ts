/**
 * Request paths that carry ids. Every interpolated value becomes exactly one percent-encoded path
 * segment, so an id from a link, a push or a peer can never add segments or climb out of its place.
 *
 *   apiPath`/activities/${id}/join`
 */

/** An id that cannot stand as a path segment: empty, "." or "..", which URL parsers resolve away. */
export class InvalidPathSegment extends Error {
  override readonly name = 'InvalidPathSegment';
}

export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new InvalidPathSegment(`Недопустимый идентификатор в адресе: "${text}"`);
  }
  return encodeURIComponent(text);
}

export function apiPath(strings: TemplateStringsArray, ...ids: readonly (string | number)[]): string {
  let path = strings[0] ?? '';
  ids.forEach((id, i) => {
    path += pathSegment(id) + (strings[i + 1] ?? '');
  });
  return path;
}
