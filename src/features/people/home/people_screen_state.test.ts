/*
 * Drives PeopleScreenState without a screen: setup wires it to a real FriendActionService over a
 * scripted api, and to counters, events and an app lifecycle that the tests fire by hand. The
 * state reacts to these between insert and remove. The tests count the loads it asks for, and
 * check which answer ends up as its page and what the user is told of an action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import type { RealtimeEvent } from '../../../core/realtime/realtime_client';
import { Broadcast } from '../../../core/state/broadcast';
import { VersionCounter } from '../../../core/state/version_counter';
import { MemoryAppLifecycle } from '../../../platform/device/lifecycle';
import type { FriendActionApi } from '../relations/friend_action_api';
import { FriendActionService } from '../relations/friend_action_service';
import {
  emptyPeopleList,
  type PeopleFilter,
  type PeopleList,
  type RelatedPerson,
} from '../relations/related_person';
import { PeopleScreenState } from './people_screen_state';

const person = (userId: string, relation: RelatedPerson['relation']): RelatedPerson => ({
  id: `rel-${userId}`,
  userId,
  displayName: userId,
  relation,
  image: undefined,
  source: 'MANUAL',
  stars: undefined,
  tag: undefined,
  note: undefined,
  extraPhone: undefined,
  extraTelegram: undefined,
  extraContacts: [],
  online: undefined,
  lastSeenAt: undefined,
  gender: undefined,
});

const pageOf = (items: RelatedPerson[]): PeopleList => ({
  items,
  counts: { ...emptyPeopleList.counts, incoming: items.filter((p) => p.relation === 'incoming').length },
});

/** A people screen over a scripted list: `answer` gives each load's page, in the order asked. */
function setup(answer: (filter: PeopleFilter, query: string) => Promise<PeopleList>) {
  const loads: string[] = [];
  const sent: string[] = [];
  // Once set it stays set, so later accepts in the same test fail too.
  let failNext = false;
  // Only the two calls the tests reach are given; a test of another row action needs its method
  // added here first.
  const api = {
    loadPeople: (filter: PeopleFilter, query: string) => {
      loads.push(`${filter}|${query}`);
      return answer(filter, query);
    },
    acceptRequest: async (userId: string) => {
      sent.push(`accept ${userId}`);
      if (failNext) throw new Error('offline');
      return {};
    },
  } as unknown as FriendActionApi;
  const relationsVersion = new VersionCounter();
  const profileChanges = new VersionCounter();
  const realtime = new Broadcast<RealtimeEvent>();
  const lifecycle = new MemoryAppLifecycle();
  const said: string[] = [];
  // The service and the state share one relationsVersion, so an accepted request reaches the state
  // through that counter as well as through its own reload.
  const state = new PeopleScreenState({
    relations: new FriendActionService(api, relationsVersion),
    relationsVersion,
    profileChanges,
    realtime,
    lifecycle,
    showMessage: (text) => said.push(text),
  });
  return {
    state,
    loads,
    sent,
    said,
    realtime,
    lifecycle,
    relationsVersion,
    profileChanges,
    failNextAction: () => (failNext = true),
  };
}

/**
 * A zero timer runs after the promise callbacks already queued, so answers at hand have been taken
 * in by then. It needs real timers: under fake ones it would wait until the clock is advanced.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => vi.useRealTimers());

describe('people screen loads', () => {
  it('starts on friends and loads on each filter, text, return to the app, relation and own profile change', async () => {
    const { state, loads, lifecycle, relationsVersion, profileChanges } = setup(async () => emptyPeopleList);
    state.insert();
    await settle();
    state.setFilter('blocked');
    state.setQuery('Ол ');
    // Going to the background asks for nothing; of these two events only the return loads.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    relationsVersion.bump();
    profileChanges.bump();
    await settle();
    expect(loads).toEqual([
      'mutual|',
      'blocked|',
      'blocked|Ол ',
      'blocked|Ол ',
      'blocked|Ол ',
      'blocked|Ол ',
    ]);
    // After remove the same three signals must no longer reach the state.
    state.remove();
    relationsVersion.bump();
    profileChanges.bump();
    lifecycle.emit('resumed');
    expect(loads).toHaveLength(6);
  });

  it('gives one load for a burst of realtime notifications within 400 ms, none for other events', async () => {
    vi.useFakeTimers();
    const { state, loads, realtime } = setup(async () => emptyPeopleList);
    state.insert();
    // The five notifications come at 0, 90, 180, 270 and 360 ms, and the wait starts anew with
    // each. The second load is therefore due at 760 ms, not at 400: it is still missing after 399
    // ms more, and there after one more.
    for (let n = 0; n < 5; n++) {
      if (n > 0) vi.advanceTimersByTime(90);
      realtime.emit({ type: 'notification', data: {} });
    }
    realtime.emit({ type: 'message', data: {} });
    vi.advanceTimersByTime(399);
    expect(loads).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(loads).toHaveLength(2);
    // Leaving the screen right after an event must leave no load behind.
    realtime.emit({ type: 'resync', data: {} });
    state.remove();
    vi.advanceTimersByTime(400);
    expect(loads).toHaveLength(2);
  });

  it('keeps only the newest answer when an older load answers last', async () => {
    // The first load is held open until the test resolves it, so the newer answer arrives first.
    const older = deferred<PeopleList>();
    const newer = pageOf([person('u-new', 'mutual')]);
    const { state } = setup((_, query) => (query === '' ? older.promise : Promise.resolve(newer)));
    state.insert();
    state.setQuery('Ма');
    await settle();
    expect(state.page).toBe(newer);
    // The late answer belongs to the empty text before «Ма» and must not replace the newer page.
    older.resolve(pageOf([person('u-old', 'mutual')]));
    await settle();
    expect(state.page).toBe(newer);
    expect(state.loading).toBe(false);
  });
});

describe('row actions', () => {
  it('accepting tells it, reloads once the service agreed, and a second tap while it runs sends nothing', async () => {
    // Read anew on each load, so changing it later changes what the reloads find.
    let page = pageOf([person('u-kate', 'incoming')]);
    const { state, loads, sent, said } = setup(async () => page);
    state.insert();
    await settle();
    const kate = state.page.items[0]!;
    const accepting = state.runRowAction(kate, 'accept');
    // Made before the first call has finished: the person is already pending, so nothing more is
    // sent.
    void state.runRowAction(kate, 'accept');
    expect(state.pending.has('u-kate')).toBe(true);
    page = pageOf([]);
    await accepting;
    await settle();
    expect(sent).toEqual(['accept u-kate']);
    expect(said).toEqual(['Заявка принята']);
    // One load for the relations version, one after the action.
    expect(loads).toHaveLength(3);
    expect(state.page.items).toEqual([]);
    expect(state.page.counts.incoming).toBe(0);
    expect(state.pending.size).toBe(0);
  });

  it('a failed action is told and reloads nothing', async () => {
    const { state, loads, said, failNextAction } = setup(async () => pageOf([person('u-kate', 'incoming')]));
    state.insert();
    await settle();
    failNextAction();
    await state.runRowAction(state.page.items[0]!, 'accept');
    await settle();
    expect(said).toEqual(['Не удалось выполнить действие']);
    // Only the load from insert: a failure brings neither a relations version load nor the state's
    // own reload.
    expect(loads).toHaveLength(1);
    expect(state.pending.size).toBe(0);
  });
});
