/*
 * Opens the two sheets in a browser and checks what their promises answer once a button is
 * pressed. `open` shows the proposal sheet over a model for a window on 12 March, with a callback
 * in place of the nested time sheet that records what it was asked. Tests then change the model by
 * clicking or by calling it inside `act`, and read the texts and button states drawn from it.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import type { PlayerShow } from './availability_day';
import { type ProposalDraft, ProposalSheetModel, type ProposalTime, showProposeSheet } from './propose_sheet';
import { showAvailabilityShowSheet } from './show_sheet';

afterEach(cleanup);

const at = (hour: number, minute = 0) => new Date(2026, 2, 12, hour, minute);
/**
 * Prices count hundredths of a rouble: 250 000 prints as 2 500 ₽.
 */
const split = { id: 'svc', title: 'Сплит', price: 250_000 };
const free = { id: 'free', title: 'Пробная', price: 0 };

function open(
  end: Date,
  options: { services?: (typeof split)[]; venues?: string[]; time?: ProposalTime; start?: Date } = {},
) {
  const overlays = renderWithOverlays();
  const asked: number[] = [];
  const askedStarts: Date[] = [];
  const model = new ProposalSheetModel(
    options.services ?? [split, free],
    { kind: 'free', start: options.start ?? at(18), end },
    'tennis',
    options.venues ?? [],
  );
  let draft!: Promise<ProposalDraft | undefined>;
  act(() => {
    // Without `options.time` the answer is undefined, as when the time sheet is closed without a
    // choice, and the model keeps its time.
    draft = showProposeSheet(overlays, model, async (_, start, durationMin) => {
      askedStarts.push(start);
      asked.push(durationMin);
      return options.time;
    });
  });
  const sheet = screen.getByRole('dialog', { name: 'Предложить тренировку' });
  // Looked up on each call, so a test reads the button as it is after the latest redraw.
  const send = () => within(sheet).getByRole('button', { name: 'Предложить' }) as HTMLButtonElement;
  return { model, draft, sheet, send, asked, askedStarts };
}

test('a window of an hour starts at its start for an hour, ready to send; prices print whole roubles', async () => {
  // 18:00 to 19:00 is 60 minutes, below the 120-minute cap, so the proposal fills the window and
  // can be sent at once.
  const { sheet, send, draft } = open(at(19));
  expect(within(sheet).getByText('Начало в 18:00 · 1 час')).toBeTruthy();
  expect(within(sheet).getByText('Сплит · 2 500 ₽')).toBeTruthy();
  expect(within(sheet).getByText('Пробная')).toBeTruthy();
  expect(within(sheet).queryByText('Место')).toBeNull();
  await userEvent.click(send());
  expect(await draft).toEqual({
    service: split,
    start: at(18),
    end: at(19),
    venue: undefined,
    sport: 'tennis',
  });
});

test('a window of 50 minutes starts at 50, the time sheet is asked 45 and its answer is taken', async () => {
  const { sheet, asked, model } = open(at(18, 50), { time: { hour: 18, minute: 0, durationMin: 45 } });
  expect(model.durationMin).toBe(50);
  await userEvent.click(within(within(sheet).getByTestId('propose-start')).getByRole('button'));
  // The model still holds 50; the quarter-hour grid cuts it to 45 just for opening the time sheet.
  expect(asked).toEqual([45]);
  expect(await within(sheet).findByText('Начало в 18:00 · 45 мин')).toBeTruthy();
});

test('a window from 07:38 offers 07:38 for its hour; the time sheet opens inside it, at 07:45 for 45 minutes', async () => {
  const { sheet, send, asked, askedStarts } = open(at(8, 38), { start: at(7, 38) });
  expect(within(sheet).getByText('Начало в 07:38 · 1 час')).toBeTruthy();
  expect(send().disabled).toBe(false);
  await userEvent.click(within(within(sheet).getByTestId('propose-start')).getByRole('button'));
  // From 07:45 a full hour would end at 08:45, past the window's 08:38, so the length drops to 45
  // minutes and ends at 08:30.
  expect([askedStarts, asked]).toEqual([[at(7, 45)], [45]]);
});

test('a time past the window tells it and keeps "Предложить" off until it fits again', async () => {
  const { sheet, send, model } = open(at(19));
  // 18:30 plus 60 minutes ends at 19:30, past 19:00.
  act(() => model.applyTime({ hour: 18, minute: 30, durationMin: 60 }));
  expect(within(sheet).getByText('Выберите время внутри свободного окна')).toBeTruthy();
  expect(send().disabled).toBe(true);
  // Ends at 18:15, inside the window, but starts before 18:00; both edges must fit.
  act(() => model.applyTime({ hour: 17, minute: 45, durationMin: 30 }));
  expect(send().disabled).toBe(true);
  // Ends exactly at 19:00: the window's edges count as inside.
  act(() => model.applyTime({ hour: 18, minute: 0, durationMin: 60 }));
  expect(send().disabled).toBe(false);
});

test('two services of one id are both checked; the first venue is chosen and one can be picked', async () => {
  // The rows compare ids, not objects, so choosing `svc` marks both.
  const { sheet, send, draft } = open(at(19), {
    services: [split, { ...split, title: 'Двойник' }],
    venues: ['Арена', 'Корт'],
  });
  expect(
    within(sheet)
      .getAllByRole('button', { pressed: true })
      .map((b) => b.textContent),
  ).toEqual(['Сплит · 2 500 ₽', 'Двойник · 2 500 ₽', 'Арена']);
  await userEvent.click(within(sheet).getByRole('button', { name: 'Корт' }));
  await userEvent.click(send());
  expect((await draft)?.venue).toBe('Корт');
});

test('"Сбросить" answers every kind even after rows were switched on; "Готово" the rows switched', async () => {
  const overlays = renderWithOverlays();
  let reset!: Promise<ReadonlySet<PlayerShow> | undefined>;
  act(() => {
    reset = showAvailabilityShowSheet(overlays, new Set(['busy']));
  });
  const sheet = () => screen.getByRole('dialog', { name: 'Показать' });
  await userEvent.click(within(sheet()).getByRole('switch', { name: /Свободно/ }));
  await userEvent.click(within(sheet()).getByRole('button', { name: 'Сбросить' }));
  // Reset closes with a new empty set, leaving out both the initial `busy` and the row switched
  // on.
  expect([...((await reset) ?? [])]).toEqual([]);
  let done!: Promise<ReadonlySet<PlayerShow> | undefined>;
  act(() => {
    done = showAvailabilityShowSheet(overlays, new Set(['busy']));
  });
  await userEvent.click(within(sheet()).getByRole('switch', { name: /Мои предложения/ }));
  await userEvent.click(within(sheet()).getByRole('button', { name: 'Готово' }));
  // The second sheet starts again from `busy` alone; a Set keeps insertion order, so `mine` comes
  // after it.
  expect([...((await done) ?? [])]).toEqual(['busy', 'mine']);
});
