import type { ApiClient } from '../../core/api_client';
import { saveMyRating } from './profile_api';
import {
  type NewRatingInput,
  type RatingSource,
  ratingErrorText,
  ratingSourceFromJson,
  ratingSourceLabel,
} from './rating_source';

/** What the ratings screen gives its actions: its busy flag, selected sport, messages, dialog and reload. */
export interface RatingsScreenHost {
  readonly client: ApiClient;
  busy: boolean;
  selectedSport: string | undefined;
  /** False once the screen has closed. */
  readonly shown: boolean;
  showSnackMessage(text: string): void;
  /** A yes-or-no question; true when confirmed. */
  confirm(title: string, text: string, confirmLabel: string): Promise<boolean>;
  /** Reads the ratings again; changes nothing once the screen has closed. */
  reloadSummaryState(): Promise<void>;
}

/**
 * Runs one action of the ratings screen once at a time: busy while it runs, the outcome told (the
 * message, or the failure's text), and the ratings read again whatever came of it.
 */
export async function runRatingAction(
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
  await host.reloadSummaryState();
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
