/*
 * Loads a trainer's scope through a real ApiClient whose transport answers by path, once for the
 * profile and once for the cabinet. The cases cover how the two answers are joined, how prices
 * turn into kopecks, and that a failure of one read leaves the other's part intact.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import {
  type HttpRequest,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../platform/network/http';
import { loadTrainerSportScope } from './trainer_sport_scope';

function clientAnswering(answer: (path: string) => ReturnType<typeof jsonResponse>) {
  // Both reads start together, so the answer is chosen by path and doesn't depend on the order of
  // the requests.
  const transport = new MemoryHttpTransport((request: HttpRequest) => answer(new URL(request.url).pathname));
  return new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
}

const me = { id: 'u1', trainerSports: ['tennis', 'running'], verifiedSports: ['tennis'] };
/**
 * The second service has a title of spaces, which the scope drops; it also has no price.
 */
const cabinet = {
  cabinet: {
    pricelist: [
      { id: 's1', title: 'Сплит', priceRub: 1500 },
      { id: 's2', title: '  ' },
    ],
  },
};

test.each([
  ['under "cabinet"', cabinet],
  ['as the whole answer', cabinet.cabinet],
])('the scope joins the profile sports and the titled services of the cabinet read %s', async (_, answer) => {
  const scope = await loadTrainerSportScope(
    clientAnswering((path) => jsonResponse(200, path.endsWith('/me') ? me : answer)),
  );
  // Sport codes are normalised on the way in: "running" from the answer becomes "run", while
  // "tennis" stays.
  expect(scope.sports).toEqual(['tennis', 'run']);
  expect([...scope.verifiedSports]).toEqual(['tennis']);
  // 1500 roubles become 150 000 kopecks.
  expect(scope.services.map((s) => [s.id, s.price])).toEqual([['s1', 150_000]]);
});

test('a price of a fraction of a rouble is cut; one that is not a number leaves no services', async () => {
  const scopeOf = (pricelist: unknown[]) =>
    loadTrainerSportScope(
      clientAnswering((path) => jsonResponse(200, path.endsWith('/me') ? me : { pricelist })),
    );
  // The fraction goes before the conversion: 1500.9 is cut to 1500 roubles and gives 150 000
  // kopecks, not 150 090.
  const cut = await scopeOf([{ id: 's1', title: 'Сплит', priceRub: 1500.9 }]);
  // The price is the string "100", not a number; the scope then comes back with an empty list
  // instead of rejecting.
  const unreadable = await scopeOf([{ id: 's1', title: 'Сплит', priceRub: '100' }]);
  expect([cut.services.map((s) => s.price), unreadable.services]).toEqual([[150_000], []]);
});

test.each([
  ['the profile fails', (path: string) => (path.endsWith('/me') ? 'fail' : 'ok')],
  ['the cabinet fails', (path: string) => (path.endsWith('/me') ? 'ok' : 'fail')],
])('when %s, only that part is empty', async (_, outcome) => {
  const scope = await loadTrainerSportScope(
    clientAnswering((path) => {
      // Thrown inside the transport, as a lost connection would be; each loader catches its own
      // error, so the joint promise still resolves.
      if (outcome(path) === 'fail') throw new TransportError('offline');
      return jsonResponse(200, path.endsWith('/me') ? me : cabinet);
    }),
  );
  // Each part must be empty exactly when its own read failed, which also proves that the other
  // part was filled.
  expect(scope.sports.length === 0).toBe(outcome('/me') === 'fail');
  expect(scope.services.length === 0).toBe(outcome('/trainer/cabinet') === 'fail');
});

test('without a client the scope is empty', async () => {
  const scope = await loadTrainerSportScope(undefined);
  expect([scope.sports, [...scope.verifiedSports], scope.services]).toEqual([[], [], []]);
});
