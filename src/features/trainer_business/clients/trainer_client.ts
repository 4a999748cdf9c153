import type { ApiClient } from '../../../core/api/api_client';
import {
  itemOf,
  items,
  type Json,
  type JsonObject,
  listOrEmpty,
  parseDateField,
  readOptList,
  readOptText,
  readOptWhole,
  readText,
} from '../../../core/records/json';
import { sendTrainerRequest } from '../../trainer_schedule';

/** One client of the trainer's base; many have no account in the app. */
export interface TrainerClient {
  readonly id: string;
  /** None for a client without an account. */
  readonly userId: string | undefined;
  readonly name: string;
  readonly image: string | undefined;
  readonly phone: string | undefined;
  readonly telegram: string | undefined;
  readonly note: string | undefined;
  readonly visits: number;
  readonly lastVisitAt: Date | undefined;
  readonly createdAt: Date | undefined;
  readonly gender: string | undefined;
  readonly sports: readonly string[];
  readonly venues: readonly string[];
  readonly dayParts: readonly string[];
}

/** The non-empty texts of a list, in order; anything else in it is skipped. */
function textsOf(value: Json | undefined): string[] {
  return listOrEmpty(value).filter((item): item is string => typeof item === 'string' && item !== '');
}

/** A client as the service lists it: without an id it can't be read, and its list fails with it. */
export function trainerClientFromJson(o: JsonObject): TrainerClient {
  return {
    id: readText(o, 'id'),
    userId: readOptText(o, 'userId'),
    name: readOptText(o, 'name') ?? 'Гость',
    image: readOptText(o, 'image'),
    phone: readOptText(o, 'phone'),
    telegram: readOptText(o, 'telegram'),
    note: readOptText(o, 'note'),
    visits: readOptWhole(o, 'visits') ?? 0,
    lastVisitAt: parseDateField(o.lastVisitAt),
    createdAt: parseDateField(o.createdAt),
    gender: readOptText(o, 'gender'),
    sports: textsOf(o.sports),
    venues: textsOf(o.venues),
    dayParts: textsOf(o.dayParts),
  };
}

/**
 * GET "/trainer/clients": the base, or, for a text that is not blank, the service's search for it
 * (trimmed); a client that doesn't read fails the list. Kept apart from the other client calls so that
 * trainer mode loads no more than it uses.
 */
export async function fetchClientList(client: ApiClient, search?: string): Promise<TrainerClient[]> {
  const q = search?.trim();
  const answer = await sendTrainerRequest(client, 'GET', '/trainer/clients', {
    query: q ? { q } : undefined,
  });
  return readOptList(answer, 'items', itemOf(trainerClientFromJson)) ?? [];
}

/** GET "/trainer/clients/ids": the account ids among the clients. */
export async function fetchClientUserIds(client: ApiClient): Promise<ReadonlySet<string>> {
  const answer = await sendTrainerRequest(client, 'GET', '/trainer/clients/ids');
  return new Set(readOptList(answer, 'userIds', items.text) ?? []);
}
