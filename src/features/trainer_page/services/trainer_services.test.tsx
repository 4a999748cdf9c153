/*
 * Renders the trainer's service block, list and detail over a real `TrainerCabinetStore` whose
 * load and save are plain in-memory functions. Changes go through the store's own methods, and the
 * views are then read again. Navigation is not carried out: a recorder keeps the name and element
 * of each pushed page, so the tests check which props a page would get without rendering it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { type PushPage, type TrainerCabinet, TrainerCabinetStore } from '../../trainer_business';
import { TrainerServiceDetailScreen, TrainerServicesBlock, TrainerServicesScreen } from './trainer_services';

afterEach(cleanup);

type Service = TrainerCabinet['pricelist'][number];

/**
 * Prices are in hundredths of a rouble: 90_000 reads "от 900 ₽", and 0 reads "цена по запросу".
 */
const service = (id: string, fields: Partial<Service> = {}): Service => ({
  id,
  title: `Услуга ${id}`,
  price: 150_000,
  description: '',
  sportId: 'tennis',
  ratingCount: 0,
  ratingAvg: undefined,
  ...fields,
});

/** A loaded store over a service that keeps what it is sent. */
async function storeOf(pricelist: readonly Service[]) {
  // Only the price list is filled in, hence the cast. A save replaces this value, so a later load
  // would return what was last saved.
  let held = { pricelist } as TrainerCabinet;
  const store = new TrainerCabinetStore({
    loadCabinet: async () => held,
    saveCabinet: async (cabinet) => {
      held = cabinet;
      return cabinet;
    },
  });
  await store.load();
  return store;
}

const noPages: PushPage = async () => {};

/** A navigator that records what is pushed, each page as its builder makes it. */
function recordedPages() {
  const pages: { name: string; page: ReactElement<Record<string, unknown>> }[] = [];
  const pushPage: PushPage = async (name, build) => {
    // The builder runs at once with a close function that does nothing, and the element it returns
    // is kept only for its props.
    pages.push({ name, page: build(() => {}) as ReactElement<Record<string, unknown>> });
  };
  return { pages, pushPage };
}

describe("the trainer's own service views", () => {
  test('the detail shows the later of two services under one id, and "Услуга удалена" once it is gone', async () => {
    // Both entries share the id "a", so the detail has to choose. The later one also covers the
    // fallbacks: a blank description gives the note, a price of 0 gives the on-request text, and
    // 4.76 from 3 ratings reads "4.8 · 3".
    const store = await storeOf([
      service('a', { title: 'Старое' }),
      service('a', { title: 'Сплит', description: '   ', price: 0, ratingAvg: 4.76, ratingCount: 3 }),
    ]);
    const { pushPage } = recordedPages();
    render(<TrainerServiceDetailScreen store={store} pushPage={pushPage} itemId="a" onClose={() => {}} />);
    expect(
      ['Сплит', 'цена по запросу', '4.8 · 3', 'Описание пока не добавлено.'].map(
        (text) => screen.queryByText(text) !== null,
      ),
    ).toEqual([true, true, true, true]);
    expect(screen.queryByText('Старое')).toBeNull();
    // Awaiting `act` lets the save finish and the view redraw before the next check. No entry
    // under "a" may be left, or the detail would show it instead of the notice.
    await act(() => store.removePriceListItem('a'));
    // `getByText` throws when nothing matches, so this line is itself the check.
    screen.getByText('Услуга удалена');
  });

  test('the editor opened from the detail offers no sport, so the service keeps its own', async () => {
    const store = await storeOf([service('a', { sportId: 'padel' })]);
    const { pages, pushPage } = recordedPages();
    render(<TrainerServiceDetailScreen store={store} pushPage={pushPage} itemId="a" onClose={() => {}} />);
    act(() => screen.getByRole('button', { name: 'Изменить' }).click());
    // The editor gets an empty list of sports, while the item handed to it still carries "padel".
    expect(
      pages.map(({ name, page }) => [name, page.props.sports, (page.props.item as Service).sportId]),
    ).toEqual([['service-editor', [], 'padel']]);
  });

  test("the empty block's hint adds the first service with the trainer's sports; cards open their service", async () => {
    const store = await storeOf([]);
    const { pages, pushPage } = recordedPages();
    const { rerender } = render(
      <TrainerServicesBlock store={store} pushPage={pushPage} sports={['tennis']} />,
    );
    act(() => screen.getByRole('button', { name: 'Добавьте первую услугу' }).click());
    // The upsert adds a service under a new id, so the block moves from its hint to a card, and
    // its header becomes a button that can be pressed below.
    await act(() => store.upsertPriceListItem(service('b', { price: 100_000 })));
    rerender(<TrainerServicesBlock store={store} pushPage={pushPage} sports={['tennis']} />);
    act(() => screen.getByRole('button', { name: /Услуга b\s*от 1 000 ₽/ }).click());
    act(() => screen.getByRole('button', { name: 'Услуги тренера' }).click());
    // The last column takes `sports` where the page has them and falls back to `itemId`, which is
    // how the detail page shows "b". An undefined item in the first row means the editor starts a
    // new service.
    expect(
      pages.map(({ name, page }) => [name, page.props.item, page.props.sports ?? page.props.itemId]),
    ).toEqual([
      ['service-editor', undefined, ['tennis']],
      ['trainer-service', undefined, 'b'],
      ['trainer-services', undefined, ['tennis']],
    ]);
  });

  // One check for three views: each row builds its view from the same store, and the detail is
  // given the id "a" that the test's only service uses. The title is two spaces, so a test for an
  // empty string alone would miss it.
  test.each([
    [
      'the block',
      (store: TrainerCabinetStore) => <TrainerServicesBlock store={store} pushPage={noPages} sports={[]} />,
    ],
    [
      'the list',
      (store: TrainerCabinetStore) => (
        <TrainerServicesScreen store={store} pushPage={noPages} sports={[]} onClose={() => {}} />
      ),
    ],
    [
      'the detail',
      (store: TrainerCabinetStore) => (
        <TrainerServiceDetailScreen store={store} pushPage={noPages} itemId="a" onClose={() => {}} />
      ),
    ],
  ])('in %s a service left unnamed reads «Без названия» beside its price', async (_where, view) => {
    render(view(await storeOf([service('a', { title: '  ', price: 90_000 })])));
    expect([screen.queryByText('Без названия') !== null, screen.queryByText('от 900 ₽') !== null]).toEqual([
      true,
      true,
    ]);
  });

  test('before the cabinet has loaded the empty block adds nothing', async () => {
    const store = new TrainerCabinetStore({
      // This promise never settles, so the cabinet cannot become loaded while the test runs.
      loadCabinet: () => new Promise<TrainerCabinet>(() => {}),
      saveCabinet: async (cabinet) => cabinet,
    });
    render(<TrainerServicesBlock store={store} pushPage={async () => {}} sports={[]} />);
    // The text must be a plain paragraph with no button anywhere, so there is nothing to press
    // that could add a service before the stored list is known.
    expect([screen.getByText('Загружаем услуги…').tagName, screen.queryByRole('button')]).toEqual([
      'P',
      null,
    ]);
  });
});
