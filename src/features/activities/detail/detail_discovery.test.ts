/*
 * Checks the hearts of an activity and of its place against fake favourites. Each test loads a
 * detail through the fixture, taps by calling the discovery methods, then compares the favourites
 * with the messages told. Loading has to finish first, as the methods take the loaded detail.
 */
import { expect, test, vi } from 'vitest';
import { detailOf, detailStateWith, FakeFavorites, guest } from './activity_detail.fixture.test';

async function shown(options: Parameters<typeof detailStateWith>[0]) {
  const fixture = detailStateWith(options);
  fixture.state.insert();
  await vi.waitFor(() => expect(fixture.state.detail.loading).toBe(false));
  // Forgets the calls made while loading, so a test sees just those its own taps cause.
  fixture.calls.length = 0;
  return fixture;
}

test('liking tells "Добавлено в избранное", unliking tells nothing, a failure tells its error once', async () => {
  const favorites = new FakeFavorites();
  const f = await shown({ favorites });
  const d = f.state.detail.value!;
  await f.state.discovery.toggleLike(d);
  expect(f.state.discovery.isLiked(d)).toBe(true);
  await f.state.discovery.toggleLike(d);
  expect(f.state.discovery.isLiked(d)).toBe(false);
  // From here the fake fails. The error must reach the user as a message and be cleared, or the
  // next change would tell it again.
  favorites.failWith = 'Не удалось сохранить — попробуйте ещё раз';
  await f.state.discovery.toggleLike(d);
  expect(f.told).toEqual(['Добавлено в избранное', 'Не удалось сохранить — попробуйте ещё раз']);
  expect(favorites.error).toBeUndefined();
});

// The location id matters here: without a place, toggleLocation returns before it asks for
// sign-in, and the second request would be missing.
test('a guest tapping a heart is asked to sign in and nothing changes', async () => {
  const favorites = new FakeFavorites();
  const f = await shown({ favorites, viewer: guest, signIn: false, detail: detailOf({ locationId: 'v1' }) });
  const d = f.state.detail.value!;
  await f.state.discovery.toggleLike(d);
  await f.state.discovery.toggleLocation(d);
  expect(favorites.liked.size + favorites.locations.length).toBe(0);
  expect(f.calls).toEqual(['asked sign-in', 'asked sign-in']);
  expect(f.told).toEqual([]);
});

// The blank venue name falls back to "Локация". The second tap finds the place by its id and so
// removes it.
test('the place heart keeps the place by its id and takes it off again', async () => {
  const favorites = new FakeFavorites();
  const f = await shown({
    favorites,
    detail: detailOf({ locationId: 'v1', venueName: ' ', venueAddress: 'Тверская, 7' }),
  });
  const d = f.state.detail.value!;
  await f.state.discovery.toggleLocation(d);
  expect(favorites.locations).toMatchObject([{ id: 'v1', label: 'Локация', address: 'Тверская, 7' }]);
  expect(f.state.discovery.isFavoriteLocation(d)).toBe(true);
  await f.state.discovery.toggleLocation(d);
  expect(favorites.locations).toEqual([]);
});
