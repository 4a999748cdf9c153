/*
 * Renders the tournament list against a scripted organizer and checks what the visitor reads: the
 * filtered rows, the hint when no tournament is left, and the recovery after a failed load. The
 * arguments of `showWith` are consumed one per load, so their order is the order of the loads.
 * Each test first waits with a `findBy` query, because the answer arrives after the first render.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import type { OrganizerApi, OrganizerEvent } from '../organizer';
import { TournamentShowcaseScreen } from './tournament_showcase_screen';

afterEach(cleanup);

const event = (title: string, subtype: string | undefined, startsAt = new Date(2025, 4, 3, 18, 0)) =>
  ({
    id: '',
    title,
    sport: '',
    subtype,
    startsAt,
    status: 'CURRENT',
    filled: 0,
    capacity: undefined,
  }) satisfies OrganizerEvent;

function showWith(...answers: (readonly OrganizerEvent[] | Error)[]) {
  const organizer = {
    listEvents: async () => {
      const answer = answers.shift();
      // An exhausted queue throws as well, so a load the test did not plan ends as a failure and
      // not as an empty list.
      if (answer instanceof Error || answer === undefined) throw answer ?? new Error('no answer');
      return [...answer];
    },
  } as unknown as OrganizerApi;
  render(<TournamentShowcaseScreen organizer={organizer} />);
}

test('only tournaments are listed, in the service order, each with its local start', async () => {
  showWith([
    event('Кубок', 'tournament'),
    event('День открытых кортов', 'open_day'),
    event('Без типа', undefined),
    event('Ночной турнир', 'tournament', new Date(2025, 10, 9, 7, 5, 3, 42)),
  ]);
  const rows = await screen.findAllByRole('listitem');
  // A row's title and subtitle join without a space in `textContent`. Months in `Date` count from
  // zero, so month 4 reads as 05 and month 10 as 11; the second start's 3 seconds and 42
  // milliseconds are not shown.
  expect(rows.map((row) => row.textContent)).toEqual([
    'Кубок03.05.2025, 18:00',
    'Ночной турнир09.11.2025, 07:05',
  ]);
  expect(screen.getByRole('heading', { name: 'Расписание турниров', level: 1 })).toBeTruthy();
});

test('events without a tournament give the publish hint', async () => {
  showWith([event('День открытых кортов', 'open_day')]);
  expect(await screen.findByText('Опубликуйте турнир — он появится на витрине')).toBeTruthy();
});

test('a failed load says so and "Повторить" loads again', async () => {
  showWith(new Error('offline'), [event('Кубок', 'tournament')]);
  expect((await screen.findByRole('alert')).textContent).toBe('Не удалось загрузить турниры');
  fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
  expect((await screen.findByRole('listitem')).textContent).toContain('Кубок');
});
