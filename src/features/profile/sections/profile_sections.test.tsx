/*
 * Checks two sections of the profile by rendering them and recording which callbacks their taps
 * reach. The friends part controls when each load settles, to prove that the newest answer wins
 * over a late one. The favourites part builds numbered places and renders them with or without the
 * member's actions, then looks at the row limit, the fallback of a tap and the empty texts. Each
 * test renders afresh, and the cleanup after it keeps one test's buttons out of the next one's
 * queries.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { VersionCounter } from '../../../core/state/version_counter';
import type { PlaceRef } from '../favorites_snapshot';
import { FavoritesSection } from './favorites_section';
import { FriendsSection } from './friends_section';
import type { FriendsOverview } from './friends_section_state';

afterEach(cleanup);

const person = (userId: string, name: string) => ({ userId, name, image: undefined });

/** Loads whose answers the test gives, in the order it chooses. */
function heldLoads() {
  // Each call of `load` adds its resolver here, so a test names a load by its position and may
  // settle them out of order.
  const waiting: ((overview: FriendsOverview) => void)[] = [];
  const load = () => new Promise<FriendsOverview>((resolve) => waiting.push(resolve));
  // The async `act` lets the promise's followers and the render they cause finish before the next
  // expectation.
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
    // The first entry comes from the header and depends on the waiting requests; the second comes
    // from the chip, which passes no target.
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
    // Showing the section asks once and the two bumps ask once each, without waiting for the load
    // before them.
    expect(loads.asked()).toBe(3);
    await loads.answer(2, { friends: [person('u-kate', 'Катя')], incoming: 0 });
    // Index 1 belongs to the first bump and is already outdated by index 2, so its five requests
    // must not reach the note.
    await loads.answer(1, { friends: [], incoming: 5 });
    expect(screen.getByText('новых заявок нет')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Катя' })).toBeTruthy();
  });
});

/**
 * The label carries the number the queries look for, and place 1 has an id of another form than
 * the rest.
 */
const place = (n: number): PlaceRef => ({
  id: n === 1 ? 'place:1' : `venue-${n}`,
  label: `Место ${n}`,
  address: undefined,
  city: 'Москва',
  district: undefined,
  lat: undefined,
  lng: undefined,
});

/**
 * For a non-member both `openPlace` and `addPlace` are left undefined; the returned array collects
 * the taps in order, a place's own tap by its label.
 */
function renderPlaces(count: number, member: boolean) {
  const taps: string[] = [];
  render(
    <FavoritesSection
      places={Array.from({ length: count }, (_, i) => place(i + 1))}
      placeSubtitle={(p) => p.city ?? ''}
      activities={[]}
      renderActivity={() => null}
      openFavorites={() => taps.push('favorites')}
      openPlaces={() => taps.push('places')}
      openPlace={member ? (p) => taps.push(p.label) : undefined}
      addPlace={member ? () => taps.push('add') : undefined}
    />,
  );
  // The rows of places are looked up under this tab, so it is chosen before the test gets the
  // recorder.
  fireEvent.click(screen.getByRole('tab', { name: 'Мои места' }));
  return taps;
}

describe('favourites', () => {
  // At most five rows show. Five places fit without the button; with six, five rows stand and the
  // button carries the full count, "Все места · 6".
  test.each([
    [5, 5, false],
    [6, 5, true],
  ])('%i places: %i rows, «Все места» %s', (count, rows, all) => {
    const taps = renderPlaces(count, true);
    // The pattern asks for a digit after "Место", which keeps the adding button and the one for
    // all places out of the count. It is open at the end because a row's name may go on after its
    // label.
    expect(screen.getAllByRole('button', { name: /^Место \d/ })).toHaveLength(rows);
    expect(screen.queryByRole('button', { name: `Все места · ${count}` }) !== null).toBe(all);
    fireEvent.click(screen.getByRole('button', { name: /^Место 2/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Добавить место' }));
    expect(taps).toEqual(['Место 2', 'add']);
  });

  test('without the member actions a place opens the places of the favourites and nothing is added', () => {
    const taps = renderPlaces(2, false);
    expect(screen.queryByRole('button', { name: 'Добавить место' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Место 1/ }));
    // With no `openPlace` given, the tap on a single place falls back to `openPlaces`, so the
    // label is not recorded.
    expect(taps).toEqual(['places']);
  });

  test('no liked activities and no places: each tab says so', () => {
    renderPlaces(0, true);
    expect(screen.getByText('Мест пока нет')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Активности' }));
    expect(screen.getByText('Лайкайте активности и подписывайтесь на игроков')).toBeTruthy();
  });
});
