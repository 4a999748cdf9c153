/*
 * Drives the activity editor's state object directly, with no rendering, and checks how a draft is
 * prefilled, edited, loaded, saved and deleted. The cases go through one helper that builds a
 * fresh store, overlay stack, fake host and service and inserts the state, so none sees another's
 * draft. Loads begun by opening are still pending when that helper returns, so a case that depends
 * on them waits for a condition on the state before it reads the draft. Results are read from the
 * state and its text fields, or from the calls recorded by the host, the service and the
 * transport.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import { ApiClient } from '../../../core/api/api_client';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import type { JsonObject } from '../../../core/records/json';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { jsonResponse, MemoryHttpTransport, TransportError } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import type { PaymentRequisite } from '../../payments';
import type { TrainerActivityService } from '../../trainer_business';
import { type TrainerActivity, trainerActivityFromJson } from '../../trainer_schedule';
import { sbpRequisite } from '../payment_setup/requisite.fixture.test';
import { CreateAudience } from './activity_draft';
import { ActivityEditorState, EDITOR_PAGE } from './activity_editor_state';
import { startAtClock, startOnDay, toggledDay } from './draft_edits';
import { editorTexts } from './editor_labels';
import type { ActivityEditorParams } from './editor_params';
import { editorTestHost } from './editor_test_host';
import { inviteListPersonFromJson } from './invite_step_people';

// Restoring the clock here, not at the end of the case that freezes it, puts it back even when an
// assertion there throws.
afterEach(() => vi.useRealTimers());

/**
 * The answers a case wants from the fakes. A field left out falls back to the default in
 * serviceWith: a rejection for the activity, an empty list for the requisites.
 */
interface Loads {
  /**
   * Functions and not values, so a case can answer late, fail, or answer differently on a second
   * load.
   */
  readonly activity?: () => Promise<TrainerActivity>;
  readonly requisites?: () => Promise<readonly PaymentRequisite[]>;
  /** What the service's client answers for GET "/me" and "/trainer/cabinet". */
  readonly me?: JsonObject;
  readonly cabinet?: JsonObject;
  /**
   * Left out, the request for favourites fails as offline; it does not answer with an empty list.
   */
  readonly favorites?: JsonObject;
}

/**
 * The service's own methods are stubs, while its client is a real ApiClient over an in-memory
 * transport, so what the editor asks through it can be read back from transport.requests.
 */
function serviceWith(loads: Loads) {
  const transport = new MemoryHttpTransport((request) => {
    // Matching on the end of the path leaves out the base address's "/api/v1". "/me/favorites"
    // does not end in "/me", so the first branch cannot take it.
    const path = new URL(request.url).pathname;
    if (path.endsWith('/me')) return jsonResponse(200, loads.me ?? { id: 'u1' });
    if (path.endsWith('/trainer/cabinet')) return jsonResponse(200, loads.cabinet ?? {});
    if (path.endsWith('/me/favorites') && loads.favorites) return jsonResponse(200, loads.favorites);
    // A path with no answer fails like a dropped network, so the editor has to open even when such
    // a request is lost.
    throw new TransportError('offline');
  });
  const service: TrainerActivityService = {
    apiClient: new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport }),
    // A case that creates an activity puts its own mock over this one.
    createActivity: () => Promise.reject(new Error('not used')),
    updateActivity: vi.fn(async () => trainerActivityFromJson({ id: 'a1', startsAt: '2031-03-05T19:30:00' })),
    loadActivity: loads.activity ?? (() => Promise.reject(new Error('not used'))),
    loadRequisites: loads.requisites ?? (async () => []),
    saveRequisites: vi.fn(async (list: readonly PaymentRequisite[]) => list),
    loadRoster: () => Promise.reject(new Error('not used')),
    recordPresence: () => {},
    deleteActivity: vi.fn(async () => {}),
  };
  return { service, transport };
}

/**
 * The params are spread after the defaults, so a case can replace the player audience. The service
 * is returned as well, because the state holds that same object and a method swapped on it later
 * takes effect.
 */
function opened(params: Partial<ActivityEditorParams>, loads: Loads = {}) {
  const store = memoryKeyValueStore();
  const stack = new OverlayStack();
  const { service, transport } = serviceWith(loads);
  const host = editorTestHost(store, new OfflineModeSetting(store), { stack, windowClass: 'compact' });
  const state = new ActivityEditorState({ service, audience: CreateAudience.player, ...params }, host);
  state.insert();
  return { state, fields: state.fields, host, service, transport, stack };
}

/**
 * Polls every millisecond until the check holds. If it never does, the wait times out and the case
 * fails.
 */
const settled = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { interval: 1 });

describe('opening the wizard', () => {
  test('a new game opened at 10:20 starts tomorrow at 12:30; the page view is recorded once', () => {
    // Set before opening, because the default start is worked out from the current time. Months
    // count from 0, so 2 is March; the 41 seconds must not reach the start.
    vi.useFakeTimers({ now: new Date(2031, 2, 5, 10, 20, 41) });
    const { state, host } = opened({ presetInterests: ['padel'] });
    expect(state.draft.startsAt).toEqual(new Date(2031, 2, 6, 12, 30));
    // The whole list of calls is compared, so a second page view would fail as well as a missing
    // one.
    expect(host.analytics.trackPageview.mock.calls).toEqual([[EDITOR_PAGE]]);
  });

  test("without the opener's sports the user's interests are loaded for the sport step", async () => {
    const { state } = opened({}, { me: { id: 'u1', interests: ['running', 'tennis'] } });
    await settled(() => state.interests.length > 0);
    // The profile's "running" becomes the editor's id "run", while "tennis" passes through
    // unchanged.
    expect(state.interests).toEqual(['run', 'tennis']);
  });

  test('the sport step: no chip leaves «Далее» inert; a chip chooses the sport; back keeps it', () => {
    const { state, fields } = opened({ presetInterests: ['padel', 'run'] });
    expect(state.interests).toEqual(['padel', 'run']);
    // Interests alone choose nothing: with no chip picked the call leaves the step at 0.
    state.goToForm();
    expect(state.step).toBe(0);
    state.edit({ sport: 'run' });
    // Choosing the sport also sets a subtype that belongs to it and marks the sport as chosen.
    expect([state.draft.sport, state.draft.subtype, state.draft.sportChosen]).toEqual(['run', 'run', true]);
    state.edit({ sportChosen: false });
    expect(state.draft.sportChosen).toBe(false);
    state.edit({ sport: 'padel' });
    state.goToForm();
    // Typed on the form, to show that going back to the sport step discards neither the text nor
    // the sport.
    fields.titleText.text = 'Вечер';
    state.backToSportStep();
    expect([state.step, state.draft.sport, fields.titleText.text]).toEqual([0, 'padel', 'Вечер']);
  });

  test('a preset sport opens on the form', () => {
    // Step 1 is the form and step 0 the sport step, which a preset sport skips.
    expect(opened({ presetSport: 'padel' }).state.step).toBe(1);
  });
});

// Both rows are given the same three allowed kinds, so the audience alone decides about
// "training". The order is checked too: the opener lists "game" first, yet the options begin with
// "tournament".
test.each<[string, CreateAudience, readonly string[]]>([
  ['an organizer may make a training too', CreateAudience.organizer, ['tournament', 'game', 'training']],
  ["a player's game never is one, whatever the opener allows", CreateAudience.player, ['tournament', 'game']],
])('the kinds of a padel activity: %s', (_, audience, kinds) => {
  const { state } = opened({
    audience,
    presetSubtype: 'game',
    allowedKinds: ['game', 'tournament', 'training'],
  });
  state.edit({ sport: 'padel' });
  expect(state.kindOptions.map((k) => k.id)).toEqual(kinds);
});

describe('a trainer', () => {
  // Padel is among the trainer's sports but not the verified ones, so it must carry the note. The
  // second service has an empty title and must not be offered.
  const loads: Loads = {
    me: { id: 'u-oleg', trainerSports: ['tennis', 'padel'], verifiedSports: ['tennis'] },
    cabinet: {
      cabinet: {
        pricelist: [
          { id: 's1', title: 'Сплит', priceRub: 2500 },
          { id: 's2', title: '' },
        ],
      },
    },
  };

  test('sees the sports of the profile; an unverified one carries the note; the services come with them', async () => {
    const { state } = opened({ audience: CreateAudience.trainer, presetSubtype: 'training' }, loads);
    // The scope stays undefined until the profile has arrived; read earlier, the sports would look
    // missing.
    await settled(() => state.sportScope !== undefined);
    expect([state.trainerHasSports, state.kindOptions.map((k) => k.id)]).toEqual([true, ['training']]);
    state.edit({ sport: 'tennis' });
    expect(state.sportUnverified).toBe(false);
    state.edit({ sport: 'padel' });
    const { subtype, capacity, sportParams } = state.draft;
    // The switch from tennis to padel is checked as a whole: the kind stays "training", the
    // capacity is 8 and no sport parameters are left over.
    expect([state.sportUnverified, subtype, capacity, sportParams]).toEqual([true, 'training', 8, {}]);
    expect(state.trainerServices.map((s) => s.id)).toEqual(['s1']);
  });

  test("a player never gets the trainer's sports: with sports given, only the favourite places are asked", async () => {
    // The loads describe a trainer on purpose: a player's editor that asked for the profile would
    // be given those sports.
    const { state, transport } = opened({ presetInterests: ['padel'] }, loads);
    // Lets pending microtasks run, so that requests begun on opening are recorded before the paths
    // are read.
    await Promise.resolve();
    const paths = transport.requests.map((request) => new URL(request.url).pathname);
    // The full list of paths is compared, so a request for the profile or the cabinet would fail
    // here.
    expect([state.trainerHasSports, paths]).toEqual([false, ['/api/v1/me/favorites']]);
  });
});

describe('the place', () => {
  test("the favourite places come into the sheet; a picked place replaces the form's, a dismissed sheet keeps it", async () => {
    const favorites = { locations: [{ id: 'venue-1', title: 'Лужники', lat: 55.7, lng: 37.5 }] };
    const { state, fields, host } = opened({ presetInterests: ['padel'] }, { favorites });
    await settled(() => state.favouritePlaces.length === 1);
    // Answers the first call only. The second pick gets the host's default answer, which plays the
    // dismissed sheet.
    host.pickPlace.mockResolvedValueOnce({ title: 'Тверская улица', lat: 55.76, lng: 37.61, id: undefined });
    await state.pickActivityPlace();
    expect(host.pickPlace.mock.calls[0]?.[0]).toMatchObject({
      favourites: state.favouritePlaces,
      sport: state.draft.sport,
    });
    await state.pickActivityPlace();
    const { locationId, lat, lng } = state.draft;
    // Read after both picks: the first place's text and coordinates are still there, and its
    // missing id leaves locationId undefined.
    expect([fields.locationText.text, locationId, lat, lng]).toEqual([
      'Тверская улица',
      undefined,
      55.76,
      37.61,
    ]);
  });
});

describe('the invitees', () => {
  test('the step starts with the invitees and its answer replaces them', async () => {
    const { state, host } = opened({ presetCapacity: 4 });
    const [a, b] = ['u1', 'u2'].map((userId) => inviteListPersonFromJson({ userId }));
    // The first person is listed twice, and the step must receive each of them once.
    state.edit({ invitees: [a!, b!, a!] });
    host.pickInvitees.mockImplementationOnce(async (step) => {
      // The capacity of 4 becomes a cap of 3 for the step, one less than the places of the
      // activity.
      expect([step.chosen, step.cap]).toEqual([[a, b], 3]);
      // The same two people in reverse order, so that a replaced list can be told from one left as
      // it was.
      return [b!, a!];
    });
    await state.openInviteStep();
    expect(state.draft.invitees).toEqual([b, a]);
  });
});

describe('the delete of edit mode', () => {
  test('a series is asked three ways and deleted as chosen; backing out deletes nothing and re-enables it', async () => {
    const series = async () =>
      trainerActivityFromJson({ id: 'a1', title: 'Йога', startsAt: '2031-03-05T19:30:00', hasSeries: true });
    const { state, host, service } = opened({ activityId: 'a1' }, { activity: series });
    await settled(() => state.activityLoaded);
    // No answer is queued for this call, so the host's default answer plays backing out of the
    // question.
    await state.deleteFromEditor();
    expect(host.confirmDelete.mock.calls).toEqual([[{ title: 'Йога', hasSeries: true }]]);
    // deleting must be false again, or the delete could not be tried a second time.
    expect([vi.mocked(service.deleteActivity).mock.calls, state.deleting, host.close.mock.calls]).toEqual([
      [],
      false,
      [],
    ]);
    host.confirmDelete.mockResolvedValueOnce('following');
    await state.deleteFromEditor();
    // The chosen scope goes to the service with the id, and the editor closes with true only after
    // this second attempt.
    expect([vi.mocked(service.deleteActivity).mock.calls, host.close.mock.calls]).toEqual([
      [['a1', 'following']],
      [[true]],
    ]);
  });
});

describe('an open slot', () => {
  test('opens as one private place without approval; a new one stays open once made, a double tap making one', async () => {
    const { state, service, host } = opened({
      audience: CreateAudience.trainer,
      sessionKind: 'openSlot',
      presetSport: 'tennis',
      presetStartsAt: new Date(2031, 2, 5, 18, 0),
    });
    const { openSlot, isPrivate, requiresApproval, capacity } = state.draft;
    // The trainer sets none of these four values; the session kind alone brings them.
    expect([openSlot, isPrivate, requiresApproval, capacity]).toEqual([true, true, false, 1]);
    const create = vi.fn(async () => trainerActivityFromJson({ id: 's1', startsAt: '2031-03-05T18:00:00' }));
    // Swapped in after opening, which works because the state looks the method up on the service
    // when it submits.
    Object.assign(service, { createActivity: create });
    // Both calls start before either has finished, as in a double tap, so the second must notice
    // the first and create nothing.
    await Promise.all([state.submitActivity(), state.submitActivity()]);
    // The created activity is kept in the submission while close is never called: the editor stays
    // open.
    expect([create.mock.calls.length, state.submission.created?.id, host.close.mock.calls]).toEqual([
      1,
      's1',
      [],
    ]);
    expect(create.mock.calls[0]).toEqual([
      expect.objectContaining({ openSlot: true, capacity: 1, isPrivate: true }),
      expect.any(String),
    ]);
  });
});

describe('the level', () => {
  // The last row sets the very values the slider starts with, 1 and 3, and still expects a range.
  // What counts is that the member set the level, not that it differs from the start. The rows
  // give 1 as D+, 2 as C, 3 as C+ and 4 as B.
  test.each<[string, ((state: ActivityEditorState) => void) | undefined, string | undefined]>([
    ['left where the slider starts names none', undefined, undefined],
    [
      'set by the member names his range',
      (state) => state.edit({ levelMinIndex: 2, levelMaxIndex: 4 }),
      'C – B',
    ],
    [
      'moved and put back to the start names that range',
      (state) => state.edit({ levelMinIndex: 1, levelMaxIndex: 3 }),
      'D+ – C+',
    ],
  ])("a player's new padel game: the level %s", async (_, change, level) => {
    const { state, service } = opened({
      presetSport: 'padel',
      presetStartsAt: new Date(2031, 2, 5, 18, 0),
    });
    const create = vi.fn(async () => trainerActivityFromJson({ id: 'g1', startsAt: '2031-03-05T18:00:00' }));
    Object.assign(service, { createActivity: create });
    // Pins the starting range that the last row puts back; without it that row could pass for
    // another reason.
    expect([state.draft.levelMinIndex, state.draft.levelMaxIndex]).toEqual([1, 3]);
    change?.(state);
    await state.submitActivity();
    // The mock is declared without parameters, so its calls are typed as empty and need the cast
    // to reach the draft.
    const [draft] = create.mock.calls[0] as unknown as [{ level?: string; sportParams: JsonObject }];
    // The level text and the levelMin parameter must be present together or absent together.
    expect([draft.level, draft.sportParams.levelMin !== undefined]).toEqual([level, level !== undefined]);
  });
});

describe('the time and the day', () => {
  test('a new day keeps the clock time; a new time keeps the day', () => {
    const { state } = opened({ presetStartsAt: new Date(2031, 2, 5, 19, 30) });
    // The day comes from the second argument and the clock from the current start, so 19:30 moves
    // from 5 to 9 March.
    state.edit({ startsAt: startOnDay(state.draft.startsAt, new Date(2031, 2, 9)) });
    expect(state.draft.startsAt).toEqual(new Date(2031, 2, 9, 19, 30));
    state.edit({ startsAt: startAtClock(state.draft.startsAt, 7, 15), durationMin: 90 });
    expect([state.draft.startsAt, state.draft.durationMin]).toEqual([new Date(2031, 2, 9, 7, 15), 90]);
  });

  test('repeat days toggle and the end is kept at local midnight', () => {
    const { state } = opened({ audience: CreateAudience.trainer });
    // Each result is fed back into the draft: 4 is added, then 1, then the second 4 removes the
    // first, which leaves 1.
    for (const day of [4, 1, 4]) state.edit({ repeatDays: toggledDay(state.draft.repeatDays, day) });
    // Month 3 is April. The 18:40 is dropped when the edit is applied, so the end compares equal
    // to a bare date.
    state.edit({ repeatUntil: new Date(2031, 3, 2, 18, 40) });
    expect([[...state.draft.repeatDays], state.draft.repeatUntil]).toEqual([[1], new Date(2031, 3, 2)]);
  });
});

/**
 * A stored padel game for edit mode. The start has no zone and so reads as local time; fields is
 * spread last and can replace any of the defaults.
 */
function stored(sportParams: JsonObject, fields: JsonObject = {}) {
  return trainerActivityFromJson({
    id: 'a1',
    title: 'Падел',
    sport: 'padel',
    subtype: 'game',
    startsAt: '2031-03-05T19:30:00.000',
    priceRub: 900,
    sportParams,
    ...fields,
  });
}

describe('edit mode', () => {
  // The two loads can finish in either order, and both orders must end in the same list, choice
  // and Save state.
  test.each(['activity', 'requisites'])(
    'with the %s first: «Текущий» first and chosen, and the merge is no change',
    async (first) => {
      const activity = deferred<TrainerActivity>();
      const requisites = deferred<readonly PaymentRequisite[]>();
      const { state } = opened(
        { activityId: 'a1', presetTitle: 'из карточки' },
        { activity: () => activity.promise, requisites: () => requisites.promise },
      );
      expect(state.canSubmit).toBe(false);
      // The payment details belong to the activity and match no saved requisite, so they become an
      // entry of their own with the id "current".
      const loaded = stored({ payment: { phone: ' +79990000000 ' } });
      if (first === 'activity') activity.resolve(loaded);
      else requisites.resolve([sbpRequisite]);
      // Waits for whichever load was answered first; the other is still open, and Save must stay
      // off until both are in.
      await settled(() => state.activityLoaded || state.requisites.loaded);
      expect(state.canSubmit).toBe(false);
      if (first === 'activity') requisites.resolve([sbpRequisite]);
      else activity.resolve(loaded);
      await settled(() => state.activityLoaded && state.requisites.loaded);
      expect(state.requisites.requisites.map((r) => r.id)).toEqual(['current', sbpRequisite.id]);
      // Choosing the activity's own payment is part of loading, so it must not count as a change
      // and turn Save on.
      expect([state.draft.paymentChoice, state.canSubmit]).toEqual(['current', false]);
    },
  );

  test('Save waits for a change and turns off again when it is changed back', async () => {
    const { state, fields } = opened({ activityId: 'a1' }, { activity: async () => stored({}) });
    await settled(() => state.activityLoaded && state.requisites.loaded);
    expect([fields.titleText.text, state.canSubmit]).toEqual(['Падел', false]);
    fields.titleText.text = 'Падел вечером';
    expect(state.canSubmit).toBe(true);
    // Save depends on a comparison with the loaded values, not on a mark that something was
    // touched, so typing the old title back turns it off.
    fields.titleText.text = 'Падел';
    expect(state.canSubmit).toBe(false);
  });

  // A stored maximum below the minimum is raised to it: C+ is index 3 and D lies lower, which
  // gives 3 and 3. In the last row the phone and bank match a saved requisite, so that one is
  // chosen and the list stays at one entry, with no "current" added.
  test.each<[string, JsonObject, (s: ActivityEditorState) => unknown, unknown]>([
    [
      'levels "C+" to "D" read C+ to C+',
      { levelMin: 'C+', levelMax: 'D' },
      (s) => [s.draft.levelMinIndex, s.draft.levelMaxIndex],
      [3, 3],
    ],
    ['"cash" chooses «Наличные на месте»', { paymentMethod: 'cash' }, (s) => s.draft.paymentChoice, '__cash'],
    [
      'a saved requisite with the same details is chosen',
      { paymentPhone: sbpRequisite.phone!, paymentBank: sbpRequisite.bank! },
      (s) => [s.draft.paymentChoice, s.requisites.requisites.length],
      [sbpRequisite.id, 1],
    ],
  ])('%s', async (_, sportParams, read, expected) => {
    const { state } = opened(
      { activityId: 'a1' },
      { activity: async () => stored(sportParams), requisites: async () => [sbpRequisite] },
    );
    await settled(() => state.activityLoaded && state.requisites.loaded);
    expect(read(state)).toEqual(expected);
  });

  test('a failed load shows its text in place of the form and never saves; «Повторить» loads it', async () => {
    // Read on every load, so clearing it later lets the retry succeed through the same function.
    let fail = true;
    const { state, fields, service } = opened(
      { activityId: 'a1', presetTitle: 'Из карточки' },
      {
        activity: async () => {
          if (fail) throw new TransportError('offline');
          return stored({});
        },
      },
    );
    // Waits for the load to end, because activityLoaded never becomes true after a failure.
    await settled(() => !state.activityLoad.loading);
    expect([state.activityLoad.errorText, state.activityLoaded, state.canSubmit]).toEqual([
      editorTexts.loadFailed,
      false,
      false,
    ]);
    // Called although Save is off: submitting must itself refuse, or the preset values could
    // overwrite the stored activity.
    await state.submitActivity();
    expect(service.updateActivity).not.toHaveBeenCalled();
    fail = false;
    await state.loadActivityForEdit();
    // The stored title replaces the preset one, and the error text is cleared.
    expect([state.activityLoaded, fields.titleText.text, state.activityLoad.errorText]).toEqual([
      true,
      'Падел',
      undefined,
    ]);
  });
});

describe('the saved requisites', () => {
  test('the first is chosen when nothing is', async () => {
    const { state } = opened({}, { requisites: async () => [sbpRequisite] });
    await settled(() => state.requisites.loaded);
    expect(state.draft.paymentChoice).toBe(sbpRequisite.id);
  });

  test('when they could not be read, a new one serves this activity without writing over the stored list', async () => {
    const { state, service, host } = opened(
      {},
      { requisites: () => Promise.reject(new TransportError('offline')) },
    );
    // loaded turns true after a failed read too; it says that the attempt is over, not that the
    // list is known.
    await settled(() => state.requisites.loaded);
    host.openRequisiteEditor.mockResolvedValueOnce({ ...sbpRequisite, id: '' });
    const chosen = await state.addRequisiteFromEditor();
    // Saving here would replace a stored list that was never read with one holding just the new
    // requisite.
    expect(service.saveRequisites).not.toHaveBeenCalled();
    expect([state.draft.paymentChoice, state.requisites.requisites.map((r) => r.id)]).toEqual([
      chosen?.id,
      [chosen?.id],
    ]);
  });
});
