import { log } from '../../core/diagnostics/logger';
import { Loadable } from '../../core/state/loadable';
import { Notifier } from '../../core/state/notifier';
import type { FavoriteKind } from './favorite_change';
import { FavoritesAuthRequired, type NewOwnPlace } from './favorites_api';
import type { FavoritesRepository } from './favorites_repository';
import {
  type AuthorRef,
  emptyFavoritesSnapshot,
  type FavoritesSnapshot,
  OWN_PLACE_PREFIX,
  type PlaceRef,
} from './favorites_snapshot';

export const FAVORITES_LOAD_FAILED = 'Не удалось загрузить избранное';
export const FAVORITES_SIGN_IN = 'Войдите, чтобы сохранять избранное';
export const FAVORITES_SAVE_FAILED = 'Не удалось сохранить — попробуйте ещё раз';
const PLACE_SAVE_FAILED = 'Не удалось сохранить место — попробуйте ещё раз';

/** What the store needs of the favourites repository. */
export type FavoritesSource = Pick<FavoritesRepository, 'load' | 'setQueued' | 'savePlace'>;

/** How one favourite stood before a change: what a failed change puts back, and nothing else. */
type Before =
  | {
      readonly list: 'authors' | 'locations';
      readonly entry: AuthorRef | PlaceRef | undefined;
      /** The ids listed after it: it goes back before the first of them still listed. */
      readonly following: readonly string[];
    }
  | { readonly liked: boolean; readonly hidden: boolean };

/**
 * The signed-in member's favourites as the screens read and change them: authors, places, liked and
 * hidden activities. A change shows at once and asks the service; one that finds no network waits in
 * the outbox and stays shown; one the service refuses is taken back, and `error` says why, once.
 */
export class FavoritesStore extends Notifier {
  /** What the screens show once, in a bar, then clear: a failed load's or a refused change's. */
  error: string | undefined;

  private authors: AuthorRef[] = [];
  private locations: PlaceRef[] = [];
  private readonly likedIds = new Set<string>();
  private readonly hiddenIds = new Set<string>();
  /** The snapshots read from the service; the latest load wins. */
  private readonly snapshots = new Loadable<FavoritesSnapshot>(
    () => this.loadChanged(),
    () => FAVORITES_LOAD_FAILED,
  );

  constructor(private readonly repository: FavoritesSource) {
    super();
    // Nothing is read until the session asks.
    this.snapshots.clear();
  }

  get loading(): boolean {
    return this.snapshots.loading;
  }

  isLikedActivity(id: string): boolean {
    return this.likedIds.has(id);
  }

  isHiddenActivity(id: string): boolean {
    return this.hiddenIds.has(id);
  }

  favoriteLocations(): readonly PlaceRef[] {
    return [...this.locations];
  }

  favoriteAuthors(): readonly AuthorRef[] {
    return [...this.authors];
  }

  /** Replaces everything with the snapshot; no notification of its own. */
  applySnapshot(snapshot: FavoritesSnapshot): void {
    this.authors = [...snapshot.authors];
    this.locations = [...snapshot.locations];
    replaceSet(this.likedIds, snapshot.activityIds);
    replaceSet(this.hiddenIds, snapshot.hiddenActivityIds);
  }

  /**
   * Loads everything, the outbox replayed first and what is still queued laid over it. A sign-in
   * needed gives an empty store; another failure keeps what is shown. The latest load wins.
   */
  async load(): Promise<void> {
    await this.snapshots.load(() =>
      this.repository.load().catch((error: unknown) => {
        if (error instanceof FavoritesAuthRequired) return emptyFavoritesSnapshot;
        log.warn('favorites.load', error);
        throw error;
      }),
    );
  }

  /**
   * A load began or ended: one beginning takes the last error away, one that failed tells its own, and
   * one that read a snapshot shows it, all before the screens hear of it.
   */
  private loadChanged(): void {
    const { loading, errorText, value } = this.snapshots;
    if (loading) this.error = undefined;
    else if (errorText !== undefined) this.error = errorText;
    else if (value !== undefined) this.applySnapshot(value);
    this.notify();
  }

  /** Likes or unlikes an activity; a like un-hides it. Answers the state now in force. */
  setLiked(id: string, liked: boolean): Promise<boolean> {
    return this.setActivityMark('activity', id, liked);
  }

  /** Hides or shows an activity again; hiding un-likes it. Answers the state now in force. */
  setHidden(id: string, hidden: boolean): Promise<boolean> {
    return this.setActivityMark('hidden', id, hidden);
  }

  toggleLiked(id: string): Promise<boolean> {
    return this.setLiked(id, !this.isLikedActivity(id));
  }

  toggleHidden(id: string): Promise<boolean> {
    return this.setHidden(id, !this.isHiddenActivity(id));
  }

  /** Adds a place after the user's own places, or removes it. */
  setLocation(place: PlaceRef, favorite: boolean): Promise<boolean> {
    return this.toggle('location', place.id, favorite, (value) => {
      const others = this.locations.filter((entry) => entry.id !== place.id);
      if (!value) {
        this.locations = others;
        return;
      }
      const own = others.filter((entry) => entry.id.startsWith(OWN_PLACE_PREFIX)).length;
      this.locations = [...others.slice(0, own), place, ...others.slice(own)];
    });
  }

  /** Follows an author (first in the list), or stops following. */
  setAuthor(author: AuthorRef, favorite: boolean): Promise<boolean> {
    return this.toggle('author', author.id, favorite, (value) => {
      const others = this.authors.filter((entry) => entry.id !== author.id);
      this.authors = value ? [author, ...others] : others;
    });
  }

  /** Saves a place of the user's own at the front of the places; none when it failed (`error` says why). */
  async savePlace(place: NewOwnPlace): Promise<PlaceRef | undefined> {
    this.error = undefined;
    try {
      const saved = await this.repository.savePlace(place);
      this.locations = [saved, ...this.locations.filter((entry) => entry.id !== saved.id)];
      this.notify();
      return saved;
    } catch (error) {
      if (!(error instanceof FavoritesAuthRequired)) log.warn('favorites.savePlace', error);
      this.error = error instanceof FavoritesAuthRequired ? FAVORITES_SIGN_IN : PLACE_SAVE_FAILED;
      this.notify();
      return undefined;
    }
  }

  clearError(): void {
    if (this.error === undefined) return;
    this.error = undefined;
    this.notify();
  }

  /** The account's session ended: nothing of it stays, and answers still on their way change nothing seen. */
  override dispose(): void {
    this.applySnapshot(emptyFavoritesSnapshot);
    super.dispose();
  }

  /**
   * Shows the change at once, then asks the service and shows its answer. A refusal puts back only
   * this favourite as it stood, so another change made meanwhile keeps its effect.
   */
  private async toggle(
    kind: FavoriteKind,
    refId: string,
    value: boolean,
    apply: (value: boolean) => void,
  ): Promise<boolean> {
    const before = this.standing(kind, refId);
    this.error = undefined;
    apply(value);
    this.notify();
    try {
      const now = await this.repository.setQueued(kind, refId, value);
      if (now !== value) {
        apply(now);
        this.notify();
      }
      return now;
    } catch (error) {
      this.putBack(refId, before);
      if (!(error instanceof FavoritesAuthRequired)) log.warn('favorites.toggle', error);
      this.error = error instanceof FavoritesAuthRequired ? FAVORITES_SIGN_IN : FAVORITES_SAVE_FAILED;
      this.notify();
      return !value;
    }
  }

  /** An activity is never both liked and hidden: setting one mark takes the other away. */
  private setActivityMark(kind: 'activity' | 'hidden', id: string, value: boolean): Promise<boolean> {
    const [own, other] =
      kind === 'activity' ? [this.likedIds, this.hiddenIds] : [this.hiddenIds, this.likedIds];
    return this.toggle(kind, id, value, (on) => {
      setMember(own, id, on);
      if (on) other.delete(id);
    });
  }

  private standing(kind: FavoriteKind, refId: string): Before {
    if (kind === 'activity' || kind === 'hidden')
      return { liked: this.likedIds.has(refId), hidden: this.hiddenIds.has(refId) };
    const list = kind === 'author' ? 'authors' : 'locations';
    const entries: readonly (AuthorRef | PlaceRef)[] = this[list];
    const index = entries.findIndex((entry) => entry.id === refId);
    const following = index < 0 ? [] : entries.slice(index + 1).map((entry) => entry.id);
    return { list, entry: entries[index], following };
  }

  private putBack(refId: string, before: Before): void {
    if ('liked' in before) {
      setMember(this.likedIds, refId, before.liked);
      setMember(this.hiddenIds, refId, before.hidden);
      return;
    }
    const others = (this[before.list] as (AuthorRef | PlaceRef)[]).filter((entry) => entry.id !== refId);
    if (before.entry) {
      const at = others.findIndex((entry) => before.following.includes(entry.id));
      others.splice(at < 0 ? others.length : at, 0, before.entry);
    }
    if (before.list === 'authors') this.authors = others as AuthorRef[];
    else this.locations = others as PlaceRef[];
  }
}

function replaceSet(target: Set<string>, source: Iterable<string>): void {
  target.clear();
  for (const id of source) target.add(id);
}

function setMember(set: Set<string>, id: string, member: boolean): void {
  if (member) set.add(id);
  else set.delete(id);
}
