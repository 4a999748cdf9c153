import type { ApiClient } from '../../core/api_client';
import {
  itemOf,
  type JsonObject,
  readOptList,
  readOptObject,
  readOptText,
  readOptWhole,
} from '../../core/json';
import { demoAwareGet } from '../trainer_schedule';

/** One service of a trainer's price list, as the activity form takes its price from it. */
export interface PriceListItem {
  readonly id: string;
  readonly title: string;
  /** Whole roubles; below 1 is free. */
  readonly priceRub: number;
}

/** Reads one service; a missing text is empty, a missing price is free, a fractional price is cut. */
function priceListItemFromJson(o: JsonObject): PriceListItem {
  return {
    id: readOptText(o, 'id') ?? '',
    title: readOptText(o, 'title') ?? '',
    priceRub: readOptWhole(o, 'priceRub') ?? 0,
  };
}

/** The trainer cabinet's calls; failures are thrown. */
export class TrainerCabinetApi {
  constructor(readonly apiClient: ApiClient) {}

  /** The services of the cabinet's price list ("cabinet", else the whole answer), in their order. */
  async loadPriceList(): Promise<PriceListItem[]> {
    const answer = await demoAwareGet(this.apiClient, '/trainer/cabinet');
    const cabinet = readOptObject(answer, 'cabinet') ?? answer;
    return readOptList(cabinet, 'pricelist', itemOf(priceListItemFromJson)) ?? [];
  }
}
