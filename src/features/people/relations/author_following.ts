import type { Notifier } from '../../../core/state/notifier';
import type { AuthorRef } from '../../favorites';
import type { PublicProfile } from '../profile/public_profile';

/**
 * What following a person needs of the favourites store: its followed authors, newest first, its change
 * notifications, and the change of one author, shown at once and answered with the state the service confirmed (the state
 * before when the change failed; the store keeps its own error text then).
 */
export interface AuthorFavorites extends Pick<Notifier, 'addListener'> {
  favoriteAuthors(): readonly AuthorRef[];
  setAuthor(author: AuthorRef, following: boolean): Promise<boolean>;
}

function isFollowingAuthor(store: AuthorFavorites, authorId: string | undefined): boolean {
  return authorId !== undefined && store.favoriteAuthors().some((author) => author.id === authorId);
}

/** Follows the author, first in the list, or stops following; answers the state now in force. */
export function toggleAuthor(store: AuthorFavorites, author: AuthorRef): Promise<boolean> {
  return store.setAuthor(author, !isFollowingAuthor(store, author.id));
}

/** The profile says the viewer follows the person, or the store does. */
export function isFollowingProfile(
  profile: PublicProfile | undefined,
  store: AuthorFavorites | undefined,
  userId: string,
): boolean {
  if (profile?.following) return true;
  return store !== undefined && isFollowingAuthor(store, userId);
}
