/*
 * Checks how the price list is read from a cabinet answer that an in-memory transport gives to
 * every request: from either place the list can sit in, with fields missing, with no list, and
 * with a price of the wrong type.
 */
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
  // 1500.9 is cut to 1500, not rounded to 1501, and the empty object keeps its place with defaults
  // instead of being dropped.
  expect(await api.loadPriceList()).toEqual([
    { id: 's1', title: 'Сплит', priceRub: 1500 },
    { id: '', title: '', priceRub: 0 },
  ]);
  expect(transport.requests[0]!.url).toBe('https://svc.test/api/v1/trainer/cabinet');
});

test('a cabinet without a price list has no services; a price that is not a number fails', async () => {
  expect(await cabinetAnswering({ cabinet: {} }).api.loadPriceList()).toEqual([]);
  // The text '100' is not converted to a number, and one such item rejects the whole load.
  await expect(
    cabinetAnswering({ pricelist: [{ id: 's', priceRub: '100' }] }).api.loadPriceList(),
  ).rejects.toThrow(FormatError);
});
