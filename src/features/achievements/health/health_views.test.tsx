/*
 * Renders the health screen and the workout detail and checks the text a user would see. showWith
 * puts the screen over an in-memory store holding the given points, presses the button and returns
 * the array that collects opened workouts. The read finishes after the press, so the tests wait
 * with a find query before they look at the results.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { type AppServices, AppServicesProvider } from '../../../core/app_services';
import { type HealthWorkoutPoint, MemoryHealthStore } from '../../../platform/health/health_store';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { HealthScreen } from './health_screen';
import type { WorkoutRecord } from './health_workouts';
import { WorkoutDetailScreen } from './workout_detail_screen';

afterEach(() => document.body.replaceChildren());

/**
 * The screen takes its default period from the real clock, so the points are placed relative to
 * now. Even the oldest walk used here, 2590 minutes before this moment, lies less than three days
 * back and inside the seven-day period.
 */
const yesterday = new Date(Date.now() - 24 * 3600_000);
const at = (minutesBefore: number) => new Date(yesterday.getTime() - minutesBefore * 60_000);
/**
 * Each walk lasts 20 minutes, since its end is counted 20 minutes less far back: walk(60) starts
 * 60 minutes before yesterday's moment and ends 40 before it. Two walks therefore add up to the 40
 * minutes expected below.
 */
const walk = (minutesBefore: number): HealthWorkoutPoint => ({
  activityType: 'WALKING',
  start: at(minutesBefore),
  end: at(minutesBefore - 20),
  sourceName: 'Pixel',
  totalDistance: 0,
});

async function showWith(points: HealthWorkoutPoint[]) {
  const keyValueStore = memoryKeyValueStore();
  await keyValueStore.load();
  const health = new MemoryHealthStore();
  health.points = points;
  const opened: WorkoutRecord[] = [];
  const app = { platform: { health, keyValueStore } } as unknown as AppServices;
  renderWithOverlays(
    <AppServicesProvider services={app}>
      <HealthScreen onOpenWorkout={(workout) => opened.push(workout)} />
    </AppServicesProvider>,
  );
  // The button is drawn only after the store has answered that it is available, hence the wait.
  fireEvent.click(await screen.findByRole('button', { name: 'Показать' }));
  return opened;
}

test('walks of 0 m show no distance anywhere in the summary, and a row opens its workout', async () => {
  const opened = await showWith([walk(0), walk(60)]);
  const summary = await screen.findByRole('region', { name: 'Сводка' });
  expect(within(summary).getByText('Тренировок').nextSibling?.textContent).toBe('2');
  expect(within(summary).getByText('40 мин')).toBeTruthy();
  expect(within(summary).queryByText('Дистанция')).toBeNull();
  expect(within(summary).queryByText(/Показаны первые 250/)).toBeNull();
  const kinds = screen.getByRole('region', { name: 'По видам' });
  expect(within(kinds).getByText('2 · 40 мин')).toBeTruthy();
  const list = screen.getByRole('region', { name: 'Тренировки' });
  // Rows come newest first, so the first one is walk(0) although walk(60) was stored too.
  fireEvent.click(within(list).getAllByText('Ходьба')[0]!);
  expect(opened.map((workout) => workout.start)).toEqual([at(0)]);
});

test('a full page of 250 workouts says that more may be there', async () => {
  // The read cuts 260 points to 250, and reaching that cap is what brings up the note.
  await showWith(Array.from({ length: 260 }, (_, i) => walk(i * 10)));
  const summary = await screen.findByRole('region', { name: 'Сводка' });
  within(summary).getByText('Показаны первые 250. Сузьте период, если нужно всё.');
});

test('a period without workouts shows no tiles, only the empty text', async () => {
  await showWith([]);
  await screen.findByText('За этот период тренировок нет.');
  expect(screen.queryByRole('region', { name: 'Сводка' })).toBeNull();
});

test('the detail shows a reported 0 m and leaves out an energy that was not reported', () => {
  renderWithOverlays(
    <WorkoutDetailScreen
      workout={{ typeLabel: 'Ходьба', start: at(20), end: at(0), source: 'Pixel', distance: 0 }}
    />,
  );
  // A reported 0 and a missing value differ here: the detail shows the 0 m that the summary would
  // leave out.
  expect(screen.getByText('Дистанция').nextSibling?.textContent).toBe('0 м');
  expect(screen.getByText('Источник').nextSibling?.textContent).toBe('Pixel');
  expect(screen.queryByText('Энергия')).toBeNull();
});
