import type { ApiClient } from '../../core/api_client';
import { isJsonObject, type JsonObject, listOrEmpty, parseIsoTime, readOptList } from '../../core/json';
import { apiPath } from '../../core/paths';
import { type VerificationRequest, verificationRequestFromJson } from '../trainer_business';

/** One event an organizer published: a tournament, a game day, a camp. */
export interface OrganizerEvent {
  /** "" when the service gave none. */
  readonly title: string;
  /** What kind of event it is ("tournament", …); none when the service gave none. */
  readonly subtype: string | undefined;
  /** The start; the moment of reading when the service gave none that reads. */
  readonly startsAt: Date;
}

/** Reads one event leniently: a field of the wrong kind falls back rather than losing the entry. */
export function organizerEventFromJson(o: JsonObject, now: () => Date = () => new Date()): OrganizerEvent {
  const { title, subtype, startsAt } = o;
  return {
    title: typeof title === 'string' ? title : '',
    subtype: typeof subtype === 'string' ? subtype : undefined,
    startsAt: (typeof startsAt === 'string' ? parseIsoTime(startsAt)?.date : undefined) ?? now(),
  };
}

/** The organizer workspace's calls to the service. */
export class OrganizerApi {
  constructor(readonly client: ApiClient) {}

  /** The organizer's own events, in the service's order; entries that are not objects are skipped. */
  async listEvents(): Promise<OrganizerEvent[]> {
    const answer = await this.client.getJson(apiPath`/organizer/events`);
    return listOrEmpty(answer.items)
      .filter(isJsonObject)
      .map((item) => organizerEventFromJson(item));
  }

  /**
   * The organizer's verification requests, from the service alone: an element that is no object is
   * skipped; a failure, or "items" that is no list, reaches the screen.
   */
  async listVerifications(): Promise<VerificationRequest[]> {
    const answer = await this.client.getJson(apiPath`/organizer/verifications`);
    const items = readOptList(answer, 'items', (value) => value) ?? [];
    return items.filter(isJsonObject).map(verificationRequestFromJson);
  }

  /** A request for one sport: the names, the phone and the sport, as typed; the answer is not read. */
  async submitVerification(body: {
    readonly sport: string;
    readonly firstName: string;
    readonly lastName: string;
    readonly phone: string;
  }): Promise<void> {
    await this.client.postJson(apiPath`/organizer/verifications`, { ...body });
  }
}
