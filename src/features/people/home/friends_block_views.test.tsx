/*
 * Renders the two people blocks from JSON digests and checks which row appears and which callback
 * a tap reaches. The digests go through the real reader, so a test names just the fields it cares
 * about. Callbacks write short words into a list, and comparing the whole list also catches calls
 * that should not have happened.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { FriendNewsBlock, WhoToGoOutWithBlock } from './friends_block_views';
import { peopleHomeFromJson } from './people_home';

// The button lookup throws when several elements match, so a rendering left over from an earlier
// test could break the next one.
afterEach(cleanup);

function goOut(json: JsonObject) {
  const calls: string[] = [];
  render(
    <WhoToGoOutWithBlock
      data={peopleHomeFromJson(json)}
      hostRoot="http://127.0.0.1:1"
      openActivity={(id) => calls.push(`activity ${id}`)}
      openPeople={(filter) => calls.push(`people ${filter ?? 'all'}`)}
      openPerson={(id) => calls.push(`person ${id}`)}
      addPeople={() => calls.push('add')}
      playAgain={(again) => calls.push(`again ${again.friendUserId}`)}
    />,
  );
  return calls;
}

/**
 * A string has to equal the button's whole accessible name, while a pattern may match part of it,
 * as rows that also carry a subtitle need.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('«С кем выйти»', () => {
  it('links «Заявки 3» to the incoming requests, and shows no link at 0', () => {
    const calls = goOut({ incoming: 3, mutual: 4 });
    tap('Заявки 3');
    expect(calls).toEqual(['people incoming']);
    // The first rendering has to go before the second, or its «Заявки 3» would still be found by
    // the check for no link.
    cleanup();
    goOut({ incoming: 0, mutual: 4 });
    expect(screen.queryByRole('button', { name: /Заявки/ })).toBeNull();
  });

  // Each digest leads to a different row. The last case has no mutual friends either, yet the
  // suggestion wins over the invitation to add people.
  it.each([
    ['friends but nothing today', { mutual: 4 }, /Сегодня своих игр нет/, 'people all'],
    ['no friends and nothing else', { mutual: 0 }, /Добавьте людей, с которыми играете/, 'add'],
    [
      'no friends but a friend to play again with',
      { mutual: 0, again: { friendUserId: 'u1', sportTitle: 'Падел' } },
      /Сыграть снова/,
      'again u1',
    ],
  ])('%s', (_, json, row, call) => {
    const calls = goOut(json);
    tap(row);
    expect(calls).toEqual([call]);
  });

  it('opens the seat’s activity and a ready friend', () => {
    const calls = goOut({
      seat: { activityId: 'a7', names: ['Маша', 'Илья'] },
      ready: [{ userId: 'u-kate', displayName: 'Катя' }],
    });
    tap(/Маша и Илья/);
    tap('Катя');
    expect(calls).toEqual(['activity a7', 'person u-kate']);
  });
});

describe('«Новости друзей»', () => {
  it('opens an item’s activity, a request without one the incoming requests, and nothing for others', () => {
    const calls: string[] = [];
    render(
      <FriendNewsBlock
        data={peopleHomeFromJson({
          news: [
            { kind: 'game', title: 'Маша идёт на падел', activityId: 'a1' },
            { kind: 'request', title: 'Илья хочет дружить' },
            { kind: 'game', title: 'Катя сыграла' },
          ],
        })}
        openActivity={(id) => calls.push(`activity ${id}`)}
        openPeople={(filter) => calls.push(`people ${filter}`)}
      />,
    );
    tap(/Маша идёт на падел/);
    tap(/Илья хочет дружить/);
    // This item has neither an activity nor the request kind, so it gets no tap handler and is not
    // drawn as a button.
    expect(screen.queryByRole('button', { name: /Катя сыграла/ })).toBeNull();
    expect(calls).toEqual(['activity a1', 'people incoming']);
  });

  it('says «Пока тихо» without news', () => {
    render(<FriendNewsBlock data={peopleHomeFromJson({})} openActivity={() => {}} openPeople={() => {}} />);
    expect(screen.getByText('Пока тихо')).toBeTruthy();
  });
});
