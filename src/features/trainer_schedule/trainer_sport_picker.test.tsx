/*
 * Checks the trainer's kind selector and sport list through what a user meets: button names,
 * aria-pressed and the notes found by test id. The selector is rendered inside an OverlayHost,
 * whose stack is where its message is read; the sport list stands alone and reports a tap only
 * through onPick.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { OverlayHost } from '../../design/overlays/overlay_host';
import { OverlayStack } from '../../design/overlays/overlay_stack';
import { TrainerSportPicker, TrainerSubtypeSelector } from './trainer_sport_picker';

afterEach(cleanup);

test('a trainer choosing the tournament hears it is coming and keeps the training', () => {
  const stack = new OverlayStack();
  render(
    <OverlayHost stack={stack}>
      <TrainerSubtypeSelector />
    </OverlayHost>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Турнир — скоро' }));
  expect(stack.bar).toMatchObject({ kind: 'message', message: 'Турниры для тренеров — скоро' });
  // The selector passes a fixed "training" as its selection, so the press cannot move the mark.
  expect(screen.getByRole('button', { name: 'Тренировка' }).getAttribute('aria-pressed')).toBe('true');
});

test('each sport of the trainer is a row; the chosen one is marked and an unverified one carries its note', () => {
  const picked: string[] = [];
  render(
    <TrainerSportPicker
      scope={{ sports: ['tennis', 'padel', 'kitesurf'], verifiedSports: new Set(['tennis']) }}
      selected="padel"
      onPick={(sport) => picked.push(sport)}
    />,
  );
  // The unverified note is a sibling of the button, so the rows for padel and kitesurf read as
  // their titles alone.
  expect(screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
    ['🎾 Большой теннис', 'false'],
    ['🎾 Падел', 'true'],
    ['kitesurf', 'false'],
  ]);
  expect(screen.queryByTestId('trainer-sport-unverified-tennis')).toBeNull();
  expect(screen.getByTestId('trainer-sport-unverified-kitesurf')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'kitesurf' }));
  expect(picked).toEqual(['kitesurf']);
});
