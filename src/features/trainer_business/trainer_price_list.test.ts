import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { FormatError } from '../../core/json';
import { jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { TrainerCabinetApi } from './trainer_price_list';

function cabinetAnswering(body: unknown) {
  const transport = new MemoryHttpTransport(() => jsonResponse(200, body));
  return {
    api: new TrainerCabinetApi(new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport })),
    transport,
  };
}

test.each([
  ['under "cabinet"', { cabinet: { pricelist: [{ id: 's1', title: 'Сплит', priceRub: 1500.9 }, {}] } }],
  ['as the whole answer', { pricelist: [{ id: 's1', title: 'Сплит', priceRub: 1500.9 }, {}] }],
])('the price list is read %s, fractions cut and missing fields defaulted', async (_, body) => {
  const { api, transport } = cabinetAnswering(body);
  expect(await api.loadPriceList()).toEqual([
    { id: 's1', title: 'Сплит', priceRub: 1500 },
    { id: '', title: '', priceRub: 0 },
  ]);
  expect(transport.requests[0]!.url).toBe('https://svc.test/api/v1/trainer/cabinet');
});

test('a cabinet without a price list has no services; a price that is not a number fails', async () => {
  expect(await cabinetAnswering({ cabinet: {} }).api.loadPriceList()).toEqual([]);
  await expect(
    cabinetAnswering({ pricelist: [{ id: 's', priceRub: '100' }] }).api.loadPriceList(),
  ).rejects.toThrow(FormatError);
});

test('the trainer\'s activities keep the service\'s order; without "items" there are none', async () => {
  const entry = (id: string) => ({ id, title: id, sport: 'padel', startsAt: '2027-01-10T18:30:00.000Z' });
  const { api, transport } = cabinetAnswering({ items: [entry('b'), { title: 'без id' }, entry('a')] });
  expect((await api.fetchActivities()).map((activity) => activity.id)).toEqual(['b', 'a']);
  expect(new URL(transport.requests[0]!.url).pathname).toBe('/api/v1/trainer/activities');
  expect(await cabinetAnswering({}).api.fetchActivities()).toEqual([]);
});
