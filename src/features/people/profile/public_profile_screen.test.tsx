/*
 * Renders the whole profile screen over an in-memory transport and checks what a viewer can see
 * and press. The helper show builds the client, services, outlets and overlay host, mounts the
 * screen for one fixed person and waits until the loading has settled. Each test then varies the
 * profile JSON, the viewer's membership or the followed authors, and reads the result from the
 * DOM. Sheets open through real clicks, and a sign-in request is recorded in a list that show
 * returns.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { type AppServices, AppServicesProvider } from '../../../core/app_services';
import { Notifier } from '../../../core/state/notifier';
import { VersionCounter } from '../../../core/state/version_counter';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import type { AuthorRef } from '../../favorites';
import { ProfileModesStore } from '../../surfaces';
import { FriendActionApi } from '../relations/friend_action_api';
import { FriendActionService } from '../relations/friend_action_service';
import { type PublicProfileOutlets, PublicProfileOutletsProvider } from './public_profile_outlets';
import { PublicProfileScreen } from './public_profile_screen';

// Unmounts the screen between tests; otherwise the next test's queries would also find the
// elements of the previous one.
afterEach(cleanup);

/**
 * A favorites store with a fixed list: setAuthor answers false and records nothing, so the
 * followed authors stay as the test gave them.
 */
class StaticFavorites extends Notifier {
  constructor(private readonly authors: AuthorRef[]) {
    super();
  }
  favoriteAuthors = () => this.authors;
  setAuthor = async () => false;
}

/** The profile of Oleg as `profile` says, seen by a member unless `member` is false. */
async function show(
  profile: Record<string, unknown> | { status: number; body: unknown },
  { member = true, following = [] as AuthorRef[] } = {},
) {
  const transport = new MemoryHttpTransport((request) => {
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    // The presence of a "status" key tells the two forms of the argument apart: with it, status
    // and body are sent as they are, which is how failures are produced. Without it, the fields
    // are laid over a default id and name with status 200, so a test writes just what it is about.
    if (path === '/users/u-oleg')
      return 'status' in profile
        ? jsonResponse(profile.status as number, profile.body)
        : jsonResponse(200, { id: 'u-oleg', name: 'Олег', ...profile });
    // Other requests the screen makes get an empty object, which the lenient readers turn into no
    // games or no permission rather than an error.
    return jsonResponse(200, {});
  });
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  // One counter goes to both the services and the friend action service, so a relation change made
  // through one can be noticed through the other.
  const relationsVersion = new VersionCounter();
  // The cast hides that just three services exist here. A screen that starts using another one
  // will find it undefined and needs it added to this object.
  const services = {
    sessionStore: { session: { user: { guest: !member } } },
    relationsVersion,
    profileChanges: new VersionCounter(),
  } as unknown as AppServices;
  const signIns: string[] = [];
  const outlets = {
    promptGuestLogin: (userId: string) => signIns.push(userId),
    profileModes: new ProfileModesStore(memoryKeyValueStore()),
    loadProfileModes: () => {},
    NewsStrip: () => null,
  } as unknown as PublicProfileOutlets;
  render(
    <AppServicesProvider services={services}>
      <PublicProfileOutletsProvider outlets={outlets}>
        <OverlayHost stack={new OverlayStack()}>
          <PublicProfileScreen
            userId="u-oleg"
            relations={new FriendActionService(new FriendActionApi(client), relationsVersion)}
            favorites={new StaticFavorites(following)}
          />
        </OverlayHost>
      </PublicProfileOutletsProvider>
    </AppServicesProvider>,
  );
  // Each zero timeout lets pending promise callbacks run, and five rounds leave room for requests
  // that start after an earlier one has finished. Being inside act, the resulting state updates
  // are rendered before the assertions; a longer chain of requests would need more rounds.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { signIns };
}

/**
 * Gives null for a missing button instead of throwing, so the tests can compare presence and
 * absence alike.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the top bar', () => {
  // The two booleans say whether each button is shown. canDm is true in all three rows, so a
  // missing "Написать" comes from the block or from the profile being the viewer's own, not from a
  // refused permission.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["another person's profile", { canDm: true, relation: 'none' }, true, true],
    ['a blocked person, even when writing is allowed', { canDm: true, relation: 'blocked' }, false, true],
    ['the own profile', { canDm: true, isSelf: true }, false, false],
  ])('%s: "Написать" %s, "Друзья и подписка" %s', async (_, profile, write, friends) => {
    await show(profile);
    expect([button('Написать') !== null, button('Друзья и подписка') !== null]).toEqual([write, friends]);
  });
});

it('the own profile shows no note card and no stars', async () => {
  await show({ isSelf: true });
  expect([
    screen.queryByText('Заметка об игроке'),
    screen.queryByRole('button', { name: 'Оценка 1' }),
  ]).toEqual([null, null]);
});

it('hidden stats and friends leave the interests and the places', async () => {
  await show({
    hiddenSections: ['stats', 'friends'],
    interests: ['padel'],
    favoritePlaces: [{ title: 'Лужники', city: 'Москва' }],
  });
  expect(screen.queryByTestId('profile-stats')).toBeNull();
  expect(screen.queryByText('Друзья')).toBeNull();
  // getByText throws when nothing matches, so these bare calls are assertions in themselves.
  screen.getByText('Интересы');
  screen.getByText('Лужники');
});

it('a profile without interests or ratings has no interests section', async () => {
  await show({});
  expect(screen.queryByText('Интересы')).toBeNull();
});

it('two awards show as two badges and one "Первая игра" under "Открыто 2 из 34"', async () => {
  await show({ awards: [{ title: 'Капитан' }, { title: 'Без пропусков' }] });
  screen.getByText('Открыто 2 из 34');
  // textContent joins a badge's parts without spaces, hence the run-together title and subtitle.
  // The awards have no icon and fall back to the medal; the locked placeholder shows no medal in
  // its text.
  expect(screen.getAllByTestId('achievement-badge').map((badge) => badge.textContent)).toEqual([
    '🏅Капитан',
    '🏅Без пропусков',
    'Первая играУчаствуйте в первой активности',
  ]);
});

// The body has an "error" but no "message", so the 403 falls back to its own wording. The click
// must hand on the id of this profile, which lets the sign-in return to it.
it('a guest on a hidden profile is told so and asked to sign in for it', async () => {
  const { signIns } = await show({ status: 403, body: { error: 'hidden' } }, { member: false });
  screen.getByText('Пользователь скрыл свой профиль');
  fireEvent.click(screen.getByRole('button', { name: 'Войти / зарегистрироваться' }));
  expect(signIns).toEqual(['u-oleg']);
});

it('a member sees "Повторить" under a failed load', async () => {
  await show({ status: 404, body: {} });
  screen.getByText('Профиль не найден');
  button('Повторить');
});

describe('the friends and follow sheet', () => {
  // The search stays inside the sheet, because the screen beneath has buttons of its own.
  const rows = () =>
    within(screen.getByTestId('friends-and-follow-sheet'))
      .getAllByRole('button')
      .map((row) => row.textContent);

  // The lists are compared whole, so the order of the rows counts as well. "incoming" offers both
  // accepting and removing, which makes five rows; "blocked" changes the first row and turns the
  // last one into unblocking.
  it.each<[string | undefined, string[]]>([
    [undefined, ['В друзья', 'ПодписатьсяАктивности появятся в Избранном', 'Пожаловаться', 'Заблокировать']],
    [
      'incoming',
      [
        'Принять заявку',
        'ПодписатьсяАктивности появятся в Избранном',
        'Удалить из друзей',
        'Пожаловаться',
        'Заблокировать',
      ],
    ],
    [
      'blocked',
      ['Заблокирован', 'ПодписатьсяАктивности появятся в Избранном', 'Пожаловаться', 'Разблокировать'],
    ],
  ])('with the relation %s offers %j', async (relation, expected) => {
    await show(relation === undefined ? {} : { relation });
    fireEvent.click(screen.getByRole('button', { name: 'Друзья и подписка' }));
    // Leading lower-case Latin letters and underscores, the shape of an icon font's glyph names,
    // are cut off. The titles are Cyrillic, so the pattern cannot eat into them.
    expect(rows().map((row) => row?.replace(/^[a-z_]+/, ''))).toEqual(expected);
  });

  // The two sources disagree on purpose: the profile says false while the store lists the same id.
  // The sheet must go by the store, in both the title and the line below it.
  it('says "Вы подписаны" when the store follows the person though the profile says not', async () => {
    await show({ following: false }, { following: [{ id: 'u-oleg', name: 'Олег' }] });
    fireEvent.click(screen.getByRole('button', { name: 'Друзья и подписка' }));
    within(screen.getByTestId('friends-and-follow-sheet')).getByText('Вы подписаны');
    within(screen.getByTestId('friends-and-follow-sheet')).getByText('Активности уже в Избранном');
  });
});
