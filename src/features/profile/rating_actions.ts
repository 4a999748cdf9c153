import type { ApiClient } from '../../core/api_client';
import { saveMyRating } from './profile_api';
import {
  type NewRatingInput,
  type RatingSource,
  ratingErrorText,
  ratingSourceFromJson,
  ratingSourceLabel,
} from './rating_source';

/** What the ratings screen's actions read of its summary: the rated sports by key, in order. */
export interface RatingsSummary {
  readonly sportKeys: readonly string[];
}

/**
 * What the ratings screen gives its actions: its busy flag, summary, selected sport, messages, dialogs
 * and redraw.
 */
export interface RatingsScreenHost<S extends RatingsSummary = RatingsSummary> {
  readonly client: ApiClient;
  busy: boolean;
  summary: S | undefined;
  loading: boolean;
  errorText: string | undefined;
  selectedSport: string | undefined;
  /** False once the screen has closed. */
  readonly shown: boolean;
  showSnackMessage(text: string): void;
  /** A yes-or-no question; true when confirmed. */
  confirm(title: string, text: string, confirmLabel: string): Promise<boolean>;
  /** The ratings summary from the service. */
  loadSummary(): Promise<S>;
  /** The add-rating sheet over the summary's sports and options: the choice, or none when dismissed. */
  chooseRating(summary: S, preselected: string | undefined): Promise<NewRatingInput | undefined>;
  redraw(): void;
}

/**
 * Reads the ratings summary again: the selected sport stays while the summary still holds it, else the
 * first sport is selected (none for an empty summary). Nothing changes once the screen has closed.
 */
export async function reloadSummaryState<S extends RatingsSummary>(
  host: RatingsScreenHost<S>,
): Promise<void> {
  host.loading = true;
  host.errorText = undefined;
  host.redraw();
  try {
    const summary = await host.loadSummary();
    if (!host.shown) return;
    host.summary = summary;
    const keys = summary.sportKeys;
    if (host.selectedSport === undefined || !keys.includes(host.selectedSport)) host.selectedSport = keys[0];
    host.errorText = undefined;
  } catch (error) {
    if (!host.shown) return;
    host.errorText = ratingErrorText(error);
  }
  host.loading = false;
  host.redraw();
}

/** Once a summary is loaded: the add-rating sheet, and the chosen rating saved; a dismissed sheet does nothing. */
export async function chooseOptionAndSave<S extends RatingsSummary>(
  host: RatingsScreenHost<S>,
  preselected?: string,
): Promise<void> {
  const summary = host.summary;
  if (summary === undefined) return;
  const choice = await host.chooseRating(summary, preselected);
  if (choice !== undefined && host.shown) await saveNewRating(host, choice);
}

/**
 * Runs one action of the ratings screen once at a time: busy while it runs, the outcome told (the
 * message, or the failure's text), and the ratings read again whatever came of it.
 */
async function runRatingAction(
  host: RatingsScreenHost,
  action: () => Promise<void>,
  message?: string,
): Promise<void> {
  if (host.busy) return;
  host.busy = true;
  try {
    await action();
    if (message !== undefined) host.showSnackMessage(message);
  } catch (error) {
    host.showSnackMessage(ratingErrorText(error));
  }
  if (host.shown) host.busy = false;
  await reloadSummaryState(host);
}

/** Asks, then deletes one source of the user's rating: DELETE "/me/ratings" with its id. */
export async function deletePlayerRating(host: RatingsScreenHost, source: RatingSource): Promise<void> {
  if (host.busy) return;
  const yes = await host.confirm(
    'Удалить рейтинг?',
    `${ratingSourceLabel(source)} · ${source.level}. История сыгранных активностей останется.`,
    'Удалить',
  );
  if (!yes) return;
  await runRatingAction(
    host,
    async () => void (await host.client.deleteJson('/me/ratings', { id: source.id })),
    'Рейтинг удалён',
  );
}

/** Saves what the add-rating sheet answered and tells the level and value the service gave it. */
export function saveNewRating(host: RatingsScreenHost, input: NewRatingInput): Promise<void> {
  return runRatingAction(host, async () => {
    const saved = ratingSourceFromJson(await saveMyRating(host.client, input));
    host.selectedSport = input.sport;
    host.showSnackMessage(`Рейтинг сохранён: ${saved.level} · ${saved.value.toFixed(2)}`);
  });
}
