/*
 * Checks the way from the service's activities to the two surfaces that show them: the home-screen
 * widget and the lock-screen cards. The first groups call the entry and card functions directly,
 * the later ones run the sync or the trainer's cards over in-memory transport, widget,
 * notifications and store. Results depend on the clock, which starts at NOW in each test, so times
 * are written as offsets from it. The fixture's session object says who is signed in, and some
 * tests change it midway to see that a session that has ended writes nothing.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import { ApiClient } from '../../../core/api/api_client';
import type { JsonObject } from '../../../core/records/json';
import { RecordingScheduleWidget } from '../../../platform/device/schedule_widget';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { MemoryLocalNotifications } from '../../../platform/notifications/local_notifications';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { activityFromJson } from '../../activities';
import { clearScheduleEntriesOnSignOut } from '../home_screen_entries';
import { LocalNotificationSetup } from '../local_notification_setup';
import { ReminderWidgetSync } from '../reminder_widget_sync';
import { RUNNING_CARD_ID, START_CARD_ID, showNextGameCards } from './next_game_cards';
import { buildScheduleEntries, scheduleEntryOf } from './schedule_entries';
import { showTrainingCards } from './schedule_sync';

const NOW = new Date('2026-03-02T10:00:00Z');
const minutes = (n: number) => n * 60_000;
/**
 * An ISO time that many milliseconds from NOW, negative for the past: at(minutes(30)) is 10:30
 * UTC.
 */
const at = (offsetMs: number) => new Date(NOW.getTime() + offsetMs).toISOString();

/**
 * A paid place from 10:30 to 12:00 UTC unless `fields` says otherwise. The spread comes last, so
 * an explicit null, as for the duration, replaces the default too.
 */
function activity(fields: JsonObject): JsonObject {
  return {
    id: 'a1',
    title: 'Падел вечером',
    sport: 'padel',
    startsAt: at(minutes(30)),
    durationMinutes: 90,
    venueName: 'Корт на Неве',
    filledSlots: 3,
    totalSlots: 4,
    myStatus: 'paid',
    ...fields,
  };
}

const entriesOf = (...items: JsonObject[]) => buildScheduleEntries(items.map(activityFromJson));

beforeEach(() => {
  // Only Date is faked. Timers stay real, so code that waits on them is not stalled.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('widget entries', () => {
  test('only the 14 days ahead are listed', () => {
    // The window from NOW ends on 16 March at the same clock time; these two start on the 15th and
    // the 17th.
    const ids = entriesOf(
      activity({ id: 'in13', startsAt: at(13 * 24 * minutes(60)) }),
      activity({ id: 'in15', startsAt: at(15 * 24 * minutes(60)) }),
    ).map((entry) => entry.id);
    expect(ids).toEqual(['in13']);
  });

  test.each([
    ['the author with no status', { isAuthor: true, myStatus: 'none' }, 'host', 'Организатор', true],
    ['a waitlisted place', { myStatus: 'waitlisted' }, 'waitlist', 'Лист ожидания', false],
    ['a payment to make', { myStatus: 'pending_payment' }, 'payment', 'Ждёт оплаты', true],
    ['a request to approve', { myStatus: 'pending_approval' }, 'pending', 'Заявка', false],
    ['a prepaid paid place', { myStatus: 'paid', priceRub: 800, prepaid: true }, 'going', 'Оплачено', true],
    ['a free place', { myStatus: 'paid' }, 'going', 'Иду', true],
  ])('%s', (_case, fields, role, status, confirmed) => {
    // The array form also demands exactly one entry, so the author with status none must be
    // listed. The confirmed flag matters beyond the label: the sync's cards pass over entries
    // without it, here the waitlisted and the unapproved one.
    expect(entriesOf(activity(fields))).toMatchObject([{ role, status, confirmed }]);
  });

  test('places not taken, cancelled or over are left out', () => {
    // Being the author does not save a cancelled activity. With 90 minutes of play, a start 91
    // minutes ago ended a minute ago, while one 89 minutes ago has a minute left.
    const listed = entriesOf(
      activity({ id: 'none', myStatus: 'none' }),
      activity({ id: 'cancelled', myStatus: 'cancelled', isAuthor: true }),
      activity({ id: 'over', startsAt: at(-minutes(91)) }),
      activity({ id: 'running', startsAt: at(-minutes(89)) }),
    );
    expect(listed.map((entry) => entry.id)).toEqual(['running']);
  });

  test('of ten activities the earliest eight, in start order', () => {
    // The hours are shuffled so that the order of sorting and cutting shows: cutting first would
    // lose h6 and h4 instead of the latest two, h8 and h9.
    const items = [9, 3, 7, 1, 5, 0, 8, 2, 6, 4].map((hour) =>
      activity({ id: `h${hour}`, startsAt: at(minutes(60 * (hour + 1))) }),
    );
    expect(entriesOf(...items).map((entry) => entry.id)).toEqual([
      'h0',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'h7',
    ]);
  });

  test('no duration ends after 120 minutes, an unnamed place is no venue, the sport fills an empty title', () => {
    // Blank text counts as missing: the two spaces trim to an empty title and the sport's name
    // takes over, just as its emoji replaces the empty cover. The venue is the name the map gives
    // an unnamed place, which the entry turns into an empty string.
    const [entry] = entriesOf(
      activity({ durationMinutes: null, venueName: 'Точка на карте', title: '  ', coverEmoji: '' }),
    );
    expect(entry).toMatchObject({ title: 'Падел', emoji: '🎾', venue: '' });
    expect(entry && entry.end.getTime() - entry.start.getTime()).toBe(minutes(120));
  });

  test('in Berlin the 14-day edge keeps its clock time across the autumn change', () => {
    const zone = process.env.TZ;
    // The edge follows local clock time, so the test needs a zone whose clocks change within the
    // window; Berlin's go back on 25 October.
    process.env.TZ = 'Europe/Berlin';
    try {
      // 14 calendar days from 20 October 12:00 CEST is 3 November 12:00 CET: 337 hours, not 336.
      vi.setSystemTime(new Date('2026-10-20T10:00:00Z'));
      const edge = Date.parse('2026-11-03T11:00:00Z');
      const ids = entriesOf(
        activity({ id: 'before', startsAt: new Date(edge - minutes(1)).toISOString() }),
        activity({ id: 'at-edge', startsAt: new Date(edge).toISOString() }),
      ).map((entry) => entry.id);
      // A plain 336 hours would end at 10:00 UTC and wrongly drop the first activity, which starts
      // at 10:59 UTC. The second starts exactly on the edge, which is itself outside the window.
      expect(ids).toEqual(['before']);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('lock-screen cards', () => {
  // Goes past the list's filter, so a card can be tested for an entry whatever the widget would
  // list.
  const entry = (fields: JsonObject) => scheduleEntryOf(activityFromJson(activity(fields)));

  test('a start within the lead time posts the start card now and schedules the running card', async () => {
    const notifications = new MemoryLocalNotifications();
    // The lead time began at 08:30, before NOW, so the start card is posted without `at` and lives
    // the 30 minutes left. The running card takes over at 10:30 for the 90 minutes of play.
    await showNextGameCards(notifications, entry({ startsAt: at(minutes(30)) }), 120);
    const start = notifications.shown.get(START_CARD_ID);
    expect(start).toMatchObject({
      title: '🎾 Падел вечером',
      payload: '/activity/a1',
      channelId: 'velqora_next_game',
      timeoutMs: minutes(30),
      ongoing: true,
      category: 'event',
      subText: '✅',
    });
    expect(start?.at).toBeUndefined();
    // The time is matched by its shape alone, which keeps the test independent of the zone it runs
    // in.
    expect(start?.body).toMatch(/^Начало в \d\d:\d\d · Корт на Неве$/);
    expect(notifications.scheduled.get(RUNNING_CARD_ID)).toMatchObject({
      at: new Date(at(minutes(30))),
      timeoutMs: minutes(90),
    });
    expect(notifications.channels.get('velqora_next_game')).toMatchObject({
      importance: 2,
      lockScreen: 'public',
    });
  });

  test('a game under way gets only the running card, timing out at its end', async () => {
    const notifications = new MemoryLocalNotifications();
    // The game began at 09:30 and ends at 11:00. The start card's countdown is already over, so it
    // is not made, and the running card has 60 minutes left.
    await showNextGameCards(notifications, entry({ startsAt: at(-minutes(30)) }), 120);
    expect([...notifications.shown.keys()]).toEqual([RUNNING_CARD_ID]);
    expect(notifications.shown.get(RUNNING_CARD_ID)?.timeoutMs).toBe(minutes(60));
    expect(notifications.scheduled.size).toBe(0);
  });

  test('a start beyond the lead time schedules the start card for the lead time before it', async () => {
    const notifications = new MemoryLocalNotifications();
    // The start is at 20:00 and the lead is six hours, so the card is due at 14:00, 240 minutes
    // from NOW, and lasts until the start.
    await showNextGameCards(notifications, entry({ startsAt: at(minutes(600)) }), 360);
    expect(notifications.scheduled.get(START_CARD_ID)).toMatchObject({
      at: new Date(at(minutes(240))),
      timeoutMs: minutes(360),
    });
  });
});

/** The sync over memory surfaces, with a service whose answers to "/me/activities" the test gives. */
function syncFixture(stored: Record<string, boolean | number> = {}) {
  // Answers are used up in the order they were pushed, and an empty list is served once none is
  // left. Pushing an unsettled promise holds a sync in the middle of its read.
  const answers: Promise<HttpResponse>[] = [];
  const transport = new MemoryHttpTransport(
    () => answers.shift() ?? Promise.resolve(jsonResponse(200, { items: [] })),
  );
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  const widget = new RecordingScheduleWidget();
  const notifications = new MemoryLocalNotifications();
  const store = memoryKeyValueStore(stored);
  // Not awaited, as the fixture is synchronous; tests that store a flag await other work before it
  // is read.
  void store.load();
  // Sessions are told apart by object identity: a new `{}` is another session and undefined means
  // signed out. The wrapper lets a test swap the owner after the sync was built.
  const session = { owner: {} as object | undefined };
  const sync = new ReminderWidgetSync(
    { widget, notifications: new LocalNotificationSetup(notifications), store },
    () => session.owner,
  );
  // Undefined means the widget was never written, which differs from data with an empty list.
  const widgetData = () => (widget.data === undefined ? undefined : JSON.parse(widget.data));
  const cards = () => [...notifications.shown.keys(), ...notifications.scheduled.keys()].sort();
  /** The trainer's cards, posted only while the session that asked is signed in. */
  const showTraining = (entry: Parameters<typeof showTrainingCards>[1]) => {
    // The owner is taken when the call is made and compared again later, so a session change in
    // between makes the check false.
    const owner = session.owner;
    if (owner === undefined) return Promise.resolve();
    return showTrainingCards(
      { widget, notifications: new LocalNotificationSetup(notifications), store },
      entry,
      () => session.owner === owner,
    );
  };
  return {
    answers,
    transport,
    client,
    widget,
    notifications,
    session,
    sync,
    widgetData,
    cards,
    showTraining,
  };
}

const answerWith = (...items: JsonObject[]) => Promise.resolve(jsonResponse(200, { items }));

describe('the sync', () => {
  test('writes the widget data with the exact keys and the cards of the next sure game', async () => {
    const f = syncFixture();
    // The waitlisted activity starts first but its place is not sure, so the widget lists it while
    // the cards go to the paid one. The plain string stands for a broken item, which must be
    // skipped without spoiling the rest.
    f.answers.push(
      answerWith(
        activity({ id: 'wait', myStatus: 'waitlisted', startsAt: at(minutes(10)), lat: 59.9, lng: 30.3 }),
        activity({ id: 'paid' }),
        'not an activity' as unknown as JsonObject,
      ),
    );
    await f.sync.syncRemindersAndWidgets(f.client);
    const data = f.widgetData();
    expect(data).toMatchObject({ updated: NOW.getTime() / 1000, signedOut: false });
    // Object.keys keeps insertion order, so this fixes the order as well as the names. The first
    // item was given coordinates, and they must not appear here.
    expect(Object.keys(data.items[0])).toEqual([
      'id',
      'title',
      'subtitle',
      'emoji',
      'start',
      'end',
      'venue',
      'filled',
      'total',
      'status',
      'role',
      'confirmed',
      'url',
    ]);
    expect(data.items.map((item: JsonObject) => [item.id, item.url])).toEqual([
      ['wait', 'velqora://activities/wait'],
      ['paid', 'velqora://activities/paid'],
    ]);
    expect(f.notifications.shown.get(START_CARD_ID)?.payload).toBe('/activity/paid');
    expect(f.widget.refreshes).toBe(1);
  });

  test('two calls make one request', async () => {
    const f = syncFixture();
    // Both calls come from the same session, so the second joins the running sync; a call from
    // another session makes its own request, as tested below.
    await Promise.all([f.sync.syncRemindersAndWidgets(f.client), f.sync.syncRemindersAndWidgets(f.client)]);
    expect(f.transport.requests).toHaveLength(1);
  });

  test('a failed read changes neither surface', async () => {
    const f = syncFixture();
    // The old card is needed to tell untouched from cleared: with no card at the start, both would
    // look the same.
    await f.notifications.show({ id: START_CARD_ID, title: 'old', body: '', payload: '', channelId: 'x' });
    f.answers.push(Promise.resolve(jsonResponse(500, {})));
    // The failed read does not reject this call; it just ends without writing.
    await f.sync.syncRemindersAndWidgets(f.client);
    expect(f.widget.data).toBeUndefined();
    expect(f.cards()).toEqual([START_CARD_ID]);
  });

  test.each([
    ['switched off', { vq_lockscreen_next_game: false }, []],
    ['a stored lead of 0 means 120 minutes', { vq_lockscreen_lead_min: 0 }, [START_CARD_ID, RUNNING_CARD_ID]],
  ])('cards %s', async (_case, stored, cards) => {
    const f = syncFixture(stored);
    await f.notifications.show({ id: RUNNING_CARD_ID, title: 'old', body: '', payload: '', channelId: 'x' });
    // The start is 100 minutes away, inside a lead of 120. A lead taken literally as 0 would leave
    // the start card no time to show, and only the running card would remain.
    f.answers.push(answerWith(activity({ startsAt: at(minutes(100)) })));
    await f.sync.syncRemindersAndWidgets(f.client);
    expect(f.cards()).toEqual(cards);
    // The switch governs the cards alone; the widget gets its entry either way.
    expect(f.widgetData().items).toHaveLength(1);
  });

  test('a sign-out during a sync leaves the widget signed out and no card', async () => {
    const f = syncFixture();
    const held = deferred<HttpResponse>();
    f.answers.push(held.promise);
    const running = f.sync.syncRemindersAndWidgets(f.client);
    // Waiting for the request places the sign-out between the question and its answer.
    await vi.waitFor(() => expect(f.transport.requests).toHaveLength(1));
    f.session.owner = undefined;
    await clearScheduleEntriesOnSignOut({ widget: f.widget, notifications: f.notifications });
    // The late answer holds an activity that would fill both surfaces, so finding them still empty
    // proves that it was dropped.
    held.resolve(jsonResponse(200, { items: [activity({})] }));
    await running;
    expect(f.widgetData()).toMatchObject({ signedOut: true, items: [] });
    expect(f.cards()).toEqual([]);
  });

  test("the next session's call waits for the running sync and then reads its own", async () => {
    const f = syncFixture();
    const held = deferred<HttpResponse>();
    f.answers.push(held.promise, answerWith(activity({ id: 'oleg' })));
    const first = f.sync.syncRemindersAndWidgets(f.client);
    await vi.waitFor(() => expect(f.transport.requests).toHaveLength(1));
    // The owner changes while the first read is still held, so the first session's answer arrives
    // for an owner who is gone. Only the second answer may end up in the widget.
    f.session.owner = {};
    const second = f.sync.syncRemindersAndWidgets(f.client);
    held.resolve(jsonResponse(200, { items: [activity({ id: 'anna' })] }));
    await Promise.all([first, second]);
    expect(f.transport.requests).toHaveLength(2);
    expect(f.widgetData().items.map((item: JsonObject) => item.id)).toEqual(['oleg']);
  });
});

describe("the trainer's training on the lock screen", () => {
  // Role and confirmed are set by hand because the activity underneath is just a paid place, not
  // one the user hosts.
  const training = (startOffsetMs: number) => ({
    ...scheduleEntryOf(activityFromJson(activity({ id: 'tr-1', startsAt: at(startOffsetMs) }))),
    role: 'host' as const,
    confirmed: true,
  });

  test.each([
    ['a training in 30 minutes waits for its start', minutes(30), [], [RUNNING_CARD_ID]],
    ['a training under way shows its running card now', -minutes(10), [RUNNING_CARD_ID], []],
  ])('%s', async (_case, offset, shown, scheduled) => {
    const f = syncFixture();
    await f.notifications.show({ id: START_CARD_ID, title: 'old', body: '', payload: '', channelId: 'x' });
    await f.showTraining(training(offset));
    // Unlike a game, a training gets no start card even 30 minutes ahead, and the old start card
    // must be gone in both cases.
    expect([...f.notifications.shown.keys()]).toEqual(shown);
    expect([...f.notifications.scheduled.keys()]).toEqual(scheduled);
    // A card shown at once has no scheduled entry, so the fallback to NOW lets one check serve
    // both rows.
    expect(f.notifications.scheduled.get(RUNNING_CARD_ID)?.at ?? NOW).toEqual(
      offset > 0 ? new Date(at(offset)) : NOW,
    );
  });

  test('none clears the cards, and so does a switched-off card, and a signed-out session posts nothing', async () => {
    for (const [stored, signedIn] of [
      [{}, true],
      [{ vq_lockscreen_next_game: false }, true],
      [{}, false],
    ] as const) {
      const f = syncFixture(stored);
      await f.notifications.show({
        id: RUNNING_CARD_ID,
        title: 'old',
        body: '',
        payload: '',
        channelId: 'x',
      });
      if (!signedIn) f.session.owner = undefined;
      // The switched-off case passes a training that is under way, so it is the switch and not a
      // missing entry that clears the card.
      await f.showTraining(stored.vq_lockscreen_next_game === false ? training(-minutes(10)) : undefined);
      // Signed out, the fixture returns before touching the notifications, which is why the old
      // card is still there.
      expect(f.cards()).toEqual(signedIn ? [] : [RUNNING_CARD_ID]);
    }
  });
});
