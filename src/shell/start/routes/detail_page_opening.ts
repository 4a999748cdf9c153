import type { CachedActivitySource } from '../../../features/activities';

/** How a detail is opened: what it opens by itself, and the source of the detail it was opened from. */
export interface DetailPageOpening {
  readonly participants?: boolean;
  /** The host is taken to the payments of the management panel. */
  readonly payments?: boolean;
  /** The join a visitor asked for before signing in is asked once more, then sent. */
  readonly join?: boolean;
  /** Another activity opened from a detail reads through that detail's source and its caches. */
  readonly source?: CachedActivitySource;
}
