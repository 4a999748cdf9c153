/*
 * Checks the attendance text, the framed schedule cards inside a whole dashboard, and the
 * subscribers screen given only a number. The card tests go through `cabinetWith`, which mounts
 * the dashboard with stubbed actions and a surface that builds just the requested blocks. Cards
 * are then found as regions by their title, and the queries stay within the card.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { trainerActivityFromJson } from '../../trainer_schedule';
import { TrainerDashboardPage } from '../dashboard/trainer_dashboard_page';
import { TrainerApi } from '../data/trainer_activity_service';
import { TrainerDemoStore } from '../data/trainer_demo_store';
import { TrainerRepository } from '../data/trainer_repository';
import { TrainerSubscribersScreen } from '../profile_blocks/profile_blocks';
import { AttendanceBlock } from './cabinet_cards';

afterEach(cleanup);

/**
 * The id is made from the seats taken, so activities used in one case need different seat counts
 * to keep their ids distinct.
 */
const taken = (filledSlots: number, pendingRequests: number) =>
  trainerActivityFromJson({
    id: `a${filledSlots}`,
    startsAt: '2026-03-05T18:30:00',
    filledSlots,
    pendingRequests,
  });

describe('«Посещаемость»', () => {
  // The figures are sums over the activities: 3 + 5 seats give 8, and 1 + 0 requests give 1. One
  // activity with nobody in it still reads as zeros; only an empty list gives the explanatory
  // text.
  test.each([
    [
      [taken(3, 1), taken(5, 0)],
      'Записано мест: 8 · заявок: 1. Отток считаем по тем, кто перестал приходить.',
    ],
    [[taken(0, 0)], 'Записано мест: 0 · заявок: 0. Отток считаем по тем, кто перестал приходить.'],
    [[], 'Когда появятся занятия, здесь будет явка и отток.'],
  ])('%#: %s', (activities, text) => {
    render(<AttendanceBlock activities={activities} />);
    within(screen.getByRole('region', { name: 'Посещаемость' })).getByText(text);
  });
});

/** A visitor's cabinet, read from the demo store, drawing the given blocks one under another. */
async function cabinetWith(blockIds: readonly string[], withPdf: boolean) {
  // Returned as a live array: `save` pushes into it while the test presses buttons, so a test
  // reads it after its last step.
  const savedScales: string[] = [];
  // Every request is answered with 503, so no network answer can supply the cabinet's content.
  const transport = new MemoryHttpTransport(() => jsonResponse(503, {}));
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  render(
    <TrainerDashboardPage
      deps={{
        repository: new TrainerRepository(new TrainerApi(client), new TrainerDemoStore(), () => false),
        realtime: { listen: () => () => {} },
        trackPageview: () => {},
      }}
      actions={{
        openActivity: () => {},
        editActivity: async () => false,
        openSchedule: () => {},
        createTraining: async () => false,
      }}
      fileViewer={withPdf ? { open: async () => true } : undefined}
      feedScale={{ current: () => 'week', save: (scale) => void savedScales.push(scale) }}
      surface={(blocks) => blockIds.map((id) => <div key={id}>{blocks.build(id)}</div>)}
    />,
  );
  // The blocks can be queried only once the dashboard has appeared, so the helper waits for it
  // before handing over.
  await screen.findByTestId('trainer-dashboard');
  return savedScales;
}

describe("the cabinet's schedule cards", () => {
  test.each([
    ['trainer_schedule_snippet', 'Расписание', ['Создать', 'PDF']],
    ['trainer_day_schedule', 'Расписание на день', ['Сегодня', 'Создать', 'PDF']],
    ['trainer_calendar', 'Расписание', ['Сегодня', 'Создать', 'PDF']],
  ])('%s is framed as «%s» with its tools', async (blockId, title, tools) => {
    await cabinetWith([blockId], true);
    const card = screen.getByRole('region', { name: title });
    // The name pattern keeps only the three tools and leaves out the card's other buttons, such as
    // the scale switch. Matches come in document order, so the comparison fixes the order of the
    // tools too.
    expect(
      within(card)
        .getAllByRole('button', { name: /^(Сегодня|Создать|PDF)$/ })
        .map((b) => b.title),
    ).toEqual(tools);
  });

  test('«PDF» is not offered where nothing can open it', async () => {
    // Passing false leaves `fileViewer` undefined, and the card then has no «PDF» button.
    await cabinetWith(['trainer_day_schedule'], false);
    const card = screen.getByRole('region', { name: 'Расписание на день' });
    expect(within(card).queryByRole('button', { name: 'PDF' })).toBeNull();
  });

  test('«Сегодня» brings the calendar back to today from another day; each scale switch is saved', async () => {
    const savedScales = await cabinetWith(['trainer_day_schedule'], false);
    const card = screen.getByRole('region', { name: 'Расписание на день' });
    // The label of the current week, a range such as "2–8 марта" or "30 марта – 5 апреля". It is
    // remembered as text because the cabinet opens on the real today, so no fixed date could be
    // expected here.
    const week = within(card).getByText(/^\d+( [а-я]+)?\s?[–-]\s?\d+ [а-я]+$/).textContent;
    within(card).getByRole('button', { name: 'Месяц' }).click();
    // The switch is named after the scale it leads to, so «Дни» appearing means that the month is
    // now drawn.
    await within(card).findByRole('button', { name: 'Дни' });
    // Going a month ahead moves the calendar away from today, so the week shown after the return
    // to days is a different one.
    within(card).getByRole('button', { name: 'Следующий месяц' }).click();
    within(card).getByRole('button', { name: 'Дни' }).click();
    await within(card).findByRole('button', { name: 'Месяц' });
    expect(within(card).queryByText(week!)).toBeNull();
    within(card).getByRole('button', { name: 'Сегодня' }).click();
    await within(card).findByText(week!);
    // One entry per switch of scale: to the month, then back to the week. Neither paging to the
    // next month nor «Сегодня» saves anything.
    expect(savedScales).toEqual(['month', 'week']);
  });

  test('the booking block explains itself', async () => {
    await cabinetWith(['player_book_trainer'], false);
    within(screen.getByRole('region', { name: 'Запись к тренеру' })).getByText(
      'Свободные окна избранных тренеров. Подтверждение — если тренер включил его на этом слоте.',
    );
  });
});

describe('«Подписчики»', () => {
  test.each([
    [12, 'Подписчиков: 12'],
    [0, 'Пока нет подписчиков'],
  ])('%d given as a number only read "%s"', (count, text) => {
    // The list is empty in both cases, so the text has to come from `count`: 12 is stated as a
    // number, while 0 reads as having no subscribers.
    render(<TrainerSubscribersScreen record={{ mode: 'count', count, items: [] }} onClose={() => {}} />);
    screen.getByText(text);
  });
});
