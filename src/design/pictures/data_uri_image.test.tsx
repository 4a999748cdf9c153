/*
 * Checks the data address readers on malformed, picture and PDF input, then the components that
 * draw from them. The readers must answer undefined for what they cannot read, never throw, since
 * the components turn undefined into a placeholder. The drawing tests look only at attributes and
 * text, so no real picture is needed.
 */
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, test } from 'vitest';
import { bytesToBase64 } from '../../platform/files/base64';
import {
  DataUriImage,
  DocumentThumb,
  dataUriBytes,
  imageBytesFromDataUri,
  imageFromDataUri,
} from './data_uri_image';

afterEach(cleanup);

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const pngUri = `data:image/png;base64,${bytesToBase64(png)}`;

describe('the one reader of data addresses', () => {
  // The first two rows stop at the missing "data:" prefix, the third at the comma search, and the
  // last in the Base64 decoder, whose error is caught.
  test.each([
    ['no "data:"', 'image/png;base64,iVBO'],
    ['a comma at 0', ',iVBO'],
    ['no comma', 'data:image/png;base64'],
    ['Base64 that does not decode', 'data:image/png;base64,@@@'],
  ])('%s gives nothing', (_, text) => {
    expect(dataUriBytes(text)).toBeUndefined();
    expect(imageBytesFromDataUri(text)).toBeUndefined();
    expect(imageFromDataUri(text)).toBeUndefined();
  });

  test('a picture gives its bytes; a PDF gives bytes, though no picture bytes', () => {
    expect(imageBytesFromDataUri(pngUri)).toEqual(png);
    // The same bytes under another media type, so only the type can make the difference.
    const pdf = `data:application/pdf;base64,${bytesToBase64(png)}`;
    expect(dataUriBytes(pdf)).toEqual(png);
    expect(imageBytesFromDataUri(pdf)).toBeUndefined();
    expect(imageBytesFromDataUri(undefined)).toBeUndefined();
  });

  test('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (head, tail) => {
        // Random text seldom starts with "data:", so the prefixed forms carry it past the early
        // checks and into the decoder.
        for (const text of [head, `data:${head}`, `data:${head},${tail}`, `data:image/${head},${tail}`]) {
          const bytes = dataUriBytes(text);
          expect(bytes === undefined || bytes instanceof Uint8Array).toBe(true);
          // These results go unused: a throw alone fails the property.
          imageBytesFromDataUri(text);
          imageFromDataUri(text);
        }
      }),
    );
  });
});

describe('the pictures', () => {
  test('a data address shows its bytes; one that does not decode shows the placeholder', () => {
    const { container, rerender } = render(<DataUriImage source={pngUri} placeholder={<i>нет</i>} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(pngUri);
    // Rerendering keeps the same component mounted, so this also shows that a changed source is
    // decoded anew.
    rerender(<DataUriImage source="data:image/png;base64,@@@" placeholder={<i>нет</i>} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('нет');
  });

  test('any other text is loaded as an address, lazily, at the thumbnail size', () => {
    const { container } = render(<DocumentThumb source="https://cdn.example/doc.png" />);
    const img = container.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('loading'), img.getAttribute('width')]).toEqual([
      'https://cdn.example/doc.png',
      'lazy',
      '72',
    ]);
  });
});
