/*
 * Runs ShellIntents over an app started on in-memory storage and a fake HTTP service, for a member
 * or a guest. Screens, toasts and the shell are replaced by functions that append a line to one
 * shared list, `seen`, so a test compares what opened and in which order. The stored intent and
 * the requests sent are read back separately. The first group covers the intent kept across
 * sign-in, the second the targets that links bring.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChatApi, ChatRepository } from '../../features/chat';
import { memoryPlatform } from '../../platform/memory_platform';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import { memoryKeyValueStore, type StoredValue } from '../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../platform/storage/secure_store';
import { shellOutboxesOf } from '../start/startup/app_outboxes';
import { startUp } from '../start/startup/startup';
import { PENDING_INTENT_ID_KEY, PENDING_INTENT_KIND_KEY } from './pending_intent';
import { ShellIntents } from './shell_intents';

// The work after the first frame sits in a zero-delay timer, so with fake timers it waits until a
// test advances by 0 ms, which also lets pending promises settle.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

interface Who {
  readonly kv: Record<string, StoredValue>;
  readonly secrets: Record<string, string>;
}

const member: Who = {
  kv: { vq_auth_user: JSON.stringify({ id: 'u-1', displayName: 'Анна' }) },
  secrets: { vq_auth_token: 'access', vq_auth_refresh: 'refresh' },
};
/**
 * Differs from the member by the `guest` flag in the stored user and by having no refresh token.
 */
const guest: Who = {
  kv: { vq_auth_user: JSON.stringify({ id: 'g-1', guest: true, displayName: 'Гость' }) },
  secrets: { vq_auth_token: 'guest-ticket' },
};

/** Answers of the fake service by "METHOD /path" (without "/api/v1"); anything else is 200 {}. */
type Answers = Record<string, [number, object]>;

/** The shell's intents over a started app, recording what they opened and told. */
async function intents(
  who: Who,
  stored: Record<string, StoredValue> = {},
  answers: Answers = {},
  writes = true,
) {
  const answer = (request: HttpRequest) => {
    // Cutting 7 characters drops "/api/v1", so "/api/v1/dm" is looked up as "POST /dm". The path
    // stays percent-encoded, and the keys must be too.
    const [status, body] = answers[`${request.method} ${new URL(request.url).pathname.slice(7)}`] ?? [
      200,
      {},
    ];
    return jsonResponse(status, body);
  };
  const http = new MemoryHttpTransport(answer);
  const app = await startUp(
    memoryPlatform({
      http,
      keyValueStore: memoryKeyValueStore({ ...who.kv, ...stored }),
      secureStore: new MemorySecureStore(new Map(Object.entries(who.secrets))),
    }),
    'http://127.0.0.1:9/api/v1',
  );
  const { apiClient, sessionStore, platform, analytics } = app.services;
  // One list for every kind of effect, so the order between a question, a screen and a toast can
  // be checked as well.
  const seen: string[] = [];
  const shell = {
    inserted: true,
    chats: new ChatRepository(new ChatApi(apiClient, platform), shellOutboxesOf(app).chatOutbox),
    openChat: (id: string) => seen.push(`chat ${id}`),
    selectTab: (tab: string) => seen.push(`tab ${tab}`),
    openCreate: async () => void seen.push('create flow'),
  };
  const shellIntents = new ShellIntents(
    {
      prompt: { sessionStore, keyValueStore: platform.keyValueStore, analytics },
      client: apiClient,
      shellTargets: app.shellTargets,
      screens: {
        openActivity: (id) => seen.push(`activity ${id}`),
        openActivityToJoin: (id) => seen.push(`activity ${id} to join`),
        openProfile: (id) => seen.push(`profile ${id}`),
        openTrainerPage: (id) => seen.push(`trainer ${id}`),
        openProposal: (id, time) => seen.push(`proposal ${id}${time ? ` at ${time.toISOString()}` : ''}`),
        openPeople: () => seen.push('people'),
      },
      showToast: (text) => seen.push(`toast ${text}`),
      showMessageBar: (text) => seen.push(`bar ${text}`),
      // Records the question before answering, so a test can tell a refusal from never having
      // asked.
      confirmDirectMessage: async (userId) => {
        seen.push(`asked to write to ${userId}`);
        return writes;
      },
    },
    shell,
  );
  const store = platform.keyValueStore;
  const storedIntent = () => [
    store.getString(PENDING_INTENT_KIND_KEY),
    store.getString(PENDING_INTENT_ID_KEY),
  ];
  const sent = () => http.requests.map((r) => `${r.method} ${new URL(r.url).pathname.slice(7)}`);
  return { app, shell, shellIntents, seen, storedIntent, sessionStore, sent };
}

/**
 * An undefined id leaves its key out altogether, while an empty string is stored as such; both
 * cases occur in the table below.
 */
const intent = (kind: string, id?: string) => ({
  [PENDING_INTENT_KIND_KEY]: kind,
  ...(id === undefined ? {} : { [PENDING_INTENT_ID_KEY]: id }),
});

describe('the stored intent after sign-in', () => {
  // Kinds that need an id open nothing without one, yet the intent is still used up. "dm" carries
  // a chat id and opens that chat directly, while "dm-user" carries a person's id and asks first.
  // A proposal splits at the bar: "5|later" has no readable time, so it falls back to the page of
  // trainer 5.
  test.each([
    ['join', '42', ['activity 42 to join']],
    ['waitlist', '42', ['activity 42 to join']],
    ['join', undefined, []],
    ['profile', '7', ['profile 7']],
    ['profile', undefined, []],
    ['chats', undefined, ['tab chats']],
    ['people', undefined, ['people']],
    ['create', undefined, ['create flow']],
    ['dm', 'c-1', ['chat c-1']],
    ['trainer', '5', ['trainer 5']],
    ['propose', '5|2027-03-01T09:00:00Z', ['proposal 5 at 2027-03-01T09:00:00.000Z']],
    ['propose', '5|later', ['trainer 5']],
    ['schedule', '', []],
    ['dm-user', 'u-oleg', ['asked to write to u-oleg', 'chat dm-u-oleg']],
    ['something-new', 'x', []],
  ])('%s %j opens %j once, and is gone', async (kind, id, expected) => {
    const answers: Answers = { 'POST /dm': [200, { chat: { id: 'dm-u-oleg', title: 'Олег Кузнецов' } }] };
    const { shellIntents, seen, storedIntent } = await intents(member, intent(kind, id), answers);
    await shellIntents.replayPendingIntent();
    // The first replay removed the intent from the store, so the second must add nothing to
    // `seen`.
    await shellIntents.replayPendingIntent();
    expect(seen).toEqual(expected);
    expect(storedIntent()).toEqual([undefined, undefined]);
  });

  test("a guest's shell leaves the intent stored for after sign-in", async () => {
    const { shellIntents, seen, storedIntent } = await intents(guest, intent('join', '42'));
    // A guest's replay returns before taking the intent; taking it would lose it before sign-in.
    await shellIntents.replayPendingIntent();
    expect(seen).toEqual([]);
    expect(storedIntent()).toEqual(['join', '42']);
  });

  test('after the first frame the shell opens the target sent before it, then replays the intent', async () => {
    const { app, shellIntents, seen } = await intents(member, intent('join', '42'));
    app.shellTargets.emit({ kind: 'profile', userId: '6' });
    // Only the latest target is held while nobody listens, so profile 6 never opens.
    app.shellTargets.emit({ kind: 'profile', userId: '7' });
    const stop = shellIntents.start();
    expect(seen).toEqual([]);
    // Runs the first-frame timer: the waiting target opens synchronously, the intent only after
    // its asynchronous read from the store.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['profile 7', 'activity 42 to join']);
    // Targets sent while the shell listens open at once, and a repeated one opens again.
    app.shellTargets.emit({ kind: 'profile', userId: '7' });
    app.shellTargets.emit({ kind: 'chat', chatId: 'c-1' });
    app.shellTargets.emit({ kind: 'chat', chatId: 'c-1' });
    expect(seen).toEqual(['profile 7', 'activity 42 to join', 'profile 7', 'chat c-1', 'chat c-1']);
    stop();
    app.shellTargets.emit({ kind: 'profile', userId: '8' });
    expect(seen).toHaveLength(5);
    // What came while no shell listened waits for the next one.
    expect(app.shellTargets.take()).toEqual({ kind: 'profile', userId: '8' });
  });
});

describe('link targets', () => {
  // The first two need an account, so they are stored in the form the replay reads: the person's
  // id under "dm-user", or trainer and time joined by a bar. Months count from 0 in Date.UTC, so 2
  // is March. A trainer without a time and a profile are open to guests.
  test.each([
    [{ kind: 'dm', userId: 'u-9' } as const, ['dm-user', 'u-9'], []],
    [
      { kind: 'trainer', trainerId: '5', proposedTime: new Date(Date.UTC(2027, 2, 1, 9)) } as const,
      ['propose', '5|2027-03-01T09:00:00.000Z'],
      [],
    ],
    [
      { kind: 'trainer', trainerId: '5', proposedTime: undefined } as const,
      [undefined, undefined],
      ['trainer 5'],
    ],
    [{ kind: 'profile', userId: '7' } as const, [undefined, undefined], ['profile 7']],
  ])('a guest opening %j stores %j and sees %j', async (target, stored, expected) => {
    const { shellIntents, seen, storedIntent, sessionStore } = await intents(guest);
    shellIntents.openLinkTarget(target);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(expected);
    expect(storedIntent()).toEqual(stored);
    // Sign-in is asked for exactly when nothing was opened.
    expect(sessionStore.signInRequested).toBe(expected.length === 0);
  });

  // An empty trainer id and a 404 both mean the link is closed; other failures get the general
  // text.
  test.each([
    [[200, { trainerId: 'u-oleg' }], 'proposal u-oleg'],
    [[200, { trainerId: '' }], 'toast Тренер закрыл ссылку на расписание'],
    [[404, { error: 'not_found' }], 'toast Тренер закрыл ссылку на расписание'],
    [[500, {}], 'toast Не удалось открыть расписание'],
  ] as const)('a schedule link answered %j shows %s', async (answer, expected) => {
    // The slash in the token is encoded as %2F, so it stays one path segment.
    const { shellIntents, seen } = await intents(member, {}, { 'GET /schedule-links/t%2F1': [...answer] });
    await shellIntents.openScheduleLink('t/1');
    expect(seen).toEqual([expected]);
  });

  test.each([
    [true, ['asked to write to u-9', 'chat dm-u-9'], ['POST /dm']],
    [false, ['asked to write to u-9'], []],
  ])('a direct-message link asks first; answered %s it opens %j', async (writes, expected, requests) => {
    const answers: Answers = { 'POST /dm': [200, { chat: { id: 'dm-u-9', title: 'Борис' } }] };
    const { shellIntents, seen, sent } = await intents(member, {}, answers, writes);
    shellIntents.openLinkTarget({ kind: 'dm', userId: 'u-9' });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(expected);
    // Other requests the app may send are left out; what matters is that a refusal creates no
    // chat.
    expect(sent().filter((request) => request === 'POST /dm')).toEqual(requests);
  });

  // Status 402 surfaces as FriendsOnlyError, whose own message is shown; any other error gets the
  // general text.
  test.each([
    [402, 'bar Собеседник принимает сообщения только от друзей'],
    [500, 'bar Не удалось открыть переписку'],
  ])('a direct chat refused with %i shows %s', async (status, expected) => {
    const { shellIntents, seen } = await intents(member, {}, { 'POST /dm': [status, { error: 'x' }] });
    await shellIntents.openDirectChatWith('u-2');
    expect(seen).toEqual([expected]);
  });
});
