/*
 * Checks which map provider the app settles on and how the address of the embedded web map is
 * built. A memory transport plays the server, so each case sets the answer and can read back the
 * requests made.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { MapProviderService, mapProviderChoice, webMapAddress } from './map_provider';

function service(answer: () => HttpResponse) {
  // The answer is a function, so a case can throw from it to stand for a lost network.
  const transport = new MemoryHttpTransport(async () => answer());
  return {
    maps: new MapProviderService(new ApiClient({ baseAddress: 'https://api.example.ru/api/v1', transport })),
    transport,
  };
}

// The value must match exactly: "Yandex " with a capital and a space gives "open", as does every
// failure, so the choice itself never rejects in these cases.
test.each<[string, () => HttpResponse, string]>([
  ['"yandex"', () => jsonResponse(200, { provider: 'yandex' }), 'yandex'],
  ['another letter case', () => jsonResponse(200, { provider: 'Yandex ' }), 'open'],
  ['no provider', () => jsonResponse(200, {}), 'open'],
  ['a refusal', () => jsonResponse(500, {}), 'open'],
  [
    'no network',
    () => {
      throw new Error('offline');
    },
    'open',
  ],
])('an answer with %s gives "%s"', async (_, answer, provider) => {
  // Each case builds a new service, since one service keeps its first answer.
  expect(await mapProviderChoice(service(answer).maps)).toBe(provider);
});

test('maps opened before the answer share one request, never repeated in the run', async () => {
  const { maps, transport } = service(() => jsonResponse(200, { provider: 'yandex' }));
  // Both calls start before the answer arrives, and the third comes after it; one logged address
  // covers all three.
  const answers = await Promise.all([mapProviderChoice(maps), mapProviderChoice(maps)]);
  await mapProviderChoice(maps);
  expect(answers).toEqual(['yandex', 'yandex']);
  expect(transport.requests.map((request) => request.url)).toEqual([
    'https://api.example.ru/api/v1/config/maps',
  ]);
});

test('the web map address carries the centre, the zoom and the markers only when there are some', () => {
  const centre = { lat: 55.75, lng: 37.62 };
  expect(webMapAddress('https://velqora.ru', centre, [])).toBe(
    'https://velqora.ru/embed/map?lat=55.75&lng=37.62&zoom=14',
  );
  // Markers are "lat,lng" pairs joined by ";", percent-encoded as %2C and %3B.
  expect(webMapAddress('https://velqora.ru', centre, [centre, { lat: 55.7, lng: 37.5 }])).toBe(
    'https://velqora.ru/embed/map?lat=55.75&lng=37.62&zoom=14&extras=55.75%2C37.62%3B55.7%2C37.5',
  );
});
