/*
 * Renders the friends list over an in-memory transport and checks what it shows and how often it
 * reads the profile. The show helper signs Anna in as the viewer, hands the screen its starting
 * friends and returns the recorded reads together with the relation counter. Bumping that counter
 * stands for a relation change elsewhere in the app. Whether `userId` equals Anna's id decides if
 * the bump causes another read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { type AppServices, AppServicesProvider } from '../../../core/app_services';
import { VersionCounter } from '../../../core/state/version_counter';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { FriendActionApi } from '../relations/friend_action_api';
import { FriendActionService } from '../relations/friend_action_service';
import { PersonFriendsScreen } from './person_friends_screen';
import { personFriendsTitle } from './person_friends_state';

// Unmounts the screen between tests, so a text query cannot match a row left by an earlier one.
afterEach(cleanup);

/** The friends list of `userId` seen by Anna; the service answers `friends` for the person's profile. */
function show(userId: string, friends: unknown, shown = { count: 12, items: [] }) {
  const reads: string[] = [];
  const transport = new MemoryHttpTransport((request) => {
    reads.push(new URL(request.url).pathname.replace('/api/v1', ''));
    // Any path gets this profile. `friends` is untyped on purpose of the malformed case, where it
    // is a string.
    return jsonResponse(200, { id: userId, name: 'Имя', friends });
  });
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const relationsVersion = new VersionCounter();
  // Holds just the session and the counter; the cast hides the rest, so a screen that starts using
  // another service finds undefined here.
  const services = {
    sessionStore: { session: { user: { id: 'u-anna', guest: false } } },
    relationsVersion,
  } as unknown as AppServices;
  render(
    <AppServicesProvider services={services}>
      <OverlayHost stack={new OverlayStack()}>
        <PersonFriendsScreen
          userId={userId}
          name=" Олег "
          friends={shown}
          relations={new FriendActionService(new FriendActionApi(client), relationsVersion)}
          openFriend={() => {}}
        />
      </OverlayHost>
    </AppServicesProvider>,
  );
  return { reads, relationsVersion };
}

/**
 * Waiting inside act lets React apply the updates caused by the read before the assertions look at
 * the page.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe('a person’s friends list', () => {
  it('says «Пока нет друзей» for a count of 12 with no friends listed, whatever the read answers', async () => {
    // The starting block claims 12 friends but lists none, and the screen goes by the listed
    // items.
    show('u-oleg', 'not a block');
    await settle();
    expect(screen.getByText('Пока нет друзей')).toBeTruthy();
    expect(screen.queryByText('12')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Друзья · Олег' })).toBeTruthy();
  });

  // The last number is the expected reads: the opening one, plus a second after the bump when the
  // list belongs to u-anna.
  it.each([
    ['the viewer’s own list reloads on a relation change', 'u-anna', 2],
    ['another person’s does not', 'u-oleg', 1],
  ])('%s', async (_, userId, reads) => {
    const seen = show(userId, { count: 1, items: [{ userId: 'u-masha', name: 'Мария' }] });
    await settle();
    expect(screen.getByText('Мария')).toBeTruthy();
    act(() => void seen.relationsVersion.bump());
    await settle();
    expect(seen.reads).toHaveLength(reads);
  });

  it('is titled by the name, or bare for a blank one', () => {
    expect([personFriendsTitle('Олег'), personFriendsTitle('  ')]).toEqual(['Друзья · Олег', 'Друзья']);
  });
});
