/*
 * Checks the person search state through a real `FriendActionService` on top of a fake api, so the
 * path from typed text to request is covered without a network. `setup` records each query that
 * reaches the api, and the tests compare that record with the state's results and flags. They
 * cover the two-letter minimum, late answers, and what a sent or failed request leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import { VersionCounter } from '../../../core/state/version_counter';
import type { FriendActionApi } from './friend_action_api';
import { FriendActionService } from './friend_action_service';
import { PersonSearchState } from './person_search_state';
import type { PersonSearchResult } from './related_person';

const oleg: PersonSearchResult = {
  userId: 'u-oleg',
  displayName: 'Олег',
  relation: 'none',
  image: undefined,
};

/**
 * The caller supplies the search answers; `addFails` makes `sendRequest` throw, which drives the
 * error branch of `add`.
 */
function setup(search: (query: string) => Promise<PersonSearchResult[]>, addFails = false) {
  const asked: string[] = [];
  const api = {
    search: (query: string) => {
      asked.push(query);
      return search(query);
    },
    sendRequest: async () => {
      if (addFails) throw new Error('offline');
      return {};
    },
  } as unknown as FriendActionApi;
  const state = new PersonSearchState(new FriendActionService(api, new VersionCounter()));
  // `add` looks at `inserted` before it shows a message or records the person in `sentTo`, so
  // without this call those expectations would fail.
  state.insert();
  return { state, asked };
}

describe('person search', () => {
  it('sends nothing under two letters, trims the text, and clears the results on going back to one', async () => {
    const { state, asked } = setup(async () => [oleg]);
    await state.search('О');
    expect(asked).toEqual([]);
    await state.search('  Ол  ');
    expect(asked).toEqual(['Ол']);
    expect([state.results, state.searched]).toEqual([[oleg], true]);
    await state.search('О');
    expect([state.results, state.searched]).toEqual([[], false]);
  });

  it.each([
    ['a longer text', 'Олег', true],
    ['a text cut back to one letter', 'О', false],
  ])('keeps only the answer to the newest text: %s', async (_, newest, searched) => {
    // The answer to "Ол" is held back until the newer text is done, then released last. It must
    // not replace the newer outcome: "Олег" leaves an empty answer with `searched` true, "О" a
    // cleared one with `searched` false.
    const slow = deferred<PersonSearchResult[]>();
    const { state } = setup((query) => (query === 'Ол' ? slow.promise : Promise.resolve([])));
    const first = state.search('Ол');
    await state.search(newest);
    slow.resolve([oleg]);
    await first;
    expect([state.results, state.searched, state.loading]).toEqual([[], searched, false]);
  });

  it('an added person shows as asked while the sheet is open, even found again with no relation', async () => {
    const { state } = setup(async () => [oleg]);
    await state.search('Олег');
    expect(state.canAdd(oleg)).toBe(true);
    await state.add(oleg, () => {});
    // The fake returns the same person with relation 'none' again, so only `sentTo` can make
    // `canAdd` false here.
    await state.search('Олег');
    expect([state.canAdd(oleg), state.sentTo.has('u-oleg'), state.sentAny]).toEqual([false, true, true]);
    expect(state.canAdd({ ...oleg, userId: 'u-x', relation: 'incoming' })).toBe(false);
  });

  it('a failed add is told and leaves «Добавить»', async () => {
    const said: string[] = [];
    const { state } = setup(async () => [oleg], true);
    await state.add(oleg, (text) => said.push(text));
    expect(said).toEqual(['Не удалось отправить заявку']);
    expect([state.canAdd(oleg), state.sentAny]).toEqual([true, false]);
  });
});
