/*
 * Checks that an id put into an `apiPath` or `appPath` template stays a single path segment, first
 * with fixed examples and then with random strings run through the real URL parser.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { apiPath, appPath, InvalidPathSegment } from './paths';

test.each([
  ['42', '/activities/42/join'],
  ['1/../x', '/activities/1%2F..%2Fx/join'],
  ['a b?c#d', '/activities/a%20b%3Fc%23d/join'],
  ['local:7', '/activities/local%3A7/join'],
  ['Корт', '/activities/%D0%9A%D0%BE%D1%80%D1%82/join'],
])('id %j stays one segment', (id, path) => {
  expect(apiPath`/activities/${id}/join`).toBe(path);
});

test.each([
  ['a1', '/a/a1'],
  ['../settings', '/a/..%2Fsettings'],
  ['x?tab=chat#top', '/a/x%3Ftab%3Dchat%23top'],
  ['50%', '/a/50%25'],
  ['Падел 🎾', '/a/%D0%9F%D0%B0%D0%B4%D0%B5%D0%BB%20%F0%9F%8E%BE'],
  [7, '/a/7'],
])('app route of id %j', (id, route) => {
  expect(appPath`/a/${id}`).toBe(route);
});

// Percent-encoding cannot rescue dot segments, since URL parsers resolve even "%2e%2e" as "..".
test.each(['', '.', '..'])('id %j is refused', (id) => {
  expect(() => apiPath`/activities/${id}/join`).toThrow(InvalidPathSegment);
  expect(() => appPath`/p/${id}`).toThrow(InvalidPathSegment);
});

test('no id can change the path the URL parser resolves', () => {
  fc.assert(
    fc.property(fc.string({ minLength: 1 }), (id) => {
      // Discards the ids that are refused with an exception.
      fc.pre(id !== '.' && id !== '..');
      const url = new URL(`https://example.test/api/v1${apiPath`/users/${id}/profile`}`);
      const segments = url.pathname.split('/');
      // The leading "/" yields an empty first item: "", "api", "v1", "users", the id, "profile".
      expect(segments).toHaveLength(6);
      expect(decodeURIComponent(segments[4]!)).toBe(id);
      expect(segments[5]).toBe('profile');
    }),
  );
});
