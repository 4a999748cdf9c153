import type { ApiClient } from '../api/api_client';
import { SingleFlight } from '../queues/keyed_queue';
import { Notifier } from '../state/notifier';
import { oncePer } from '../state/once_per';
import {
  byTitle,
  normalizeSportId,
  otherSportId,
  type SportCatalogEntry,
  type SportGroup,
  sportCatalog,
} from './sport_catalog';

/** The sports every new user is offered first, in this order. */
export const defaultFavoriteSportIds: readonly string[] = [
  'run',
  'padel',
  'tennis',
  'volleyball',
  'football',
];

/**
 * Which catalog sports the service has switched off, and the lists that leave them out. One per
 * process; a hidden sport is still found by `lookupSport`, so old activities keep their titles.
 */
export class SportVisibility extends Notifier {
  private hidden: ReadonlySet<string> = new Set();
  private readonly flight = new SingleFlight<void>();
  private loaded = false;

  get hiddenSportIds(): ReadonlySet<string> {
    return this.hidden;
  }

  isSportVisible(id: string): boolean {
    return !this.hidden.has(normalizeSportId(id));
  }

  /** Visible entries except "other", of one group when given, sorted by title. */
  listSports(group?: SportGroup): SportCatalogEntry[] {
    return [...sportCatalog.values()]
      .filter(
        (e) =>
          e.id !== otherSportId && this.isSportVisible(e.id) && (group === undefined || e.group === group),
      )
      .sort(byTitle);
  }

  defaultFavoriteSports(): SportCatalogEntry[] {
    return defaultFavoriteSportIds.filter((id) => this.isSportVisible(id)).map((id) => sportCatalog.get(id)!);
  }

  /**
   * The sports a profile offers to pick: the user's visible sports (or the default favourites when the
   * user has none), then the already selected ones; each id once.
   */
  sportChoicesForProfile(userSports: readonly string[], selected: readonly string[]): string[] {
    const first =
      userSports.length > 0
        ? userSports.filter((id) => this.isSportVisible(id))
        : this.defaultFavoriteSports().map((e) => e.id);
    return [...new Set([...first, ...selected])];
  }

  /**
   * GET "/config/sports": its "disabled" list replaces the hidden sports. One load per process: later
   * calls share the running or finished one; a failed load is forgotten so the next call tries again.
   */
  loadDisabledSports(client: ApiClient): Promise<void> {
    if (this.loaded) return Promise.resolve();
    return this.flight.run(async () => {
      const answer = await client.getJson('/config/sports');
      this.loaded = true;
      const disabled = answer.disabled;
      if (!Array.isArray(disabled)) return;
      this.hidden = new Set(
        disabled
          .filter((id): id is string => typeof id === 'string')
          .map(normalizeSportId)
          .filter((id) => id !== ''),
      );
      this.notify();
    });
  }
}

/** The catalog sports the service's configuration hides: one per app, made when a screen first asks. */
export const sportsOf = oncePer((_services: { readonly apiClient: ApiClient }) => new SportVisibility());
