import type { ApiClient } from '../../../core/api/api_client';
import { type JsonObject, readOptText, readReadableObjects } from '../../../core/records/json';
import { newsItemFromJson } from '../../people';
import type { ProfilePost } from '../../trainer_page';

/** One author in the news ring with the posts they show as stories. */
export interface NewsRingEntry {
  readonly id: string;
  readonly kind: string;
  readonly authorId: string;
  readonly name: string;
  readonly image: string | undefined;
  readonly stories: readonly ProfilePost[];
}

/** Texts that are present must be texts; stories that are not objects or do not read are left out. */
function newsRingEntryFromJson(o: JsonObject): NewsRingEntry {
  return {
    id: readOptText(o, 'id') ?? '',
    kind: readOptText(o, 'kind') ?? 'player',
    authorId: readOptText(o, 'authorId') ?? '',
    name: readOptText(o, 'name') ?? 'Новость',
    image: readOptText(o, 'image'),
    stories: readReadableObjects(o, 'stories', newsItemFromJson),
  };
}

/** The readable entries of the answer's "rings"; anything but a list is an empty ring. */
export function newsRingOf(answer: JsonObject): NewsRingEntry[] {
  return readReadableObjects(answer, 'rings', newsRingEntryFromJson);
}

export function fetchNewsRing(client: ApiClient): Promise<JsonObject> {
  return client.getJson('/news/ring');
}
