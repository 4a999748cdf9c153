/*
 * Checks how a day is laid out and how the stores behind it answer. The first group hands
 * dayEntries a small schedule and compares kinds and clock times as short strings. The second
 * drives ScheduleDemoStore through loads and changes, with its seed given as a plain function, and
 * the last test shows ScheduleRepository choosing a side on each call. Fixture times carry no zone
 * and are read as local time, so they agree with the dates built by the helpers wherever the tests
 * run.
 */
import { describe, expect, test } from 'vitest';
import { dayEntries, type ScheduleEntry } from '../days/day_entries';
import { ScheduleDemoStore } from './schedule_demo_store';
import {
  type ScheduleTraining,
  scheduleTrainingFromJson,
  type TrainerSchedule,
  workHoursFromJson,
} from './schedule_records';
import { ScheduleRepository } from './schedule_repository';
import { type TrainerActivity, trainerActivityFromJson } from './trainer_activity';
import { trainingProposalFromJson } from './training_proposal';

/**
 * Date counts months from 0, so this is 5 March 2026, a Thursday.
 */
const day = new Date(2026, 2, 5);
const at = (hour: number, minute = 0) => new Date(2026, 2, 5, hour, minute);
const clock = (time: Date) => `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;

/**
 * Seconds are added only to a five-character time: "10:00" becomes 10:00:00.000, while "10:00:40"
 * stays as it is, which the case with a gap of seconds needs.
 */
function training(id: string, start: string, durationMin: number, status = 'CURRENT'): ScheduleTraining {
  return scheduleTrainingFromJson({
    id,
    title: id,
    startsAt: `2026-03-05T${start.length === 5 ? `${start}:00` : start}.000`,
    durationMin,
    status,
  });
}

function schedule(
  activities: ScheduleTraining[],
  hours = { workStart: '09:00', workEnd: '12:00' },
): TrainerSchedule {
  return { settings: workHoursFromJson(hours), activities, blocks: [], proposals: [] };
}

/**
 * Seconds are dropped from the text, so a training from 10:00:40 to 11:00:40 shows as 10:00-11:00.
 */
const shown = (entries: ScheduleEntry[]) => entries.map((e) => `${e.kind} ${clock(e.start)}-${clock(e.end)}`);

describe('dayEntries', () => {
  // Cancelled trainings stay in the list but take no time, whichever letter case the status has.
  // In the overlap row the first training runs to 11:30 and the second from 11:00 to 12:00; the
  // later end is also the end of work, so no free time follows.
  test.each<[string, ScheduleTraining[], string[]]>([
    [
      'a cancelled training leaves the day free',
      [training('t', '10:00', 60, 'cancelled')],
      ['free 9:00-12:00', 'training 10:00-11:00'],
    ],
    [
      'a training splits the free time',
      [training('t', '10:00', 60)],
      ['free 9:00-10:00', 'training 10:00-11:00', 'free 11:00-12:00'],
    ],
    [
      'overlapping trainings leave no gap, free time from the later end',
      [training('a', '10:00', 90), training('b', '11:00', 60)],
      ['free 9:00-10:00', 'training 10:00-11:30', 'training 11:00-12:00'],
    ],
    [
      'a gap of seconds before a training is no free window',
      [training('a', '09:00', 60), training('b', '10:00:40', 60)],
      ['training 9:00-10:00', 'training 10:00-11:00', 'free 11:00-12:00'],
    ],
    [
      'free time comes first at equal starts',
      [training('t', '09:00', 60, 'CANCELLED')],
      ['free 9:00-12:00', 'training 9:00-10:00'],
    ],
  ])('%s', (_, activities, expected) => {
    expect(shown(dayEntries(schedule(activities), day))).toEqual(expected);
  });

  test('a day off gives one day-off entry over the work hours and no free time', () => {
    // getDay counts Sunday as 0, while days off count Monday as 1 and Sunday as 7. Thursday gives
    // (4 + 6) % 7 + 1 = 4, and a Sunday would give (0 + 6) % 7 + 1 = 7.
    const weekday = ((day.getDay() + 6) % 7) + 1;
    const entries = dayEntries(
      schedule([], { workStart: '09:00', workEnd: '12:00', daysOff: [weekday] } as never),
      day,
    );
    expect(shown(entries)).toEqual(['dayOff 9:00-12:00']);
  });

  test('a block takes its time like a training', () => {
    const block = { id: 'b', kind: 'rest' as const, startsAt: at(11), endsAt: at(11, 30), note: undefined };
    const entries = dayEntries({ ...schedule([training('t', '09:00', 60)]), blocks: [block] }, day);
    expect(shown(entries)).toEqual([
      'training 9:00-10:00',
      'free 10:00-11:00',
      'block 11:00-11:30',
      'free 11:30-12:00',
    ]);
  });
});

const activity = (id: string, startsAt: string, durationMin: number, filledSlots = 0): TrainerActivity =>
  trainerActivityFromJson({ id, title: id, startsAt, durationMin, filledSlots });

describe('ScheduleDemoStore', () => {
  test('a range takes what overlaps it strictly; a 10-minute training counts an hour', async () => {
    const store = new ScheduleDemoStore(async () => [
      activity('before', '2026-03-05T09:00:00.000', 60),
      activity('inside', '2026-03-05T11:59:00.000', 60),
      activity('at-end', '2026-03-05T12:00:00.000', 60),
      activity('short', '2026-03-05T09:30:00.000', 10),
    ]);
    // The range is 10:00 to 12:00. "before" ends exactly at its start and "at-end" begins exactly
    // at its end, so both stay out. "short" would end at 9:40, but counted as an hour it lasts
    // until 10:30 and overlaps.
    const loaded = await store.loadSchedule(at(10), at(12));
    expect(loaded.activities.map((t) => t.activity.id)).toEqual(['inside', 'short']);
  });

  test('block ids count up and are never reused; an unknown block fails its change', async () => {
    const store = new ScheduleDemoStore(async () => []);
    const times = { kind: 'rest' as const, startsAt: at(9), endsAt: at(10) };
    const ids = [];
    for (let i = 0; i < 3; i++) ids.push((await store.addBlock(times)).id);
    // Removing a block from the middle shows that ids come from a counter and not from the list's
    // length, which would give block-3 a second time.
    await store.deleteBlock('block-2');
    ids.push((await store.addBlock(times)).id);
    expect(ids).toEqual(['block-1', 'block-2', 'block-3', 'block-4']);
    await expect(store.updateBlock('block-2', times)).rejects.toThrow(RangeError);
  });

  test.each([
    [45, 45],
    [10, 60],
  ])(
    'an accepted proposal of %i minutes becomes a private training of %i minutes',
    async (minutes, duration) => {
      // The start is local text and the end UTC text, yet both come from the same 10:00, so the
      // length holds in any zone. An end at 10:45 keeps its 45 minutes; one at 10:10 is under the
      // 15-minute minimum and becomes an hour.
      const proposal = trainingProposalFromJson({
        id: 'p1',
        serviceTitle: 'Персональная',
        priceRub: 2000,
        startsAt: '2026-03-05T10:00:00.000',
        endsAt: new Date(at(10).getTime() + minutes * 60_000).toISOString(),
        player: { name: 'Анна' },
      });
      const store = new ScheduleDemoStore(async () => [], [proposal]);
      // This load does the seeding, which assigns the list of trainings, so it has to come before
      // the answer that adds one.
      await store.loadSchedule(at(0), at(23));
      expect((await store.answerProposal('p1', true)).status).toBe('accepted');
      const [made] = (await store.loadSchedule(at(0), at(23))).activities;
      expect(made).toMatchObject({
        isTraining: true,
        participants: [{ name: 'Анна' }],
        activity: { id: 'from-p1', durationMin: duration, isPrivate: true, capacity: 1 },
      });
      // An answered proposal is no longer pending and so leaves the loaded schedule.
      expect((await store.loadSchedule(at(0), at(23))).proposals).toEqual([]);
    },
  );

  test('a move returns the enrolled count; an unknown training 0', async () => {
    const store = new ScheduleDemoStore(async () => [activity('a', '2026-03-05T10:00:00.000', 60, 5)]);
    await store.loadSchedule(at(0), at(23));
    // The 5 is the activity's filled slots. The awaits run one after the other, so the move to
    // 15:00 is finished before the unknown id is tried.
    expect([await store.moveTraining('a', at(15)), await store.moveTraining('x', at(15))]).toEqual([5, 0]);
    const [moved] = (await store.loadSchedule(at(0), at(23))).activities;
    expect(moved!.activity.startsAt).toEqual(at(15));
  });
});

test('the repository asks the service for a member and the demo store for anyone else, afresh each call', async () => {
  let session: { user: { guest: boolean } } | undefined = { user: { guest: false } };
  const calls: string[] = [];
  // Only loadSchedule exists behind the cast; it records which side was asked, and its result is
  // not used.
  const side = (name: string) =>
    ({ loadSchedule: async () => calls.push(name) }) as unknown as ScheduleDemoStore;
  const repository = new ScheduleRepository(
    () => session !== undefined && !session.user.guest,
    side('service'),
    side('demo'),
  );
  await repository.loadSchedule(at(0), at(1));
  // The repository's check closes over this variable, so reassigning it is enough to change the
  // side on the next call.
  session = { user: { guest: true } };
  await repository.loadSchedule(at(0), at(1));
  session = undefined;
  await repository.loadSchedule(at(0), at(1));
  expect(calls).toEqual(['service', 'demo', 'demo']);
});
