import type { ApiClient } from '../../core/api_client';
import {
  isJsonObject,
  itemOf,
  type JsonObject,
  readListOrEmpty,
  readOptNumber,
  readOptText,
} from '../../core/json';
import { Notifier } from '../../core/notifier';
import { demoAwareGet, demoAwarePut } from './trainer_requests';

/** Who sees a venue on the trainer's page. */
type VenueVisibility = 'all' | 'students' | 'onlyMe';

const VISIBILITIES: readonly string[] = ['all', 'students', 'onlyMe'];

/** A place where the trainer trains, as the cabinet keeps it. */
export interface TrainerVenue {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly website: string;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  readonly visibility: VenueVisibility;
}

function trainerVenueFromJson(o: JsonObject): TrainerVenue {
  const visibility = readOptText(o, 'visibility') ?? 'all';
  return {
    id: readOptText(o, 'id') ?? '',
    name: readOptText(o, 'name') ?? '',
    description: readOptText(o, 'description') ?? '',
    website: readOptText(o, 'website') ?? '',
    lat: readOptNumber(o, 'lat'),
    lng: readOptNumber(o, 'lng'),
    visibility: VISIBILITIES.includes(visibility) ? (visibility as VenueVisibility) : 'all',
  };
}

function trainerVenueToJson(v: TrainerVenue): JsonObject {
  return {
    id: v.id,
    name: v.name,
    description: v.description,
    website: v.website,
    lat: v.lat ?? null,
    lng: v.lng ?? null,
    visibility: v.visibility,
  };
}

/** The cabinet of an answer: under "cabinet" when that is an object, else the whole answer. */
function cabinetOf(answer: JsonObject): JsonObject {
  const cabinet = answer.cabinet;
  return isJsonObject(cabinet) ? cabinet : answer;
}

/**
 * The trainer's cabinet as far as its venues go: read with GET "/trainer/cabinet" and saved whole with
 * PUT, every other key of the cabinet sent back as it was read. Saves run one after another, and none
 * is made before the cabinet was read, so defaults never overwrite the service's cabinet.
 */
export class TrainerCabinetStore extends Notifier {
  /** The cabinet as last read or saved; none until then. */
  private cabinet: JsonObject | undefined;
  venues: readonly TrainerVenue[] = [];
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly client: ApiClient) {
    super();
  }

  get loaded(): boolean {
    return this.cabinet !== undefined;
  }

  /** Reads the cabinet; a failure passes to the caller and leaves what was read before. */
  load(): Promise<void> {
    return this.serially(() => this.read());
  }

  /** Puts the venue in place of the one with its id (else at the end) and saves the cabinet. */
  upsertVenue(venue: TrainerVenue): Promise<void> {
    return this.serially(async () => {
      if (!this.cabinet) await this.read();
      const cabinet = this.cabinet!;
      const venues = [
        ...this.venues.filter((entry) => entry.id !== venue.id).map(trainerVenueToJson),
        trainerVenueToJson(venue),
      ];
      const sent = { ...cabinet, venues };
      const answer = await demoAwarePut(this.client, '/trainer/cabinet', { cabinet: sent });
      this.keep(isJsonObject(answer.cabinet) ? answer.cabinet : sent);
    });
  }

  /**
   * Reads the cabinet afresh, applies `change` and saves what it gives; the answer's cabinet (else what
   * was sent) is kept. A failed read saves nothing.
   */
  update(change: (cabinet: JsonObject) => JsonObject): Promise<void> {
    return this.serially(async () => {
      await this.read();
      const sent = change(this.cabinet!);
      const answer = await demoAwarePut(this.client, '/trainer/cabinet', { cabinet: sent });
      this.keep(isJsonObject(answer.cabinet) ? answer.cabinet : sent);
    });
  }

  private async read(): Promise<void> {
    this.keep(cabinetOf(await demoAwareGet(this.client, '/trainer/cabinet')));
  }

  /** A cabinet whose venues cannot be read fails, and the one kept before stays. */
  private keep(cabinet: JsonObject): void {
    this.venues = readListOrEmpty(cabinet, 'venues', itemOf(trainerVenueFromJson));
    this.cabinet = cabinet;
    this.notify();
  }

  private serially(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => {});
    return run;
  }
}
