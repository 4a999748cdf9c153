/*
 * Checks that loadSimilarNearby flattens the groups of the personal feed into one list without
 * repeats or the activity it was asked for, and sends that activity's coordinates.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { loadSimilarNearby } from './similar_nearby';

const item = (id: string) => ({
  id,
  title: id,
  sport: 'padel',
  startsAt: '2030-01-10T18:00:00Z',
  lat: 55,
  lng: 37,
});

test('two groups of 3 and 2 holding one repeat and the activity itself list 3, asked at its place', async () => {
  const transport = new MemoryHttpTransport(() =>
    jsonResponse(200, {
      groups: [
        { id: 'g1', items: [item('a'), item('self'), item('b')] },
        { id: 'g2', items: [item('b'), item('c')] },
      ],
    }),
  );
  const api = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const similar = await loadSimilarNearby(api, { id: 'self', lat: 55.75, lng: 37.61 });
  // Of five items, self and the second b fall away; the rest stay in the order they first
  // appeared, across both groups.
  expect(similar.map((activity) => activity.id)).toEqual(['a', 'b', 'c']);
  const asked = new URL(transport.requests[0]!.url);
  expect([asked.pathname, asked.searchParams.get('lat'), asked.searchParams.get('lng')]).toEqual([
    '/api/v1/feed/personal',
    '55.75',
    '37.61',
  ]);
});
