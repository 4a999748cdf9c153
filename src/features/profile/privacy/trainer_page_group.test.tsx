import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { type TrainerCabinet, TrainerCabinetStore, type TrainerVenue } from '../../trainer_business';
import { TrainerPageGroup } from './trainer_page_group';

// Empties the page, since screen searches the whole body and would find rows of an earlier test.
afterEach(() => document.body.replaceChildren());

const venue = (id: string, visibility: TrainerVenue['visibility']): TrainerVenue => ({
  id,
  name: `Корт ${id}`,
  description: '',
  website: '',
  lat: undefined,
  lng: undefined,
  visibility,
});

/**
 * The tests compare by identity with this one object, so it must not be altered in place.
 */
const held: TrainerCabinet = {
  notes: {},
  favoriteStudentIds: [],
  venues: [venue('1', 'onlyMe'), venue('2', 'students')],
  pricelist: [],
  shop: [],
  posts: [],
  documents: [],
  hideVenues: true,
  subscribersMode: 'hidden',
  showScheduleToPlayers: true,
  otherKeys: {},
};

/**
 * Saved collects only the cabinets that were accepted; a refused one throws before it is added.
 */
async function groupOver(options: { refuse?: boolean; failLoad?: boolean } = {}) {
  const saved: TrainerCabinet[] = [];
  const cabinet = new TrainerCabinetStore({
    loadCabinet: async () => {
      if (options.failLoad) throw new Error('offline');
      return held;
    },
    saveCabinet: async (next) => {
      if (options.refuse) throw new Error('500');
      saved.push(next);
      return next;
    },
  });
  renderWithOverlays(<TrainerPageGroup cabinet={cabinet} />);
  return { saved, cabinet };
}

const row = (name: RegExp | string) => screen.getByRole('switch', { name });

test('the subscribers list, the schedule and the venues switch the cabinet and save it whole', async () => {
  const { saved } = await groupOver();
  await screen.findByText('Игрок видит список. Выключите — останется число');
  expect(row(/^Где я тренирую/).getAttribute('aria-checked')).toBe('false');
  screen.getByText('Площадки скрыты на профиле тренера');
  await act(async () => fireEvent.click(row(/^Список подписчиков/)));
  await screen.findByText('Игрок видит только число');
  await act(async () => fireEvent.click(row(/^Список подписчиков/)));
  await act(async () => fireEvent.click(row(/^Где я тренирую/)));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /Корт 1/ })));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /Корт 2/ })));
  // Switching off writes 'count' and switching on writes 'avatars', so the starting 'hidden' does
  // not come back.
  expect(saved.map((c) => c.subscribersMode).slice(0, 2)).toEqual(['count', 'avatars']);
  expect(saved[2]!.hideVenues).toBe(false);
  // One tap each: venue 1 goes from onlyMe round to all, venue 2 from students to onlyMe.
  expect(saved.at(-1)!.venues.map((v) => v.visibility)).toEqual(['all', 'onlyMe']);
  // The same array as before shows that fields no row touched travel along unchanged.
  expect(saved.at(-1)!.pricelist).toBe(held.pricelist);
  screen.getByText('Видно всем');
});

test('a refused save says so and the switch keeps what the service holds', async () => {
  const { cabinet } = await groupOver({ refuse: true });
  await screen.findByText('Расписание для игрока');
  await act(async () => fireEvent.click(row(/^Расписание для игрока/)));
  await screen.findByText('Не удалось сохранить кабинет');
  expect(row(/^Расписание для игрока/).getAttribute('aria-checked')).toBe('true');
  // Identity proves that the refused change never replaced the held cabinet.
  expect(cabinet.cabinet).toBe(held);
});

test('a cabinet that did not come saves nothing and offers to read it again', async () => {
  await groupOver({ failLoad: true });
  await screen.findByText('Не удалось загрузить кабинет');
  // No switch is drawn without a cabinet, so nothing can be saved over it.
  expect(screen.queryByRole('switch')).toBeNull();
  screen.getByRole('button', { name: 'Повторить' });
});
