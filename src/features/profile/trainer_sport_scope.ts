import type { ApiClient } from '../../core/api/api_client';
import { log } from '../../core/diagnostics/logger';
import { myProfileFromJson } from '../../core/session/my_profile';
import { type PriceListItem, TrainerApi } from '../trainer_business';

/** A trainer's sports, the verified ones and the services of the price list that have a title. */
export interface TrainerSportScope {
  readonly sports: readonly string[];
  readonly verifiedSports: ReadonlySet<string>;
  readonly services: readonly PriceListItem[];
}

/** The trainer's sports and verified sports from GET "/me"; both empty when it fails. */
async function profileSports(
  client: ApiClient,
): Promise<Pick<TrainerSportScope, 'sports' | 'verifiedSports'>> {
  try {
    const me = myProfileFromJson(await client.getJson('/me'));
    return { sports: me.trainerSports, verifiedSports: new Set(me.verifiedSports) };
  } catch (error) {
    log.warn('trainerSportScope.profile', error);
    return { sports: [], verifiedSports: new Set() };
  }
}

/** The cabinet's services with a title, priced in kopecks; none when the cabinet can't be read. */
async function titledServices(client: ApiClient): Promise<PriceListItem[]> {
  try {
    const { pricelist } = await new TrainerApi(client).loadCabinet();
    return pricelist.filter((s) => s.title.trim() !== '');
  } catch (error) {
    log.warn('trainerSportScope.cabinet', error);
    return [];
  }
}

/**
 * What the activity form knows of the trainer: the profile's trainer and verified sports and the
 * cabinet's titled services, each part empty when it can't be loaded. Never fails; without a client
 * everything is empty.
 */
export async function loadTrainerSportScope(client: ApiClient | undefined): Promise<TrainerSportScope> {
  if (!client) return { sports: [], verifiedSports: new Set(), services: [] };
  const [sports, services] = await Promise.all([profileSports(client), titledServices(client)]);
  return { ...sports, services };
}
