/*
 * Checks the line shown under a person's name and the rules for following an author. The label
 * cases go through the JSON reader, so defaults such as a missing rating apply as they do for
 * service data. The follow tests use a small in-memory store that keeps its authors in a closure.
 */
import { expect, it } from 'vitest';
import { publicProfileFromJson } from '../profile/public_profile';
import { isFollowingProfile, toggleAuthor } from './author_following';
import { relatedPersonFromJson } from './related_person';
import { relationLabel } from './relation_labels';

// The relation decides first: stars show only for a mutual one, so a blocked person with 2 stars
// still reads as blocked. The source matters only when there is no relation.
it.each([
  [{ relation: 'mutual', stars: 5 }, '5★'],
  [{ relation: 'mutual' }, 'Друг'],
  [{ relation: 'blocked', stars: 2 }, 'Заблокирован'],
  [{ relation: 'incoming' }, 'Хочет добавить вас'],
  [{ relation: 'outgoing' }, 'Заявка отправлена'],
  [{ relation: 'none', source: 'PLAYED' }, 'Играли вместе'],
  [{ relation: 'none', source: 'MANUAL' }, 'В вашем списке'],
])('a person %j is labelled %s', (json, label) => {
  expect(relationLabel(relatedPersonFromJson(json))).toBe(label);
});

/** A favourites store whose changes the service confirms as asked. */
function authorsStore(ids: string[]) {
  let authors = ids.map((id) => ({ id, name: id }));
  return {
    addListener: () => () => {},
    favoriteAuthors: () => authors,
    setAuthor: async (author: { id: string; name: string }, following: boolean) => {
      // Removing the old entry first keeps an author from appearing twice; a followed author then
      // goes to the front.
      authors = authors.filter((entry) => entry.id !== author.id);
      if (following) authors = [author, ...authors];
      return following;
    },
  };
}

it('follows when the profile says so or the store holds the author', () => {
  const notFollowing = publicProfileFromJson({ id: 'u-oleg', following: false });
  expect(isFollowingProfile(notFollowing, authorsStore(['u-oleg']), 'u-oleg')).toBe(true);
  expect(isFollowingProfile(notFollowing, authorsStore(['u-anna']), 'u-oleg')).toBe(false);
  expect(isFollowingProfile(publicProfileFromJson({ following: true }), authorsStore([]), 'u-oleg')).toBe(
    true,
  );
});

it('toggling asks to stop following an author the store holds, and to follow one it does not', async () => {
  const store = authorsStore(['u-anna', 'u-oleg']);
  expect(await toggleAuthor(store, { id: 'u-oleg', name: 'Олег' })).toBe(false);
  expect(await toggleAuthor(store, { id: 'u-oleg', name: 'Олег' })).toBe(true);
  // From anna, oleg the first toggle leaves anna alone, and the second puts oleg back in front of
  // her.
  expect(store.favoriteAuthors().map((a) => a.id)).toEqual(['u-oleg', 'u-anna']);
});
