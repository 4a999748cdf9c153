/*
 * Checks the step editor's rules as a plain function, and the runner screen as a whole with
 * in-memory haptics, wake lock and bars whose state can be read back. The runner goes through one
 * timed stage on a fake clock, from opening to unmount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { MemoryHaptics } from '../../../platform/device/haptics';
import { MemoryScreenWakeLock } from '../../../platform/device/screen_wake_lock';
import { MemorySystemBars } from '../../../platform/device/system_bars';
import type { WorkoutStep } from './workout_plan';
import { WorkoutRunScreen } from './workout_run_screen';
import { editedStep } from './workout_step_editor';

afterEach(() => {
  cleanup();
  // Puts the real clock back even when a test fails halfway.
  vi.useRealTimers();
});

const exercise: WorkoutStep = { id: 's1', kind: 'exercise', title: 'Выпады', enabled: true };
const rest: WorkoutStep = { id: 's2', kind: 'rest', title: 'Отдых', durationSec: 60, enabled: true };
/**
 * Valid as they stand for a timed exercise, so each case overrides just what it is about.
 */
const fields = { title: 'Выпады', note: '', timed: true, duration: '30', reps: '', rest: '' };

// A string result is the refusal text, an object the step as saved. In the last case the empty
// title falls back to the default one and the rest of 30 is dropped.
test.each([
  ['4 s is refused', exercise, { duration: '4' }, 'Время — от 5 секунд'],
  ['an empty title is refused', exercise, { title: ' ' }, 'Напишите название упражнения'],
  ['5 s is taken', exercise, { duration: '5' }, { ...exercise, durationSec: 5 }],
  ['a counted one with empty reps has none', exercise, { timed: false, reps: '' }, exercise],
  [
    'a rest never gets a rest after it',
    rest,
    { title: '', duration: '90', rest: '30' },
    { ...rest, durationSec: 90 },
  ],
])('the editor: %s', (_, step, change, result) => {
  expect(editedStep(step, { ...fields, ...change })).toEqual(result);
});

test('the runner hides the bars and holds the screen while open, knocks once per time-up, and gives all back on close', async () => {
  // The ticker beats by setInterval but measures by performance.now, so both must be faked to move
  // together.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
  const facilities = {
    haptics: new MemoryHaptics(),
    wakeLock: new MemoryScreenWakeLock(),
    systemBars: new MemorySystemBars(),
    checkIn: () => {},
  };
  const request = {
    stages: [{ title: 'Выпады', isRest: false, durationSec: 5 }],
    title: 'Тренировка',
    autoAdvance: false,
    onAutoAdvance: () => {},
    keepAwake: true,
  };
  const shown = render(<WorkoutRunScreen request={request} facilities={facilities} close={() => {}} />);
  expect([facilities.systemBars.hidden, facilities.wakeLock.held]).toEqual([true, true]);
  expect(screen.getByTestId('workout-progress').textContent).toBe('1 из 1');
  fireEvent.click(screen.getByRole('button', { name: 'Пуск' }));
  // 20 beats of 250 ms add up to exactly 5,000,000 microseconds, the stage's whole duration. The
  // last beat pauses the run and stops the timer, hence a single knock.
  act(() => vi.advanceTimersByTime(5_000));
  expect(facilities.haptics.impacts).toEqual(['heavy']);
  expect(screen.getByTestId('workout-clock').textContent).toBe('0:00');
  screen.getByText('Время вышло — нажмите «Дальше»');
  shown.unmount();
  expect([facilities.systemBars.hidden, facilities.wakeLock.held]).toEqual([false, false]);
});
