/*
 * Drives the editor's state from a filled form to its outcome: a refusal before sending, a create
 * or edit that succeeds, one that fails, and a create kept on the phone when the service can't be
 * reached. The service is a set of mocks, while the storage, offline pack, nearby lobbies and
 * invitation requests run over in-memory backends, so tests can check what was really stored or
 * sent. Most tests build an editor, change one thing, submit, and then read the message bar, the
 * stored records and the calls to close the screen together.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { OFFLINE_PACK_KEY } from '../../../core/offline/offline_pack';
import { kopecksOfRubles, typedMoneyTexts } from '../../../core/records/money';
import { StorageKeys } from '../../../core/storage/storage_keys';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import {
  type HttpRequest,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import {
  CachedKeyValueStore,
  MemoryKeyValueBackend,
  type StoredValue,
} from '../../../platform/storage/key_value_store';
import { NEARBY_STORE_KEY } from '../../nearby';
import type { PaymentRequisite } from '../../payments';
import type { PriceListItem, TrainerActivityService } from '../../trainer_business';
import { type TrainerActivity, trainerActivityFromJson } from '../../trainer_schedule';
import { testRequisite } from '../payment_setup/requisite.fixture.test';
import { CreateAudience, editAudienceOf } from './activity_draft';
import { ActivityEditorState } from './activity_editor_state';
import { editorTexts } from './editor_labels';
import type { ActivityEditorParams } from './editor_params';
import { editorTestHost } from './editor_test_host';
import { inviteListPersonFromJson } from './invite_step_people';

/** One service of the trainer's price list at whole roubles. */
const serviceOf = (id: string, title: string, rubles: number): PriceListItem => ({
  id,
  title,
  price: kopecksOfRubles(rubles),
  description: '',
  sportId: undefined,
  ratingCount: 0,
  ratingAvg: undefined,
});

const invitee = (userId: string) => inviteListPersonFromJson({ userId, displayName: userId });

const created = trainerActivityFromJson({ id: 'a1', title: 'Йога', startsAt: '2031-03-05T19:30:00.000' });
/**
 * Far enough ahead that the check for a start in the past passes unless a test changes the start.
 * Month 2 is March.
 */
const start = () => new Date(2031, 2, 5, 19, 30);

/**
 * Storage that refuses writes to one key and accepts the others, so a test can break one step of
 * keeping an activity on the phone while the rest still works.
 */
class FailingWrites extends MemoryKeyValueBackend {
  failingKey: string | undefined;

  override async write(key: string, value: StoredValue): Promise<void> {
    if (key === this.failingKey) throw new Error('disk full');
    await super.write(key, value);
  }
}

type Overridable = Pick<TrainerActivityService, 'createActivity' | 'updateActivity' | 'saveRequisites'>;

/**
 * What a test changes about the editor's surroundings. Left out, each part works: creates and
 * edits succeed, offline mode is on, no requisites are saved and invitations are answered with a
 * count of 2.
 */
interface Setup {
  readonly service?: Partial<Overridable>;
  /** The edited activity as the service answers it. */
  readonly activity?: TrainerActivity;
  /** The organiser's saved requisites as the service answers them. */
  readonly requisites?: readonly PaymentRequisite[];
  readonly params?: Partial<ActivityEditorParams>;
  readonly offline?: boolean;
  readonly failingKey?: string;
  readonly invite?: (request: HttpRequest) => ReturnType<typeof jsonResponse> | Promise<never>;
  readonly entered?: () => Promise<PaymentRequisite | undefined>;
}

/**
 * Builds an editor that is loaded, on screen and ready to submit, and returns it with ways to look
 * at what it showed, sent and stored.
 */
async function editor(setup: Setup = {}) {
  // The phone starts with one nearby lobby, "local:x", and one packed activity, "a0". So
  // throughout the tests one lobby and ['a0'] mean nothing was kept, while two lobbies mean the
  // create was saved nearby.
  const backend = new FailingWrites(
    new Map<string, StoredValue>([
      [StorageKeys.offlineEnabled, setup.offline ?? true],
      [NEARBY_STORE_KEY, JSON.stringify({ activities: [{ id: 'local:x' }] })],
      [
        OFFLINE_PACK_KEY,
        JSON.stringify({ mine: [{ id: 'a0', startsAt: '2031-01-01T10:00:00Z' }], details: {} }),
      ],
    ]),
  );
  // Set after the seed data is in place, since the seed goes in through the constructor and not
  // through write.
  backend.failingKey = setup.failingKey;
  const store = new CachedKeyValueStore(backend);
  await store.load();
  const offlineMode = new OfflineModeSetting(store);
  await offlineMode.load();
  // Separate from the mocked service methods: invitations go through the real ApiClient, so tests
  // can check the path and body of the request itself.
  const invites = new MemoryHttpTransport(setup.invite ?? (() => jsonResponse(200, { invited: 2 })));
  const service = {
    apiClient: new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport: invites }),
    createActivity: vi.fn<Overridable['createActivity']>(
      setup.service?.createActivity ?? (async () => created),
    ),
    updateActivity: vi.fn<Overridable['updateActivity']>(
      setup.service?.updateActivity ?? (async () => created),
    ),
    saveRequisites: vi.fn<Overridable['saveRequisites']>(
      setup.service?.saveRequisites ?? (async (list) => list),
    ),
    loadActivity: async () => setup.activity ?? created,
    loadRequisites: async () => setup.requisites ?? [],
    // Rejects, so a roster load would fail instead of passing unnoticed with made-up people.
    loadRoster: () => Promise.reject(new Error('not used')),
    recordPresence: () => {},
    deleteActivity: async () => {},
  };
  const stack = new OverlayStack();
  const host = editorTestHost(store, offlineMode, { stack, windowClass: 'compact' });
  if (setup.entered) host.openRequisiteEditor.mockImplementation(setup.entered);
  // The test's params are spread last: an activityId turns the create into an edit, and an
  // audience replaces the player.
  const state = new ActivityEditorState(
    { service, audience: CreateAudience.player, presetStartsAt: start(), ...setup.params },
    host,
  );
  state.insert();
  // Waits for the requisites, and for the activity when editing, before the form is touched,
  // because a load sets the fields' texts and could replace what is typed here. Under fake timers
  // vi.waitFor advances the clock by its interval at each check, so the wait also ends in tests
  // that faked time beforehand.
  await vi.waitFor(
    () => expect(state.requisites.loaded && (!state.editing || state.activityLoaded)).toBe(true),
    { interval: 1 },
  );
  // The sport and title are set for edits too, so every test starts from a yoga form with the
  // title "Йога".
  state.edit({ sport: 'yoga' });
  state.fields.titleText.text = 'Йога';
  return {
    state,
    fields: state.fields,
    service,
    host,
    invites,
    // The text of a message bar, any other bar as it is, or undefined when none is shown, so an
    // expected undefined means a quiet outcome.
    bar: () => (stack.bar?.kind === 'message' ? stack.bar.message : stack.bar),
    // The first create's body after a round trip through JSON, which drops undefined keys as a
    // real request would. It needs at least one create to have been called.
    sentBody: () =>
      JSON.parse(
        service.createActivity.mock.calls[0]![0]
          ? JSON.stringify(service.createActivity.mock.calls[0]![0])
          : 'null',
      ),
    // Loads the lobbies again before answering, so a test sees what the store holds after the
    // submit.
    lobbies: () => {
      host.nearby.load();
      return host.nearby.lobbies;
    },
    packed: () => host.packs.load().mine.map((a) => a.id),
  };
}

// Several tests switch to fake timers and don't switch back themselves; without this the next
// test's waits would run on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('the checks before anything is sent', () => {
  // Each row makes one change to a form that would otherwise be accepted, so the bar it expects
  // can come from that change alone. In the last row 3 places leave 2 besides the organiser, and 3
  // people are invited.
  test.each<[string, (e: Awaited<ReturnType<typeof editor>>) => void, string]>([
    ['a repeat without its end', ({ state }) => state.edit({ repeat: true }), editorTexts.noRepeatEnd],
    [
      'a weekly repeat without days',
      ({ state }) => state.edit({ repeat: true, repeatUntil: new Date(2031, 3, 1) }),
      editorTexts.noRepeatDays,
    ],
    [
      'a repeat ending the day before it starts',
      ({ state }) => state.edit({ repeat: true, repeatFreq: 'daily', repeatUntil: new Date(2031, 2, 4) }),
      editorTexts.repeatEndsBeforeStart,
    ],
    [
      'a start in the past',
      ({ state }) => state.edit({ startsAt: new Date(2020, 0, 1, 10, 0) }),
      editorTexts.startPassed,
    ],
    ['a price with kopecks', ({ fields }) => (fields.priceText.text = '1500,50'), typedMoneyTexts.kopecks],
    ['a negative price', ({ fields }) => (fields.priceText.text = '-500'), typedMoneyTexts.negative],
    [
      'a price above the highest',
      ({ fields }) => (fields.priceText.text = '10 000 001'),
      typedMoneyTexts.tooLarge,
    ],
    [
      'more people invited than places besides the organiser',
      ({ state }) => state.edit({ capacity: 3, invitees: ['u1', 'u2', 'u3'].map(invitee) }),
      editorTexts.tooManyInvitees,
    ],
  ])('%s: refused with a bar, nothing sent', async (_, change, text) => {
    const e = await editor();
    change(e);
    await e.state.submitActivity();
    // Busy must be false again, or a refused form could not be corrected and submitted.
    expect([e.bar(), e.service.createActivity.mock.calls.length, e.state.submission.busy]).toEqual([
      text,
      0,
      false,
    ]);
  });

  test('a repeat may end on its first day; an edit may keep a start that has passed', async () => {
    const e = await editor();
    // The end is midnight of 5 March and the start is 19:30 that day, so the end is the earlier
    // moment; it is accepted because the two are compared by day.
    e.state.edit({ repeat: true, repeatFreq: 'daily', repeatUntil: new Date(2031, 2, 5) });
    await e.state.submitActivity();
    expect(e.service.createActivity).toHaveBeenCalledTimes(1);

    const past = trainerActivityFromJson({ id: 'a1', title: 'Йога', startsAt: '2020-01-01T10:00:00.000' });
    // The loaded start is years ago but untouched, so the edit goes through.
    const edit = await editor({ params: { activityId: 'a1' }, activity: past });
    await edit.state.submitActivity();
    expect(edit.service.updateActivity).toHaveBeenCalledTimes(1);
    // Moving the start to another past moment brings the check back: the bar appears and the count
    // of updates stays at 1.
    edit.state.edit({ startsAt: new Date(2020, 0, 2, 10, 0) });
    await edit.state.submitActivity();
    expect([edit.bar(), edit.service.updateActivity.mock.calls.length]).toEqual([editorTexts.startPassed, 1]);
  });
});

describe('the outcomes of a create and an edit', () => {
  // Failures in which the service did answer, or answered nonsense. Offline mode is on in all of
  // them, and still none may be kept on the phone. A message from the service is shown trimmed;
  // without one the general text appears.
  test.each([
    {
      name: 'a 403 asking for verification',
      failure: new ApiException('POST /trainer/activities failed', 403, '{"error":"verification_required"}'),
      bar: editorTexts.verificationRequired,
    },
    {
      name: 'a 409 with its message',
      failure: new ApiException('POST /trainer/activities failed', 409, '{"message":"  Площадка занята  "}'),
      bar: 'Площадка занята',
    },
    {
      name: 'a 400 without a message',
      failure: new ApiException('POST /x failed', 400, ''),
      bar: editorTexts.createFailed,
    },
    { name: 'a malformed answer', failure: new TypeError('not an object'), bar: editorTexts.createFailed },
  ])('$name: its bar, the form stays, nothing kept on the phone', async ({ failure, bar }) => {
    const e = await editor({ service: { createActivity: async () => Promise.reject(failure) } });
    await e.state.submitActivity();
    // Read together: the right bar, no longer busy, the screen not closed, and the lobby and pack
    // as they were seeded.
    expect([
      e.bar(),
      e.state.submission.busy,
      e.host.close.mock.calls.length,
      e.lobbies().length,
      e.packed(),
    ]).toEqual([bar, false, 0, 1, ['a0']]);
  });

  test('a draft changed after a refusal goes under a new key; the same draft again keeps its key', async () => {
    const refusal = new ApiException(
      'POST /trainer/activities failed',
      422,
      '{"message":"Цена не подходит"}',
    );
    const e = await editor({ service: { createActivity: async () => Promise.reject(refusal) } });
    await e.state.submitActivity();
    await e.state.submitActivity();
    e.fields.priceText.text = '500';
    await e.state.submitActivity();
    const [first, again, changed] = e.service.createActivity.mock.calls.map(([, key]) => key);
    expect([again === first, changed === first]).toEqual([true, false]);
  });

  // A server error and a lost connection are handled alike: neither tells the member anything
  // about the activity itself, so the create is kept on the phone.
  test.each([
    ['a 500', () => Promise.reject(new ApiException('POST /trainer/activities failed', 500))],
    ['a dropped network', () => Promise.reject(new TransportError('offline'))],
  ])('%s with offline mode on keeps it nearby, shows its code and closes', async (_, fails) => {
    const e = await editor({ service: { createActivity: fails } });
    await e.state.submitActivity();
    // The new lobby is expected first in the list, ahead of the seeded one.
    const [lobby] = e.lobbies();
    expect(lobby).toMatchObject({ title: 'Йога', sport: 'yoga', isHost: true });
    // The pack holds the activity under the lobby's own id, after the entry that was already
    // there.
    expect(e.packed()).toEqual(['a0', lobby!.id]);
    expect(e.bar()).toBe(`Сохранено рядом без сети. Код для записи: ${lobby!.code}`);
    expect(e.host.close).toHaveBeenCalledWith(true);
  });

  // The limit runs twice. After the first 20 s the same create is sent again to learn its fate, so
  // the screen must still be open; after another 20 s without an answer the activity is kept
  // nearby and the screen closes.
  test('a create unanswered in 20 s, and its look-up as well, counts as a dropped network', async () => {
    vi.useFakeTimers();
    const e = await editor({ service: { createActivity: () => new Promise<never>(() => {}) } });
    const submitted = e.state.submitActivity();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(e.host.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20_000);
    await submitted;
    expect([e.lobbies().length, e.host.close.mock.calls]).toEqual([2, [[true]]]);
    const [first, lookUp] = e.service.createActivity.mock.calls;
    // The look-up repeats the body and the key exactly, which lets the service recognise the
    // create instead of making a second activity.
    expect(lookUp).toEqual(first);
  });

  describe('a create answered after the limit is looked up by its key before anything is kept', () => {
    /** The service made (or refused) the first create late; the same key again answers what it did. */
    function lateService(outcome: () => Promise<typeof created>) {
      // Collects the key of each call, so a test can prove that the look-up used the first one's.
      const keys: (string | undefined)[] = [];
      const createActivity = (_: unknown, key?: string) => {
        keys.push(key);
        // The key was pushed just above, so a length of 1 means the first call, which never
        // settles; each later call gets the outcome.
        return keys.length === 1 ? new Promise<never>(() => {}) : outcome();
      };
      return { keys, createActivity };
    }

    test('made: shown as made, nothing kept on the phone', async () => {
      vi.useFakeTimers();
      const late = lateService(async () => created);
      const e = await editor({ service: { createActivity: late.createActivity } });
      const submitted = e.state.submitActivity();
      // One limit is enough here: the look-up sent after it is answered straight away.
      await vi.advanceTimersByTimeAsync(20_000);
      await submitted;
      // The activity counts as created, and neither a lobby nor a pack entry was added; keeping
      // one would leave the member with the same activity twice.
      expect([e.state.submission.created, e.lobbies().length, e.packed()]).toEqual([created, 1, ['a0']]);
      expect(late.keys).toEqual([late.keys[0], late.keys[0]]);
      expect(late.keys[0]).toEqual(expect.any(String));
    });

    // The look-up can also bring a late refusal. It is treated as an ordinary one: its message is
    // shown and the form stays open, although the first call timed out.
    test('refused: its reason shown, nothing kept', async () => {
      vi.useFakeTimers();
      const refusal = new ApiException('POST /x failed', 409, '{"message":"Площадка занята"}');
      const late = lateService(() => Promise.reject(refusal));
      const e = await editor({ service: { createActivity: late.createActivity } });
      const submitted = e.state.submitActivity();
      await vi.advanceTimersByTimeAsync(20_000);
      await submitted;
      expect([
        e.bar(),
        e.state.submission.created,
        e.lobbies().length,
        e.host.close.mock.calls.length,
      ]).toEqual(['Площадка занята', undefined, 1, 0]);
    });
  });

  // The same 500 that is kept nearby with offline mode on ends here as a plain failure, with the
  // screen still open.
  test('with offline mode off a 500 shows the failure and keeps nothing', async () => {
    const e = await editor({
      offline: false,
      service: { createActivity: async () => Promise.reject(new ApiException('POST /x failed', 500)) },
    });
    await e.state.submitActivity();
    expect([e.bar(), e.lobbies().length, e.host.close.mock.calls.length]).toEqual([
      editorTexts.createFailed,
      1,
      0,
    ]);
  });

  // Offline mode is on, but only a create can be kept nearby; a failed edit reports its failure
  // and leaves the stored data alone.
  test('an edit that meets a dropped network never falls back to the phone', async () => {
    const e = await editor({
      params: { activityId: 'a1' },
      service: { updateActivity: async () => Promise.reject(new TransportError('offline')) },
    });
    await e.state.submitActivity();
    expect([e.bar(), e.lobbies().length, e.packed(), e.state.submission.busy]).toEqual([
      editorTexts.editFailed,
      1,
      ['a0'],
      false,
    ]);
  });

  // Keeping a create touches two stores, the lobbies and the pack. When the pack can't be written,
  // no new lobby may remain either: just the seeded "local:x" is expected, and the member is told
  // the create failed, not given a code.
  test('a failed pack write leaves no lobby and says the create failed', async () => {
    const e = await editor({
      failingKey: OFFLINE_PACK_KEY,
      service: { createActivity: async () => Promise.reject(new TransportError('offline')) },
    });
    await e.state.submitActivity();
    expect([
      e.bar(),
      e.lobbies().map((l) => l.id),
      e.packed(),
      e.host.close.mock.calls.length,
      e.state.submission.busy,
    ]).toEqual([editorTexts.createFailed, ['local:x'], ['a0'], 0, false]);
  });

  test('a create invites the chosen people in their order and keeps what came back', async () => {
    const e = await editor({ params: { audience: CreateAudience.organizer } });
    e.state.edit({ invitees: ['u2', 'u1'].map(invitee) });
    await e.state.submitActivity();
    // The order "u2", "u1" is the order of picking and must reach the request unchanged.
    const invitation = e.invites.requests.find((r) => r.method === 'POST');
    expect(JSON.parse(invitation!.body!)).toEqual({ activityId: 'a1', userIds: ['u2', 'u1'] });
    // The count of 2 is the service's answer, not the number of picks. No bar is shown, and busy
    // is cleared once the invitations are done.
    expect([
      e.state.submission.created?.id,
      e.state.submission.invitedCount,
      e.state.submission.busy,
      e.bar(),
    ]).toEqual(['a1', 2, false, undefined]);
    // An organiser's create is tracked twice, under the general event and under one of its own.
    expect(e.host.analytics.track.mock.calls).toEqual([
      ['create_activity', '/create-activity', { activityId: 'a1', sport: 'yoga' }],
      ['org_create', undefined, { activityId: 'a1', sport: 'yoga' }],
    ]);
    expect(e.sentBody()).toMatchObject({ asOrganizer: true, publishedFrom: 'organizer' });
  });

  test('a failed invitation shows its bar and the create stands', async () => {
    const e = await editor({ invite: () => jsonResponse(500, {}) });
    e.state.edit({ invitees: [invitee('u1')] });
    await e.state.submitActivity();
    // The invitation goes out after the create, so its failure can't undo it: the created activity
    // stays set with a count of 0, and the bar speaks of the invitations alone.
    expect([e.bar(), e.state.submission.created?.id, e.state.submission.invitedCount]).toEqual([
      editorTexts.invitesFailed,
      'a1',
      0,
    ]);
    // This create is a player's, so the organiser's event is not tracked.
    expect(e.host.analytics.track).toHaveBeenCalledTimes(1);
  });

  test('an edit that succeeds closes with true', async () => {
    const e = await editor({ params: { activityId: 'a/1' } });
    await e.state.submitActivity();
    // The id is handed over as it stands, slash included; the editor does not escape it.
    expect(e.service.updateActivity.mock.calls[0]![0]).toBe('a/1');
    expect(e.host.close).toHaveBeenCalledWith(true);
  });
});

describe('an edit', () => {
  // Each row gives the publisher stored with the activity and what the update must send. "app" is
  // neither trainer nor organiser, so it counts as a player and publishedFrom is left out.
  test.each([
    ['a player game', undefined, undefined],
    ['a player game with an unknown publisher', 'app', undefined],
    ['a trainer training', 'trainer', 'trainer'],
    ['an organizer event', 'organizer', 'organizer'],
  ])('of %s speaks for its publisher', async (_, publishedFrom, sent) => {
    const e = await editor({ params: { activityId: 'a1', audience: editAudienceOf(publishedFrom) } });
    await e.state.submitActivity();
    // updateActivity takes the id first and the body second.
    const body = e.service.updateActivity.mock.calls[0]![1] as Record<string, unknown>;
    expect([body.publishedFrom, body.asOrganizer === true]).toEqual([sent, sent === 'organizer']);
  });

  test('with two people picked sends one update, then one invitation naming both, and tells the count', async () => {
    const e = await editor({ params: { activityId: 'a1' } });
    e.state.edit({ invitees: [invitee('u1'), invitee('u2')] });
    await e.state.submitActivity();
    // Keeps the POST requests alone and compares path and body, so two separate invitations, or
    // one sent twice, would fail the check.
    const invites = e.invites.requests
      .filter((r) => r.method === 'POST')
      .map((r) => [new URL(r.url).pathname, JSON.parse(r.body!)]);
    expect([e.service.updateActivity.mock.calls.length, invites, e.bar()]).toEqual([
      1,
      [['/api/v1/contacts/invite', { activityId: 'a1', userIds: ['u1', 'u2'] }]],
      'Приглашения отправлены: 2',
    ]);
    expect(e.host.close).toHaveBeenCalledWith(true);
  });

  // The update itself succeeded, but the screen must not close: the picks stay in the draft, so
  // the member still has them for another try.
  test('whose invitation fails says so, keeps the picks and stays open', async () => {
    const e = await editor({ params: { activityId: 'a1' }, invite: () => jsonResponse(500, {}) });
    e.state.edit({ invitees: [invitee('u1'), invitee('u2')] });
    await e.state.submitActivity();
    expect([e.bar(), e.state.draft.invitees.map((p) => p.userId), e.host.close.mock.calls.length]).toEqual([
      editorTexts.editInvitesFailed,
      ['u1', 'u2'],
      0,
    ]);
  });
});

describe('a screen closed while the submit waits', () => {
  // Each row names the step of the submit that is still unanswered when the screen goes away.
  // Every later step has to notice this for itself.
  test.each([
    {
      name: 'for the requisite editor',
      wait: 'editor' as const,
    },
    { name: 'for the create', wait: 'create' as const },
    { name: 'for a failed create', wait: 'failedCreate' as const },
    { name: 'for the invitations', wait: 'invite' as const },
    { name: 'for the edit', wait: 'edit' as const },
  ])('$name: nothing is shown, stored or closed', async ({ wait }) => {
    // One promise stands behind whichever step is held; the others answer at once, so the submit
    // stops exactly where the row says.
    const held = deferred<unknown>();
    const e = await editor({
      params: wait === 'edit' ? { activityId: 'a1' } : {},
      entered: () => held.promise as Promise<PaymentRequisite>,
      service: {
        createActivity: vi.fn(() =>
          wait === 'create' || wait === 'failedCreate' ? held.promise : Promise.resolve(created),
        ) as never,
        updateActivity: vi.fn(() => held.promise) as never,
      },
      invite: () => held.promise as Promise<never>,
    });
    // Opening the requisite editor takes a price without a way to be paid, and sending invitations
    // takes somebody picked, so those two rows prepare the form first.
    if (wait === 'editor') e.fields.priceText.text = '500';
    if (wait === 'invite') e.state.edit({ invitees: [invitee('u1')] });
    const submitted = e.state.submitActivity();
    // Removing the state before the submit has begun waiting would test nothing. Busy covers the
    // calls to the service; the requisite editor opens before that, so its call is checked as
    // well.
    await vi.waitFor(() =>
      expect(e.state.submission.busy || e.host.openRequisiteEditor.mock.calls.length > 0).toBe(true),
    );
    // The order matters: the screen goes first and the answer arrives after it.
    e.state.remove();
    // The answer has to suit the waiting step: a lost connection for the failed create, an HTTP
    // response for the invitation, a requisite for its editor, and an activity for a create or an
    // edit.
    if (wait === 'failedCreate') held.reject(new TransportError('offline'));
    else if (wait === 'invite') held.resolve(jsonResponse(200, { invited: 1 }));
    else held.resolve(wait === 'editor' ? testRequisite('', 'СБП', '+79001234567') : created);
    await submitted;
    // Even the lost connection keeps nothing: the one lobby is the seeded one. In the invitation
    // row `created` stays undefined although the service did make the activity.
    expect([e.bar(), e.state.submission.created, e.host.close.mock.calls.length, e.lobbies().length]).toEqual(
      [undefined, undefined, 0, 1],
    );
  });
});

describe('paying for a paid activity', () => {
  // The requisite editor gives nothing back here, which counts as the member changing his mind: no
  // create is sent and no bar is shown.
  test('without a way to be paid the editor opens; closing it ends the submit quietly', async () => {
    const e = await editor();
    e.fields.priceText.text = '500';
    await e.state.submitActivity();
    expect([
      e.host.openRequisiteEditor.mock.calls.length,
      e.service.createActivity.mock.calls.length,
      e.bar(),
    ]).toEqual([1, 0, undefined]);
  });

  test('a requisite entered at the submit pays for this activity and is saved for the next', async () => {
    const e = await editor({ entered: async () => testRequisite('', 'Основной', '+79001234567') });
    // Grouped digits and zero kopecks read as 1500 whole roubles, unlike "1500,50", which is
    // refused.
    e.fields.priceText.text = '1 500,00';
    await e.state.submitActivity();
    expect(e.sentBody()).toMatchObject({ price: 1500, paymentPhone: '+79001234567' });
    expect(e.service.saveRequisites).toHaveBeenCalledTimes(1);
    // The entered requisite has an empty id; the editor gives it one of its own, "pr_" and digits,
    // and chooses it for this activity.
    expect(e.state.draft.paymentChoice).toMatch(/^pr_\d+$/);
  });

  test('cash or "not stated" needs no requisite', async () => {
    const e = await editor();
    e.fields.priceText.text = '500';
    // Choosing cash is enough to pass the check for a way to be paid, so the requisite editor
    // stays shut and no phone is sent.
    e.state.edit({ paymentChoice: '__cash' });
    await e.state.submitActivity();
    expect([e.host.openRequisiteEditor.mock.calls.length, e.sentBody().paymentPhone]).toEqual([0, undefined]);
  });
});

describe('addRequisiteFromEditor', () => {
  test('the first stored entry with the same label and phone is chosen; "current" is never saved', async () => {
    // The service stores the list under its own ids, so the new requisite can't be found again by
    // the id it was sent with. Label and phone identify it, and two stored entries match on
    // purpose.
    const stored = [
      testRequisite('srv-1', 'СБП', '+79001234567'),
      testRequisite('srv-2', 'СБП', '+79001234567'),
    ];
    const saveRequisites = vi.fn(async () => stored);
    const e = await editor({
      service: { saveRequisites },
      requisites: [testRequisite('current', 'Текущий', '+79990000000'), testRequisite('r0', 'Карта')],
      entered: async () => testRequisite('', 'СБП', '+79001234567'),
    });
    const chosen = await e.state.addRequisiteFromEditor();
    const sent = e.service.saveRequisites.mock.calls[0]![0];
    // "current" stands for the edited activity's own payment and is left out of the saved list;
    // "r0" and the new entry are sent.
    expect(sent.map((r) => r.id)).toEqual(['r0', expect.stringMatching(/^pr_\d+$/)]);
    expect([chosen?.id, e.state.draft.paymentChoice]).toEqual(['srv-1', 'srv-1']);
    // The stored answer replaces the local list, which is why "r0" is gone, while "current" is
    // kept in front of it.
    expect(e.state.requisites.requisites.map((r) => r.id)).toEqual(['current', 'srv-1', 'srv-2']);
  });

  // Saving for the next time is separate from paying for this activity: when it fails, the new
  // requisite stays in the local list and stays chosen under its own id.
  test('a failed save keeps the new requisite chosen', async () => {
    const e = await editor({
      service: { saveRequisites: async () => Promise.reject(new TransportError('offline')) },
      entered: async () => testRequisite('', 'Основной', '+79001234567'),
    });
    const chosen = await e.state.addRequisiteFromEditor();
    expect(chosen?.id).toMatch(/^pr_\d+$/);
    expect([e.state.draft.paymentChoice, e.state.requisites.requisites.map((r) => r.id)]).toEqual([
      chosen?.id,
      [chosen?.id],
    ]);
  });

  test('the same requisite entered twice in one millisecond: two ids, the first one chosen', async () => {
    const e = await editor({ entered: async () => testRequisite('', 'A', '+79001234567') });
    // Stops the clock at the present moment, so both requisites are made in the same millisecond
    // and an id taken from the time alone would repeat. It comes after the editor is built, whose
    // loading then runs on real time.
    vi.useFakeTimers({ now: Date.now() });
    const first = await e.state.addRequisiteFromEditor();
    const second = await e.state.addRequisiteFromEditor();
    const ids = e.state.requisites.requisites.map((r) => r.id);
    // Both entries stay in the list under different ids. Their label and phone are equal, so the
    // second call also settles on the first match, in what it returns and in the draft.
    expect([new Set(ids).size, second?.id, e.state.draft.paymentChoice]).toEqual([2, first?.id, first?.id]);
  });
});

describe('the payment area', () => {
  test('cash and "not stated" turn paying at once off', async () => {
    const e = await editor({ requisites: [testRequisite('r1', 'СБП', '+79001234567')] });
    e.state.edit({ paymentChoice: 'r1' });
    // Paying at once is switched on while a requisite is chosen; the next change of the choice
    // alone must switch it off, without the caller naming prepaid.
    e.state.edit({ prepaid: true });
    e.state.edit({ paymentChoice: '__unspecified' });
    expect(e.state.draft.prepaid).toBe(false);
  });

  test('a service sets the price and a title that was empty or the last service’s', async () => {
    const e = await editor({ params: { audience: CreateAudience.trainer } });
    // The helper typed "Йога", which counts as the member's own title and would be kept, so it is
    // cleared first.
    e.fields.titleText.text = '';
    e.state.applyTrainerService(serviceOf('s1', 'Группа', 1500));
    // "Группа" was put there by the first service, so the second may replace it. Its price of 0
    // empties the field rather than showing a zero.
    e.state.applyTrainerService(serviceOf('s2', 'Индивидуально', 0));
    expect([e.fields.titleText.text, e.fields.priceText.text, e.state.draft.serviceId]).toEqual([
      'Индивидуально',
      '',
      's2',
    ]);
    // A title typed by hand survives the next service; the price still follows it and is shown as
    // grouped digits.
    e.fields.titleText.text = 'Моя тренировка';
    e.state.applyTrainerService(serviceOf('s1', 'Группа', 1500));
    // Dropping the service clears its id and title in the draft, while the title and price already
    // in the fields stay as they are.
    e.state.edit({ serviceId: undefined, serviceTitle: undefined });
    expect([e.fields.titleText.text, e.fields.priceText.text, e.state.draft.serviceTitle]).toEqual([
      'Моя тренировка',
      '1 500',
      undefined,
    ]);
  });
});
