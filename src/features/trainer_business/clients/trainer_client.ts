import {
  type Json,
  type JsonObject,
  listOrEmpty,
  parseDateField,
  readOptText,
  readOptWhole,
  readText,
} from '../../../core/json';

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
