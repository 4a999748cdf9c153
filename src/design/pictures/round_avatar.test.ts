/*
 * Tables of cases for the avatar's fallback initial and for the picture addresses it accepts as an
 * `img` source.
 */
import { expect, test } from 'vitest';
import { avatarInitial, avatarPictureSource } from './round_avatar';

// The emoji case needs splitting by code points; by UTF-16 units half a pair would come out.
test.each([
  ['маша', 'М'],
  ['  олег ', 'О'],
  ['', '?'],
  ['   ', '?'],
  ['😀 Смайл', '😀'],
])('the initial of %j is %s', (name, initial) => {
  expect(avatarInitial(name)).toBe(initial);
});

const host = 'https://velqora.test';

// For data pictures the type is lower-cased; the SVG one matches the data pattern but is dropped
// because its text fails to decode as Base64.
test.each([
  ['a relative path', '/media/a.jpg', 'https://velqora.test/media/a.jpg'],
  ['a path without a slash', 'media/a.jpg', 'https://velqora.test/media/a.jpg'],
  ['a web address', 'http://cdn.test/p.svg', 'http://cdn.test/p.svg'],
  ['an SVG by its upper-case ending', 'https://cdn.test/p.SVG', 'https://cdn.test/p.SVG'],
  ['Base64 data of a picture', 'data:image/PNG;base64,iVBORw==', 'data:image/png;base64,iVBORw=='],
  ['a data picture that is not Base64', 'data:image/svg+xml,<svg onload=alert(1)>', undefined],
  ['data that is no picture', 'data:text/html;base64,PGI+', undefined],
  ['a script address', 'javascript:alert(1)', undefined],
  ['a file', 'file:///etc/passwd', undefined],
  ['blanks', '  ', undefined],
  ['nothing', undefined, undefined],
])('%s shows as %s', (_case, image, source) => {
  expect(avatarPictureSource(image, host)).toBe(source);
});
