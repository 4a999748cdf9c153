/*
 * Checks the client calls, the searchable client base and the client card against answers made in
 * memory. The call tests join the real API class to a recording transport, so they can assert the
 * requests as well as what was read from the answers. The state tests use that or hand-written
 * promises, which let a test decide when and in what order answers arrive. Fake timers drive the
 * search delay.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { FormatError, type JsonObject } from '../../../core/records/json';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { clientCountLabel } from './client_base_block';
import { ClientBaseState, isNewThisWeek } from './client_base_state';
import { averageMark, ClientCardState, clientEarnings } from './client_card_state';
import { clientContacts, telegramLink } from './client_contacts';
import { clientPickLine } from './client_pick_tile';
import { clientHistoryFromJson } from './client_records';
import { type TrainerClient, trainerClientFromJson } from './trainer_client';
import { TrainerClientsApi } from './trainer_clients_api';

/**
 * The default id comes first in the spread, so json may replace it; it is there because a client
 * without an id doesn't read.
 */
const client = (json: JsonObject = {}): TrainerClient => trainerClientFromJson({ id: 'c1', ...json });

/**
 * The answer function sees each request, so one test can reply differently to a POST and a PATCH;
 * whatever it returns goes out with status 200.
 */
function apiAnswering(answer: (request: HttpRequest) => unknown) {
  const transport = new MemoryHttpTransport((request) => jsonResponse(200, answer(request)));
  const http = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  http.accessToken = 'tok';
  return { api: new TrainerClientsApi(http), requests: transport.requests };
}

// Runs after a failed test too, so a fake clock left behind can't stall the waits of the next one.
afterEach(() => vi.useRealTimers());

describe('the client calls', () => {
  test.each([
    [undefined, ''],
    ['   ', ''],
    [' 912 ', '?q=912'],
  ])('a search %o asks %o', async (search, query) => {
    const { api, requests } = apiAnswering(() => ({ items: [] }));
    await api.listClients(search);
    expect(requests[0]!.url).toBe(`https://svc.test/api/v1/trainer/clients${query}`);
    expect(requests[0]!.headers.Authorization).toBe('Bearer tok');
  });

  test('a new client always sends the four keys; an id goes into the path as one segment', async () => {
    // The two answers differ in shape: createClient reads an id at the top level, updateClient a
    // history inside "client".
    const { api, requests } = apiAnswering((r) =>
      r.method === 'POST' ? { id: 'n1' } : { client: { id: 'a/b' } },
    );
    const draft = { fullName: 'Степан', phone: '+79161230000', telegram: undefined, note: undefined };
    expect(await api.createClient(draft)).toBe('n1');
    // JSON drops undefined keys, so without the conversion to null both telegram and note would be
    // missing from the body and this comparison would fail.
    expect(JSON.parse(requests[0]!.body!)).toEqual({ ...draft, telegram: null, note: null });
    await api.updateClient('a/b', draft);
    expect([requests[1]!.method, requests[1]!.url]).toEqual([
      'PATCH',
      'https://svc.test/api/v1/trainer/clients/a%2Fb',
    ]);
  });

  test('a payment names this client whatever was sent; a text evaluation is none; a bad list item fails', async () => {
    const history = clientHistoryFromJson({
      id: 'c1',
      history: [{ activityId: 'a1', evaluation: 'хорошо', startsAt: 'вчера' }],
      payments: [{ id: 'p1', amountRub: 500, clientId: 'other', occurredAt: '2026-03-05T10:00:00Z' }],
    });
    expect(history.history[0]!.evaluation).toBeUndefined();
    // A start that is no date doesn't fail the visit: when nothing can be parsed, the current
    // moment takes its place.
    expect(history.history[0]!.startsAt).toBeInstanceOf(Date);
    expect(() => clientHistoryFromJson({ id: 'c1', history: ['a1'] })).toThrow(FormatError);
    // The readable first item doesn't save the list: the 7 rejects the whole call instead of being
    // skipped, so a shortened base is never taken for a full one.
    const { api } = apiAnswering(() => ({ items: [{ id: 'c1' }, 7] }));
    await expect(api.listClients()).rejects.toThrow(FormatError);
  });

  test('any JSON under the keys reads or fails with a format error', () => {
    const keys = [
      'id',
      'name',
      'visits',
      'sports',
      'lastVisitAt',
      'history',
      'payments',
      'activityId',
      'evaluation',
    ];
    // fast-check fills random subsets of these keys with random JSON. A successful read passes,
    // and so does a FormatError; a TypeError from reading a property of null, for example, breaks
    // the property.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (o) => {
        try {
          clientHistoryFromJson(o as JsonObject);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
        }
      }),
    );
  });
});

describe('the client base', () => {
  test('five letters typed quickly ask once, 300 ms after the last', async () => {
    vi.useFakeTimers();
    const { api, requests } = apiAnswering(() => ({ items: [] }));
    const state = new ClientBaseState(api, () => {});
    state.insert();
    // Advancing by zero lets the promises of the first load settle before the typing starts.
    await vi.advanceTimersByTimeAsync(0);
    for (const text of ['А', 'Ан', 'Анн', 'Анна', 'Анна ']) {
      state.setSearch(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    // The last text was set at 400 ms and the clock now stands at 500, so the one request is still
    // the first load. Another 200 ms reach 700, which is 300 ms after the last text.
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    // The space typed last is trimmed away, so the query encodes only the four letters.
    expect(requests.map((r) => new URL(r.url).search)).toEqual(['', '?q=%D0%90%D0%BD%D0%BD%D0%B0']);
    state.remove();
  });

  test('a slow answer for an older text never replaces a newer one', async () => {
    vi.useFakeTimers();
    // Each call leaves its resolver here unanswered, in the order of the calls.
    const waiting: ((list: TrainerClient[]) => void)[] = [];
    const api = {
      listClients: () => new Promise<TrainerClient[]>((resolve) => waiting.push(resolve)),
      createClient: async () => 'n',
    };
    const state = new ClientBaseState(api, () => {});
    state.insert();
    // Shifting takes the first load's resolver out, so index 0 becomes the search for "Ан" and
    // index 1 the later one for "Ол". They are then answered in reverse.
    waiting.shift()!([]);
    state.setSearch('Ан');
    await vi.advanceTimersByTimeAsync(300);
    state.setSearch('Ол');
    await vi.advanceTimersByTimeAsync(300);
    waiting[1]!([client({ name: 'Олег' })]);
    waiting[0]!([client({ name: 'Анна' })]);
    await vi.waitFor(() => expect(state.clients.map((c) => c.name)).toEqual(['Олег']));
    state.remove();
  });

  test('chips: genders in their first order, men and women only; a sport unknown shows its id', async () => {
    const list = [
      client({ id: 'a', gender: 'female', sports: ['padel', 'x-ball'] }),
      client({ id: 'b', gender: 'other' }),
      client({ id: 'c', gender: 'male', visits: 3 }),
      client({ id: 'd', gender: 'female', visits: 2, venues: ['Корт №1'] }),
    ];
    const state = new ClientBaseState(
      { listClients: async () => list, createClient: async () => '' },
      () => {},
    );
    state.insert();
    await state.reload();
    // The chips for frequent visits and the three day parts are there although no client has a day
    // part. "Женщины" leads the genders because client a comes before client c.
    expect(state.chips.map((c) => c.label)).toEqual([
      'Часто ходит',
      'Утро',
      'День',
      'Вечер',
      'Женщины',
      'Мужчины',
      'Падел',
      'x-ball',
      'Корт №1',
    ]);
    // The threshold is three visits: client c with 3 stays, client d with 2 drops out.
    state.edit(state.chips[0]!.tapped);
    expect(state.shown.map((c) => c.id)).toEqual(['c']);
    // Conditions add up: client c is a man and client d has the venue, but nobody is both, so the
    // list is empty.
    state.edit({ often: false, gender: 'male', venue: 'Корт №1' });
    expect([state.shown, state.emptyText.startsWith('Здесь появятся')]).toEqual([[], true]);
    // Checked without waiting for the search delay, so the empty text has to follow the typed text
    // and not the answer.
    state.setSearch('Ан');
    expect(state.emptyText).toBe('Никого не нашли');
    state.remove();
  });

  // Months count from zero, so 2 is March, and 9 March 2026 is a Monday. Sunday 23:00 is only
  // eleven hours before the moment asked about, yet it belongs to the previous week.
  test.each([
    ['last Sunday', new Date(2026, 2, 8, 23, 0), false],
    ['Monday 00:00', new Date(2026, 2, 9, 0, 0), true],
    ['unknown', undefined, false],
  ])('a client created %s is new on Monday: %s', (_, createdAt, isNew) => {
    expect(isNewThisWeek({ createdAt }, new Date(2026, 2, 9, 10, 0))).toBe(isNew);
  });

  test.each([
    [{ visits: 0 }, 'Без аккаунта · Ещё не был'],
    [{ userId: 'u1', visits: 4, lastVisitAt: '2025-03-07T12:00:00' }, 'Визитов: 4 · последний 07.03.2025'],
  ])('row %o reads "%s"', (json, line) => {
    expect(clientPickLine(client(json))).toBe(line);
  });

  // Russian picks the noun's form by the last digits: 21 goes with 1 and 104 with 4, but 11 to 14
  // take the third form, so 112 doesn't go with 2.
  test.each([
    [21, '21 клиент'],
    [104, '104 клиента'],
    [112, '112 клиентов'],
  ])('%s is "%s"', (n, label) => {
    expect(clientCountLabel(n)).toBe(label);
  });
});

describe('the client card', () => {
  test.each([
    ['@ivan', 'https://t.me/ivan'],
    ['+123456', 'https://t.me/+123456'],
    ['https://t.me/x', 'https://t.me/x'],
    ['t.me/x', 'https://t.me/t.me%2Fx'],
    ['a/b', 'https://t.me/a%2Fb'],
    ['  ', undefined],
  ])('Telegram %o links %o', (text, link) => {
    expect(telegramLink(text)).toBe(link);
  });

  // The 8 is replaced by 7, not kept behind it. The call and MAX links carry the plus, the
  // WhatsApp link goes without it.
  test('a phone with a leading 8 gives the call, WhatsApp and MAX for +7 and ten digits', () => {
    expect(clientContacts({ phone: '89161234567', telegram: undefined }).map((c) => c.link)).toEqual([
      'tel:+79161234567',
      'https://wa.me/79161234567',
      'https://max.ru/+79161234567',
    ]);
    expect(clientContacts({ phone: undefined, telegram: undefined })).toEqual([]);
  });

  test('averages count only the visits carrying the mark; the month sums by local year and month', () => {
    const history = clientHistoryFromJson({
      id: 'c1',
      history: [
        { activityId: 'a', evaluation: { progress: 4 } },
        { activityId: 'b', evaluation: { progress: 5 } },
        { activityId: 'c' },
      ],
      payments: [
        { id: 'p1', amountRub: 1000, occurredAt: '2026-02-20T12:00:00' },
        { id: 'p2', amountRub: 500, occurredAt: '2026-03-02T12:00:00' },
      ],
    });
    // Progress is (4 + 5) / 2 = 4.5; counting the visit without marks as zero would give 3. A mark
    // that no visit carries reads as a dash.
    expect([averageMark(history.history, 'progress'), averageMark(history.history, 'behavior')]).toEqual([
      '4.5',
      '—',
    ]);
    // The sums are in kopecks: the 500 roubles of March make 50,000, and the 1000 of February
    // bring the total to 150,000.
    expect(clientEarnings(history, new Date(2026, 2, 15))).toEqual({ month: 50_000, total: 150_000 });
  });

  /** A card over a client; its chat lookup waits until the test settles it. */
  function cardWithChat(json: JsonObject) {
    // Lookups, the shown chat and the messages share one list, so a single comparison checks both
    // what happened and in what order.
    const events: string[] = [];
    let settle: (found: boolean) => void = () => {};
    // These client calls never settle, so no loaded history can change the card while a chat is
    // being looked up.
    const card = new ClientCardState(
      { getClient: () => new Promise(() => {}), updateClient: () => new Promise(() => {}) },
      'c1',
      client(json),
      {
        findDirectChat: (userId) => {
          events.push(`find ${userId}`);
          return new Promise((resolve, reject) => {
            // A found chat resolves to a function that shows it. Finding and showing are thus two
            // steps, and the card can leave out the second.
            settle = (found) => (found ? resolve(() => events.push('chat shown')) : reject(new Error('402')));
          });
        },
        openProfile: () => {},
      },
      (text) => events.push(text),
    );
    card.insert();
    // The wrapper reads settle at the time of the call; returning the variable itself would hand
    // out the empty function it holds until a lookup starts.
    return { card, events, settle: (found: boolean) => settle(found) };
  }

  test.each([
    ['found', true, ['find u1', 'chat shown']],
    ['refused, a friends-only refusal too,', false, ['find u1', 'Не удалось открыть переписку']],
  ])('a chat %s: a second tap meanwhile asks nothing more', async (_, found, events) => {
    const { card, events: seen, settle } = cardWithChat({ userId: 'u1' });
    // Not awaited, because the lookup ends only when settle is called below. The second tap
    // therefore meets one that is still pending, and must return by itself.
    const opening = card.openDirectChatWithClient();
    await card.openDirectChatWithClient();
    settle(found);
    await opening;
    expect(seen).toEqual(events);
  });

  test.each([
    ['no account', {}],
    ['an empty account id', { userId: '' }],
  ])('a client with %s asks for no chat', async (_, json) => {
    const { card, events } = cardWithChat(json);
    await card.openDirectChatWithClient();
    expect(events).toEqual([]);
  });

  test.each([true, false])(
    'a card closed while its chat was looked up (found: %o) opens and says nothing',
    async (found) => {
      const { card, events, settle } = cardWithChat({ userId: 'u1' });
      const opening = card.openDirectChatWithClient();
      // The card goes while the lookup is pending, so either outcome comes too late: the chat
      // function must not be called, nor the failure text told.
      card.remove();
      settle(found);
      await opening;
      expect(events).toEqual(['find u1']);
    },
  );
});
