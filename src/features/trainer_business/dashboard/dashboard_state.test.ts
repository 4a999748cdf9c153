/*
 * Runs the cabinet's dashboard state over the real repository and API client, with only the HTTP
 * transport, the realtime source and the lock-screen callback replaced. A test picks the response
 * for each path, starts the state with insert, and then reads its content, the requests made or
 * the trainings shown. Since insert already starts a load, a loadDashboard awaited after it is a
 * second one. The last group calls the lock-screen choice directly with a fixed time, so it needs
 * neither state nor clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import type { RealtimeEvent } from '../../../core/realtime/realtime_client';
import { Broadcast } from '../../../core/state/broadcast';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import {
  type TrainerActivity,
  type TrainerSchedule,
  trainerActivityFromJson,
  workHoursFromJson,
} from '../../trainer_schedule';
import { TrainerApi } from '../data/trainer_activity_service';
import { TrainerDemoStore } from '../data/trainer_demo_store';
import { TrainerRepository } from '../data/trainer_repository';
import { DASHBOARD_LOAD_FAILED, type TrainerDashboardDeps, TrainerDashboardState } from './dashboard_state';
import { type LockScreenTraining, lockScreenTrainingOf } from './lock_screen_training';

/**
 * Local noon on 5 March 2026 (months count from zero), so the day numbers the schedule test
 * expects hold in any time zone.
 */
const NOW = new Date(2026, 2, 5, 12, 0);
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
const activity = (id: string, minutes: number, more: Record<string, unknown> = {}) =>
  ({
    id,
    title: `Тренировка ${id}`,
    sport: 'tennis',
    startsAt: at(minutes),
    durationMin: 60,
    ...more,
  }) as const;

/** A service whose answers the test sets; each realtime event goes to the listeners the state added. */
function dashboardOf(
  member: boolean,
  answer: (path: string) => { status: number; body: unknown },
  schedule: Pick<TrainerDashboardDeps, 'loadSchedule' | 'scheduleChanges'> = {},
) {
  // The answer is worked out anew for each request, so a test can change a variable between loads
  // and have only the later requests see it.
  const transport = new MemoryHttpTransport((request) => {
    const { status, body } = answer(new URL(request.url).pathname);
    return jsonResponse(status, body);
  });
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  // Membership is told twice, by the token here and by the repository's callback below; the two
  // must agree.
  client.accessToken = member ? 'tok' : undefined;
  const listeners: ((event: RealtimeEvent) => void)[] = [];
  const shown: (LockScreenTraining | undefined)[] = [];
  const state = new TrainerDashboardState({
    repository: new TrainerRepository(new TrainerApi(client), new TrainerDemoStore(), () => member),
    realtime: {
      listen: (listener) => {
        listeners.push(listener);
        return () => {};
      },
    },
    // Pushes undefined too: a training taken away leaves its own entry in the list.
    showNextTraining: async (training) => void shown.push(training),
    trackPageview: () => {},
    ...schedule,
  });
  // Every type reaches the listeners, so dropping the ones that don't matter is left to the
  // state's own subscription.
  const emit = (type: string) => {
    for (const listener of listeners) listener({ type, data: {} });
  };
  return { state, emit, shown, requests: transport.requests };
}

const titles = (state: TrainerDashboardState) => state.activities.map((a) => a.title);

// Runs after a failed test as well, so a faked clock never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('the cabinet dashboard', () => {
  test("a member's 500 shows the error and retry, never the demo data", async () => {
    const { state } = dashboardOf(true, () => ({ status: 500, body: { message: 'Сбой' } }));
    state.insert();
    await state.loadDashboard();
    // No load has succeeded yet, so there is no earlier dashboard to keep beside the error.
    expect([state.content.value, state.content.errorText]).toEqual([undefined, DASHBOARD_LOAD_FAILED]);
  });

  test('a visitor whose service fails sees the demo cabinet', async () => {
    // Only Date is faked; real timers go on running, so the awaits below need no pushing.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const { state } = dashboardOf(false, () => ({ status: 503, body: {} }));
    state.insert();
    await state.loadDashboard();
    expect(titles(state)).toContain('Йога в парке');
  });

  test('the activities list replaces the next ones; when it fails the next ones stay', async () => {
    const next = { nextActivities: [activity('n', 30)] };
    // Only the dashboard's path succeeds. The failed activities read is caught inside the load,
    // which still counts as loaded with nextActivities in its place.
    const { state } = dashboardOf(true, (path) =>
      path.endsWith('/dashboard') ? { status: 200, body: next } : { status: 500, body: {} },
    );
    state.insert();
    await state.loadDashboard();
    expect(titles(state)).toEqual(['Тренировка n']);
  });

  test('a realtime "activity" reloads quietly; a failed quiet reload keeps the shown data', async () => {
    vi.useFakeTimers({ now: NOW });
    let down = false;
    const { state, emit, requests } = dashboardOf(true, (path) => {
      if (down) return { status: 500, body: {} };
      return path.endsWith('/dashboard')
        ? { status: 200, body: { counts: { pendingRequests: 1 } } }
        : { status: 200, body: { items: [activity('a', 30)] } };
    });
    state.insert();
    await state.loadDashboard();
    const shown = state.content.value;
    down = true;
    // Not among the reloading events, so it must add nothing to the request count below.
    emit('chat_message');
    emit('activity');
    // Timers are faked here along with Date, so one set on the way to the reload fires only when
    // the test moves time on.
    await vi.advanceTimersByTimeAsync(300);
    // Two requests for insert's load, two for the awaited one, and one for the quiet reload: its
    // dashboard read fails before the activities are asked for.
    await vi.waitFor(() => expect(requests.length).toBe(5));
    expect([state.content.value, state.content.errorText, state.content.loading]).toEqual([
      shown,
      undefined,
      false,
    ]);
    state.remove();
  });

  test('the next days of the schedule come with the page, a change made to it reads them again, and a failed read is none', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const hours = workHoursFromJson({ workStart: '09:00', workEnd: '18:00' });
    const asked: string[] = [];
    let fails = false;
    const changes = new Broadcast<void>();
    const { state } = dashboardOf(true, () => ({ status: 200, body: {} }), {
      loadSchedule: async (from, to) => {
        // Noted before the throw, so a failed read counts as asked. The range runs from the start
        // of the 5th to four days on, the 9th.
        asked.push(`${from.getDate()}–${to.getDate()}`);
        if (fails) throw new Error('offline');
        return { settings: hours, activities: [], blocks: [], proposals: [] } satisfies TrainerSchedule;
      },
      scheduleChanges: changes,
    });
    state.insert();
    await vi.waitFor(() => expect(state.content.value?.schedule?.settings).toBe(hours));
    fails = true;
    changes.emit();
    await vi.waitFor(() => expect(asked).toEqual(['5–9', '5–9']));
    // Unlike a failed dashboard read, a failed schedule read replaces what was shown: the reload
    // succeeds with no schedule, hence no error text either.
    await vi.waitFor(() => expect(state.content.value?.schedule).toBeUndefined());
    expect(state.content.errorText).toBeUndefined();
    state.remove();
  });

  test('each load puts the soon training on the lock screen, or takes it away', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // The blank title trims to nothing, so the sport stands in for it, and the capacity of 8 wins
    // over the 3 places taken.
    let items = [activity('soon', 90, { title: ' ', sport: 'padel', capacity: 8, filledSlots: 3 })];
    const { state, shown } = dashboardOf(true, (path) =>
      path.endsWith('/dashboard') ? { status: 200, body: {} } : { status: 200, body: { items } },
    );
    state.insert();
    await state.loadDashboard();
    // 180 minutes ahead is past the two-hour limit, so this load passes undefined on.
    items = [activity('later', 180)];
    await state.loadDashboard();
    // Three loads start but two entries are expected: only a load whose outcome is 'loaded'
    // updates the lock screen, and the one insert starts is not.
    expect(
      shown.map((t) => t && [t.id, t.title, t.emoji, t.total, t.end.getTime() - t.start.getTime()]),
    ).toEqual([['soon', 'padel', '🎾', 8, 3_600_000], undefined]);
  });
});

describe('the lock-screen training', () => {
  const read = (json: Record<string, unknown>): TrainerActivity =>
    trainerActivityFromJson({ title: 'Группа', sport: 'tennis', ...json } as never);

  // Each activity lasts 60 minutes, so the one begun 30 minutes ago still runs. The cancelled and
  // finished ones would fit by time and are dropped for their status alone.
  test.each([
    ['one in 90 minutes', [read(activity('a', 90))], 'a'],
    ['a cancelled one running now', [read(activity('c', -10, { status: 'CANCELLED' }))], undefined],
    [
      'a finished one, then a running one',
      [read(activity('f', -5, { status: 'FINISHED' })), read(activity('r', -30))],
      'r',
    ],
    ['one in three hours', [read(activity('late', 180))], undefined],
  ])('%s gives %s', (_, activities, id) => {
    expect(lockScreenTrainingOf(activities, NOW)?.id).toBe(id);
  });

  // The status reads 'Сейчас' even though the training starts in ten minutes: it is the same for a
  // soon one and a running one.
  test('an unknown sport shows 🏅, a missing capacity counts the places taken', () => {
    const training = lockScreenTrainingOf([read(activity('a', 10, { sport: 'x', filledSlots: 4 }))], NOW)!;
    expect([training.emoji, training.total, training.venue, training.status]).toEqual([
      '🏅',
      4,
      '',
      'Сейчас',
    ]);
  });
});
