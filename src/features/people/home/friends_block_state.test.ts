/*
 * Drives the friends block's state without any rendering, with digest reads that hang until the
 * test answers them. Holding the answers back lets a test overlap reads, finish them out of order
 * or fail a chosen one. The tests then look at the digest shown, the number of reads made, and the
 * messages and new games the host was asked for.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { type KeptAnswer, LastGoodAnswers } from '../../../core/offline/last_good_answers';
import { VersionCounter } from '../../../core/state/version_counter';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { FriendActionApi } from '../relations/friend_action_api';
import { FriendActionService } from '../relations/friend_action_service';
import { FriendsBlockState } from './friends_block_state';

/**
 * A zero timeout fires after the promise callbacks already queued, so chained awaits inside the
 * state have run by the time this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** A block whose digest reads wait until the test answers them, in any order. */
function block({ addFails = false, kept }: { addFails?: boolean; kept?: KeptAnswer } = {}) {
  // Resolvers in the order the reads were made: index 0 is the read made on insertion, index 1 the
  // next one.
  const pending: ((answer: HttpResponse) => void)[] = [];
  const sent: string[] = [];
  const transport = new MemoryHttpTransport((request: HttpRequest) => {
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    sent.push(`${request.method} ${path}`);
    if (path === '/people/home') return new Promise((answer) => pending.push(answer));
    // Requests other than the digest read are answered at once, so `addFails` affects only adding
    // a friend.
    return jsonResponse(addFails ? 500 : 200, { ok: true, relation: 'outgoing' });
  });
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const relationsVersion = new VersionCounter();
  const said: string[] = [];
  const games: string[] = [];
  const state = new FriendsBlockState(
    {
      client,
      relations: new FriendActionService(new FriendActionApi(client), relationsVersion),
      relationsVersion,
      showMessage: (text) => said.push(text),
      openPersonSearch: async () => true,
      openNewGame: async (sport, title) => games.push(`${sport} ${title}`),
      kept,
    },
    0,
  );
  // Insertion attaches the listener for relation changes and makes the first read, so a block
  // handed to a test already has one read pending.
  state.insert();
  const reads = () => sent.filter((call) => call === 'GET /people/home').length;
  const answer = async (index: number, body: unknown) => {
    // A number stands for a bare HTTP status with an empty body; anything else is the JSON of a
    // 200.
    pending[index]!(typeof body === 'number' ? jsonResponse(body, {}) : jsonResponse(200, body));
    await settle();
  };
  return { state, relationsVersion, reads, answer, said, games, sent };
}

describe('the friends block', () => {
  it('reads again on a relation change and on a new tick, not on the same tick', async () => {
    const b = block();
    expect(b.reads()).toBe(1);
    // The block was built with tick 0, so handing it 0 again is no change.
    b.state.setRefreshTick(0);
    expect(b.reads()).toBe(1);
    b.state.setRefreshTick(1);
    b.relationsVersion.bump();
    // One read each for the insertion, tick 1 and the relation change. None has been answered yet,
    // so a pending read does not hold back the next.
    expect(b.reads()).toBe(3);
  });

  it('keeps the newest read’s answer when an older one comes later', async () => {
    const b = block();
    b.state.setRefreshTick(1);
    // The second read is answered first. The late answer to the first, with 1 mutual friend, must
    // not replace the 4 already shown.
    await b.answer(1, { mutual: 4 });
    await b.answer(0, { mutual: 1 });
    expect(b.state.home.value?.mutual).toBe(4);
  });

  it("draws the digest the last good read left while its first read runs, tells that read's failure as with nothing kept, and keeps each good answer for the next time", async () => {
    const store = memoryKeyValueStore({});
    await store.load();
    const kept = new LastGoodAnswers(store, 'u-anna', () => 'u-anna').of('people.home');
    // Nothing is kept yet, so this block has no digest until its read answers; that answer, 2, is
    // what the next block starts with.
    const first = block({ kept });
    expect(first.state.digest).toBeUndefined();
    await first.answer(0, { mutual: 2 });
    const next = block({ kept });
    expect(next.state.digest?.mutual).toBe(2);
    await next.answer(0, 500);
    // The kept 2 disappears once the first read fails, so an old digest does not hide the failure.
    expect([next.state.digest, next.state.home.errorText]).toEqual([undefined, 'Не удалось загрузить']);
    next.state.setRefreshTick(1);
    // A good answer ends the kept phase: from here the digest is this block's own, and the next
    // failure no longer clears it.
    await next.answer(1, { mutual: 5 });
    // A failed read after a good one keeps what was shown.
    next.state.setRefreshTick(2);
    await next.answer(2, 500);
    // The second 5 comes from a new block whose read is left unanswered, which proves that the
    // failed read did not overwrite the kept answer.
    expect([next.state.digest?.mutual, block({ kept }).state.digest?.mutual]).toEqual([5, 5]);
  });

  it('shows a failure only without earlier data; a failed reread keeps what was shown', async () => {
    const b = block();
    // A text where a number belongs makes the read fail even though the status is 200.
    await b.answer(0, { incoming: 'два' });
    expect([b.state.home.value, b.state.home.errorText !== undefined]).toEqual([undefined, true]);
    b.state.setRefreshTick(1);
    await b.answer(1, { incoming: 3 });
    b.state.setRefreshTick(2);
    await b.answer(2, 500);
    expect(b.state.home.value?.incoming).toBe(3);
  });

  // Three reads in the first row: the insertion, the block's own reread after success, and the one
  // set off by the relation change. A refused request changes no relation, so only the insertion's
  // read remains.
  it.each([
    // The relation change reads it too.
    ['a sent request is told and the digest read again', false, ['Заявка отправлена'], 3],
    ['a refused one is told and nothing is read', true, ['Не удалось отправить заявку'], 1],
  ])('adding a friend to play again with: %s', async (_, addFails, said, reads) => {
    const b = block({ addFails });
    await b.state.playAgain({
      friendUserId: 'u-oleg',
      friendName: 'Олег',
      sport: 'padel',
      sportTitle: '',
      place: undefined,
      names: [],
      offerAdd: true,
    });
    await settle();
    expect([b.said, b.reads()]).toEqual([said, reads]);
  });

  it('playing again with a friend opens a new game of the sport, and the search reads again once closed', async () => {
    const b = block();
    const again = {
      friendUserId: 'u-masha',
      friendName: 'Маша',
      sport: 'tennis',
      sportTitle: 'Теннис',
      place: undefined,
      names: [],
      offerAdd: false,
    };
    await b.state.playAgain(again);
    // Without the sport's name the title starts empty.
    await b.state.playAgain({ ...again, sportTitle: '' });
    // The "undefined" is the missing title printed into the recorded line: an empty sport name is
    // passed on as no title, not as an empty one.
    expect(b.games).toEqual(['tennis Теннис', 'tennis undefined']);
    void b.state.addPeople();
    await settle();
    // The fake search closes at once, so the count is the insertion's read plus the one after the
    // search. Opening the two games read nothing.
    expect(b.reads()).toBe(2);
  });
});
