/*
 * Renders the friends section with loads under the test's control and checks its note, what its
 * taps pass on, and which answer stays when loads overlap. The first group answers at once and
 * taps the header and a chip. The last test holds its loads open, so that a newer one can settle
 * before an older one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { VersionCounter } from '../../../core/state/version_counter';
import { FriendsSection } from './friends_section';
import type { FriendsOverview } from './friends_section_state';

afterEach(cleanup);

const person = (userId: string, name: string) => ({ userId, name, image: undefined });

/** Loads whose answers the test gives, in the order it chooses. */
function heldLoads() {
  // Resolvers stand in the order of asking: index 0 is the load made on showing, the next ones
  // follow the bumps.
  const waiting: ((overview: FriendsOverview) => void)[] = [];
  const load = () => new Promise<FriendsOverview>((resolve) => waiting.push(resolve));
  const answer = (index: number, overview: FriendsOverview) => act(async () => waiting[index]!(overview));
  return { load, answer, asked: () => waiting.length };
}

describe('friends', () => {
  test.each([
    ['two requests wait: the header opens them', 2, 'заявок: 2', 'incoming'],
    ['none waits: the header opens the friends', 0, 'новых заявок нет', undefined],
  ])('%s', async (_case, incoming, note, openedAt) => {
    const opened: unknown[] = [];
    render(
      <FriendsSection
        load={async () => ({ friends: [person('u-kate', 'Катя')], incoming })}
        relationsVersion={new VersionCounter()}
        openFriends={(at) => opened.push(at)}
      />,
    );
    await screen.findByText(note);
    fireEvent.click(screen.getByRole('button', { name: /Друзья/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Катя' }));
    // A chip opens the friends without a target even while requests wait, so the second entry is
    // undefined in both cases.
    expect(opened).toEqual([openedAt, undefined]);
  });

  test('nobody yet says so; a change of relations elsewhere reads again, and a late older answer is dropped', async () => {
    const loads = heldLoads();
    const version = new VersionCounter();
    render(<FriendsSection load={loads.load} relationsVersion={version} openFriends={() => {}} />);
    await loads.answer(0, { friends: [], incoming: 1 });
    await screen.findByText('Вы пока никого не добавили в друзья');
    act(() => void version.bump());
    act(() => void version.bump());
    // One load on showing and one for each bump: 1 + 2 = 3, with the last two still open.
    expect(loads.asked()).toBe(3);
    await loads.answer(2, { friends: [person('u-kate', 'Катя')], incoming: 0 });
    // The older answer comes last on purpose. Were it kept, the note would read "заявок: 5" and
    // Катя's chip would be gone.
    await loads.answer(1, { friends: [], incoming: 5 });
    expect(screen.getByText('новых заявок нет')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Катя' })).toBeTruthy();
  });
});
