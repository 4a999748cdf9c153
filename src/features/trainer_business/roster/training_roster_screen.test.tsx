/*
 * Renders the training roster screen with a source whose read the test finishes itself, to compare
 * the screen before and after the roster arrives.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import type { TrainerRoster } from '../data/trainer_roster';
import { TrainingRosterScreen } from './training_roster_screen';

afterEach(cleanup);

test('«Состав игры» until the roster comes, then its title, its participants and an empty requests section', async () => {
  // Does nothing until `loadRoster` is called; from then on it is that promise's `resolve`, so
  // calling it delivers the roster.
  let answer: (roster: TrainerRoster) => void = () => {};
  const source = {
    loadRoster: () => new Promise<TrainerRoster>((resolve) => (answer = resolve)),
    approveRequest: async () => {},
    rejectRequest: async () => {},
  };
  render(<TrainingRosterScreen activityId="a" source={source} onClose={() => {}} />);
  // The read is still pending here, so the heading is the screen's own name.
  expect(screen.getByRole('heading', { name: 'Состав игры' })).toBeTruthy();
  answer({
    activityId: 'a',
    title: 'Теннис утром',
    capacity: 6,
    items: [
      {
        participationId: 'p',
        userId: 'u',
        displayName: 'Ира',
        status: 'JOINED',
        paid: true,
        checkedIn: false,
      },
    ],
  });
  expect(await screen.findByRole('heading', { name: 'Теннис утром' })).toBeTruthy();
  // One joined entry against a capacity of 6 gives 1/6; none has asked to join, hence the zero
  // below.
  expect(screen.getByText('УЧАСТНИКИ · 1/6')).toBeTruthy();
  expect(screen.getByText('оплачено')).toBeTruthy();
  expect(screen.getByText('ЗАЯВКИ (0)')).toBeTruthy();
  expect(screen.getByText('Нет новых заявок')).toBeTruthy();
});
