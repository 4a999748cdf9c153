/*
 * Checks address shortening, the geocoder's search and reverse lookups, and the address lookup for
 * an activity, all without a network. The geocoder runs over an in-memory transport that answers
 * from a callback and records its requests. A test can therefore check the parsed result together
 * with the exact URL sent, or that nothing was sent. Answers that can't be used must end as an
 * empty list or undefined, not as an exception.
 */
import { describe, expect, test } from 'vitest';
import {
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { PlaceGeocoder, resolveDetailAddress, shortenAddress } from './place_geocoder';

/**
 * The answer is a callback so that a test can also throw from it, as a dead connection would. The
 * address has no trailing "/" because the request paths begin with one.
 */
function geocoderAnswering(answer: () => HttpResponse | Promise<HttpResponse>) {
  const http = new MemoryHttpTransport(answer);
  return { http, geocoder: new PlaceGeocoder(http, 'https://geo.example', 'Velqora/0.4 (+https://v.ru)') };
}

describe('shortenAddress', () => {
  // Blank parts go before the cut to three, so they don't use up a place. With nothing left the
  // result is undefined, not an empty string.
  test.each([
    ['Тверская улица, 7, Тверской район, Москва, Россия', 'Тверская улица, 7, Тверской район'],
    [' , Москва, , Россия', 'Москва, Россия'],
    ['Москва', 'Москва'],
    [' , ,  ', undefined],
  ])('%j → %j', (text, expected) => {
    expect(shortenAddress(text)).toBe(expected);
  });
});

describe('PlaceGeocoder.search', () => {
  test('a text under 3 characters asks nothing; 3 ask "/search" in order, with a box around a position', async () => {
    const { http, geocoder } = geocoderAnswering(() => jsonResponse(200, []));
    // The raw text has five characters, but the length is counted after trimming, which leaves
    // two.
    expect(await geocoder.search('  ab ')).toEqual([]);
    expect(http.requests).toEqual([]);
    await geocoder.search(' abc ');
    await geocoder.search('Тверская', { lat: 55.75, lng: 37.62 });
    const [plain, near] = http.requests.map((request) => new URL(request.url));
    // Comparing the whole string pins the parameter order, and "q=abc" shows that the trimmed text
    // is sent.
    expect(plain?.pathname + (plain?.search ?? '')).toBe(
      '/search?format=json&addressdetails=1&limit=6&accept-language=ru&q=abc',
    );
    // The box runs lng - 0.3, lat + 0.3, lng + 0.3, lat - 0.3. The long third number is 37.62 +
    // 0.3 in floating point, sent unrounded.
    expect(near?.searchParams.get('viewbox')).toBe('37.32,56.05,37.919999999999995,55.45');
  });

  test('keeps the readable hits in order: text or number points, a non-blank name, its first part as title', async () => {
    // The third hit falls out for its longitude, the fourth for its blank name and the fifth for
    // not being an object. One bad hit must not cost the others.
    const { geocoder } = geocoderAnswering(() =>
      jsonResponse(200, [
        { lat: '55.7', lon: '37.6', display_name: ' Тверская улица, 7, Москва ' },
        { lat: 55.8, lon: 37.5, display_name: 'Москва' },
        { lat: '55.7', lon: 'x', display_name: 'Без точки' },
        { lat: '55.7', lon: '37.6', display_name: '  ' },
        'not an object',
      ]),
    );
    expect(await geocoder.search('Москва')).toEqual([
      { title: 'Тверская улица', displayName: 'Тверская улица, 7, Москва', lat: 55.7, lng: 37.6 },
      { title: 'Москва', displayName: 'Москва', lat: 55.8, lng: 37.5 },
    ]);
  });

  // The 201 case carries a valid empty list, and the object comes with a 200, so the status check
  // and the list check are each met separately.
  test.each([
    { name: 'status 201', answer: jsonResponse(201, []) },
    { name: 'status 204', answer: jsonResponse(204, {}) },
    { name: 'an object', answer: jsonResponse(200, { lat: '1' }) },
  ])('$name finds nothing', async ({ answer }) => {
    expect(await geocoderAnswering(() => answer).geocoder.search('Москва')).toEqual([]);
  });
});

describe('PlaceGeocoder.reverse', () => {
  test('asks "/reverse" with its query in order and the two headers, and shortens the name', async () => {
    const { http, geocoder } = geocoderAnswering(() =>
      jsonResponse(200, { display_name: 'Улица, 1, Район, Город, Страна' }),
    );
    expect(await geocoder.reverse(55.75, 37.62)).toBe('Улица, 1, Район');
    const [request] = http.requests;
    expect(request?.url).toBe(
      'https://geo.example/reverse?format=json&lat=55.75&lon=37.62&accept-language=ru&zoom=18&addressdetails=1',
    );
    // An exact match, so an added header such as an authorisation one would fail here.
    expect(request?.headers).toEqual({
      'User-Agent': 'Velqora/0.4 (+https://v.ru)',
      Accept: 'application/json',
    });
  });

  // The 201 and the list both hold a readable name, so only the status or the shape can turn them
  // down. The HTML body must give undefined rather than a parse error.
  test.each([
    { name: 'another status', answer: jsonResponse(201, { display_name: 'Москва' }) },
    { name: 'a blank name', answer: jsonResponse(200, { display_name: '  ' }) },
    { name: 'no name', answer: jsonResponse(200, { place_id: 1 }) },
    { name: 'a list', answer: jsonResponse(200, [{ display_name: 'Москва' }]) },
    {
      name: 'a body that is no JSON',
      answer: { status: 200, headers: {}, body: new TextEncoder().encode('<html>') },
    },
  ])('$name gives no address', async ({ answer }) => {
    expect(await geocoderAnswering(() => answer).geocoder.reverse(1, 2)).toBeUndefined();
  });
});

describe('resolveDetailAddress', () => {
  test.each([
    { name: 'a bare map point', venueName: 'Точка на карте', venueAddress: undefined, asked: true },
    { name: 'no venue', venueName: '  ', venueAddress: ' ', asked: true },
    { name: 'a named venue', venueName: 'Корт', venueAddress: undefined, asked: false },
    {
      name: 'a point with an address',
      venueName: 'Точка на карте',
      venueAddress: 'Тверская, 7',
      asked: false,
    },
    { name: 'no venue and no point', venueName: undefined, venueAddress: undefined, asked: false, lat: 0 },
  ])('$name is looked up: $asked', async ({ venueName, venueAddress, asked, lat = 1 }) => {
    const { http, geocoder } = geocoderAnswering(() => jsonResponse(200, { display_name: 'Тверская, 7' }));
    // Only the last case sets lat to 0, and lng follows it, which puts the place at 0, 0. The
    // other cases sit at 1, 2.
    const lng = lat === 0 ? 0 : 2;
    const found = await resolveDetailAddress(geocoder, { venueName, venueAddress, lat, lng });
    expect(found).toBe(asked ? 'Тверская, 7' : undefined);
    // The result alone would not prove that no lookup was made, since a failed lookup gives
    // undefined too.
    expect(http.requests).toHaveLength(asked ? 1 : 0);
  });

  test('a failed lookup gives none', async () => {
    // The geocoder lets a transport error pass, so it is the address lookup that has to catch it.
    const { geocoder } = geocoderAnswering(() => {
      throw new TransportError('down');
    });
    const place = { venueName: undefined, venueAddress: undefined, lat: 1, lng: 2 };
    expect(await resolveDetailAddress(geocoder, place)).toBeUndefined();
  });
});
