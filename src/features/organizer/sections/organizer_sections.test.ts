/*
 * Checks the wording, grouping and reloading behind the organizer's sections. The text helpers run
 * over tables of input and expected line, and the state classes run without any component. For the
 * marks, a real `ApiClient` and `FriendActionApi` work over an in-memory transport, so the
 * assertions see the method, path and body of each request. Reads of the base are counted
 * separately from those requests, because they go through a hand-written `fetchParticipants`.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import type { JsonObject } from '../../../core/records/json';
import { Broadcast } from '../../../core/state/broadcast';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { FriendActionApi } from '../../people';
import type { OrganizerEvents } from '../organizer_api';
import { type OrganizerParticipant, organizerEventFromJson } from '../workspace/workspace_records';
import { calendarDays, eventSportTitle, eventSubtitle, OrganizerEventsState } from './organizer_events';
import { OrganizerParticipantsState, participantSubtitle } from './organizer_participants';
import { memberSubtitle } from './organizer_sharing';

const event = (json: JsonObject) => organizerEventFromJson(json);

// A missing status reads as active, and the known words are understood both as `DRAFT` and as
// `finished`. An unknown status is left out with its separator, so `ARCHIVED` with 2 filled gives
// just "2". Without a capacity the slash goes too.
test.each([
  ['with a capacity', { filled: 5, capacity: 12 }, 'Активна · 5/12'],
  ['without one', { filled: 5 }, 'Активна · 5'],
  ['with its own status', { status: 'DRAFT', filled: 0, capacity: 4 }, 'Черновик · 0/4'],
  ['finished', { status: 'finished', filled: 4, capacity: 4 }, 'Завершена · 4/4'],
  ['with a status the app does not know', { status: 'ARCHIVED', filled: 2 }, '2'],
])('an event %s reads «status · places» in words', (_, json, subtitle) => {
  expect(eventSubtitle(event(json))).toBe(subtitle);
});

// A sport without a known title is shown as it was sent, as the last row proves.
test.each([
  ['tennis', 'Большой теннис'],
  ['squash', 'Сквош'],
  ['Керлинг', 'Керлинг'],
])('an event of %s is of «%s»', (sport, title) => {
  expect(eventSportTitle(event({ sport }))).toBe(title);
});

// The first answer is marked `kept`, so the first signal causes a second read. That one comes back
// with `kept: false`, so the next signal must leave the count at 2.
test('events shown from the last good list are read again once the service can be reached, fresh ones not', async () => {
  const answers: OrganizerEvents[] = [
    { events: [event({ title: 'Кубок' })], kept: true },
    { events: [event({ title: 'Кубок' }), event({ title: 'Лига' })], kept: false },
  ];
  let reads = 0;
  // `reads` is both the index of the next answer and the count asserted below. There are two
  // answers, so a third read would yield undefined.
  const state = new OrganizerEventsState({ eventsOrKept: async () => answers[reads++]! }, 'Не удалось');
  const reachable = new Broadcast<void>();
  state.insert(reachable);
  // A zero timeout runs after the pending promise callbacks, so the read started by `insert` has
  // settled before its result is checked.
  await new Promise((done) => setTimeout(done, 0));
  expect(state.events.value?.kept).toBe(true);
  reachable.emit();
  await new Promise((done) => setTimeout(done, 0));
  reachable.emit();
  expect([reads, state.events.value?.events.map((e) => e.title)]).toEqual([2, ['Кубок', 'Лига']]);
  state.remove();
});

test.each([
  [{ role: 'editor', status: 'invited' }, 'Редактор · Приглашён'],
  [{ role: 'editor', status: 'accepted' }, 'Редактор · Принял приглашение'],
  [{ role: 'admin', status: 'declined' }, 'admin · Отклонил приглашение'],
])('a colleague %j reads «%s»', (member, subtitle) => {
  expect(memberSubtitle(member)).toBe(subtitle);
});

describe('the calendar in Moscow', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // The expected day keys below hold for UTC+3, so the zone is set before the test builds its
    // groups.
    process.env.TZ = 'Europe/Moscow';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  test('groups by the local day of the start, days and events in start order whatever the answer', () => {
    // The input is out of order on purpose. "night" starts at 22:30 UTC on 2 May, which is 01:30
    // on 3 May in Moscow, so it opens the group of 3 May, ahead of "morning" at 10:00 and "late"
    // at 18:00. No group for 2 May may appear.
    const days = calendarDays([
      event({ id: 'late', startsAt: '2026-05-03T15:00:00Z' }),
      event({ id: 'night', startsAt: '2026-05-02T22:30:00Z' }),
      event({ id: 'first', startsAt: '2026-05-01T09:00:00+03:00' }),
      event({ id: 'morning', startsAt: '2026-05-03T07:00:00Z' }),
    ]);
    expect(days.map((d) => [d.key, d.events.map((e) => e.id)])).toEqual([
      ['2026-05-01', ['first']],
      ['2026-05-03', ['night', 'morning', 'late']],
    ]);
  });
});

// The counts cover the Russian plural forms: 1 игра, 3 игры, 5 игр and 0 игр. Parts that are
// absent leave no separator behind, and an unknown mark is shown as sent.
test.each<[string, Partial<OrganizerParticipant>, string]>([
  ['one play alone', { playCount: 1 }, '1 игра'],
  ['five plays', { playCount: 5 }, '5 игр'],
  [
    'a phone and a mark',
    { playCount: 3, phone: '+79161234567', mark: 'SUPER' },
    '3 игры · +7 916 123-45-67 · Супер',
  ],
  ['a mark the app does not know', { playCount: 0, mark: 'VIP' }, '0 игр · VIP'],
])('a participant with %s', (_, person, subtitle) => {
  // The defaults come before the spread, so a row of the table overrides just the fields it names.
  expect(participantSubtitle({ playCount: 0, phone: undefined, mark: undefined, ...person })).toBe(subtitle);
});

describe('the marks of the participant base', () => {
  // Builds a state with two separate failure switches: `fail` makes the transport answer 500 to
  // the mark requests, while `failLoads` makes later reads of the base throw. Either side can thus
  // break while the other still works.
  function base(fail = false) {
    const transport = new MemoryHttpTransport(() => (fail ? jsonResponse(500, {}) : jsonResponse(200, {})));
    const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
    const tracked: string[] = [];
    const told: string[] = [];
    let loads = 0;
    let loadFails = false;
    const state = new OrganizerParticipantsState({
      api: {
        fetchParticipants: async () => {
          loads += 1;
          if (loadFails) throw new Error('offline');
          return [];
        },
      },
      people: new FriendActionApi(client),
      track: (name) => tracked.push(name),
      tell: (text) => told.push(text),
    });
    // Inserting the state starts a read of its own, which the load counts below include.
    state.insert();
    // `slice(7)` cuts the seven characters of "/api/v1" off the path, and a request without a body
    // ends in an empty string.
    const sent = () =>
      transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname.slice(7)} ${r.body ?? ''}`);
    return { state, sent, tracked, told, loads: () => loads, failLoads: () => (loadFails = true) };
  }

  // Clearing takes two requests, the unblock first and then a null tag, whereas the other two
  // marks take one each. The id "u 1" has a space to show that it is encoded in the path but stays
  // plain in the JSON body.
  test.each([
    ['«Снять»', 'clear', ['POST /people/u%201/unblock {}', 'PATCH /people {"userId":"u 1","tag":null}']],
    ['«Супер»', 'super', ['PATCH /people {"userId":"u 1","tag":"SUPER"}']],
    ['«Чёрный список»', 'blacklist', ['POST /people/u%201/block {}']],
  ] as const)('%s sends, in order, %j and reads the base again', async (_, mark, requests) => {
    const { state, sent, loads } = base();
    await state.load();
    await state.mark('u 1', mark);
    expect(sent()).toEqual(requests);
    // Three reads: one from `insert`, one from the explicit `load` and one after the mark.
    expect(loads()).toBe(3);
  });

  test('"org_participant_open" goes once per read that succeeded; a failed mark is told and reads nothing', async () => {
    const ok = base();
    await ok.state.load();
    // Both `insert` and `load` have asked for the base by now, yet one event is recorded.
    expect(ok.tracked).toEqual(['org_participant_open']);
    await ok.state.mark('u1', 'ok');
    expect(ok.tracked.length).toBe(2);
    // From here on reads throw, so the next one must set the error text and leave the event count
    // at 2.
    ok.failLoads();
    await ok.state.load();
    expect([ok.tracked.length, ok.state.participants.errorText]).toEqual([
      2,
      'Не удалось загрузить участников',
    ]);
    // Here the mark requests fail while reads still succeed, so an unchanged load count shows that
    // a failed mark starts no reload.
    const failing = base(true);
    await failing.state.load();
    const before = failing.loads();
    await failing.state.mark('u1', 'wow');
    expect([failing.told, failing.loads()]).toEqual([['Не удалось изменить отметку'], before]);
  });
});
