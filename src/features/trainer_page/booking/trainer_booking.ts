import type { ApiClient } from '../../../core/api/api_client';
import { items, type JsonObject, readOptList, readOptText } from '../../../core/records/json';
import type { Activity } from '../../activities';

/** Books the player onto a trainer's open slot (an activity id); the service's answer, failures thrown. */
export function bookTrainerSlot(client: ApiClient, activityId: string): Promise<JsonObject> {
  return client.postJson('/book-trainer', { activityId });
}

/** One slot of a trainer as a bookable activity, or none for one that can't be booked. */
export type SlotReader = (trainer: JsonObject, slot: JsonObject) => Activity | undefined;

/** A favourite trainer (or one at the venue asked for) with the free slots to book. */
export interface BookableTrainer {
  readonly name: string;
  readonly favorite: boolean;
  readonly slots: readonly Activity[];
}

/** One entry of "trainers"; slots that are not objects fail it, slots that can't be booked are left out. */
function bookableTrainerFromJson(o: JsonObject, readSlot: SlotReader): BookableTrainer {
  readOptText(o, 'id');
  const slots = readOptList(o, 'slots', items.object) ?? [];
  return {
    name: readOptText(o, 'name') ?? 'Тренер',
    favorite: o.favorite === true,
    slots: slots.flatMap((slot) => readSlot(o, slot) ?? []),
  };
}

/** GET "/book-trainer", narrowed to a venue when one is given (trimmed, not empty); every entry read. */
export async function fetchBookableTrainers(
  client: ApiClient,
  venue: string,
  readSlot: SlotReader,
): Promise<BookableTrainer[]> {
  const place = venue.trim();
  const answer = await client.getJson('/book-trainer', place === '' ? undefined : { venue: place });
  return (readOptList(answer, 'trainers', items.object) ?? []).map((o) =>
    bookableTrainerFromJson(o, readSlot),
  );
}
