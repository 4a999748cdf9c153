import type { ApiClient } from '../../core/api/api_client';
import { isServiceUnreachable } from '../../core/api/api_exception';
import { apiPath } from '../../core/api/paths';
import type { KeptAnswer } from '../../core/offline/last_good_answers';
import { isJsonObject, type JsonObject, listOrEmpty, readOptList } from '../../core/records/json';
import { type VerificationRequest, verificationRequestFromJson } from '../trainer_business';
import {
  type OrganizerEconomics,
  type OrganizerEvent,
  type OrganizerParticipant,
  type OrganizerPublicPage,
  type OrganizerTableRow,
  type OrganizerWorkspace,
  objectsUnder,
  organizerEconomicsFromJson,
  organizerEventFromJson,
  organizerParticipantFromJson,
  organizerPublicPageFromJson,
  organizerTableRowFromJson,
  organizerWorkspaceFromJson,
  type WorkspaceChange,
  type WorkspaceSharing,
  workspaceChangeToJson,
  workspaceSharingFromJson,
} from './workspace/workspace_records';

const EVENTS_PATH = apiPath`/organizer/events`;

/** The events of an answer of GET "/organizer/events", in its order; entries that are not objects are skipped. */
function eventsOfAnswer(answer: JsonObject): OrganizerEvent[] {
  return listOrEmpty(answer.items)
    .filter(isJsonObject)
    .map((item) => organizerEventFromJson(item));
}

/** The organizer's events, and whether they are the last good ones kept, the service being out of reach. */
export interface OrganizerEvents {
  readonly events: readonly OrganizerEvent[];
  readonly kept: boolean;
}

/** The organizer workspace's calls to the service. */
export class OrganizerApi {
  constructor(
    readonly client: ApiClient,
    /** Where the last good list of events is kept for the account, to show without a network. */
    private readonly keptEvents?: KeptAnswer,
  ) {}

  /** The organizer's own events, in the service's order; entries that are not objects are skipped. */
  async listEvents(): Promise<OrganizerEvent[]> {
    const answer = await this.client.getJson(EVENTS_PATH);
    const events = eventsOfAnswer(answer);
    this.keptEvents?.keep(EVENTS_PATH, answer);
    return events;
  }

  /**
   * The events from the service; when it can't be reached (no network, a failing service) the last good
   * list kept stands in. A refusal of the service stands.
   */
  async eventsOrKept(): Promise<OrganizerEvents> {
    try {
      return { events: await this.listEvents(), kept: false };
    } catch (error) {
      const kept = isServiceUnreachable(error)
        ? this.keptEvents?.read(EVENTS_PATH, eventsOfAnswer)
        : undefined;
      if (kept === undefined) throw error;
      return { events: kept, kept: true };
    }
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

  /** The participant base: the people who signed up for the organizer's events. */
  async fetchParticipants(): Promise<OrganizerParticipant[]> {
    const answer = await this.client.getJson(apiPath`/organizer/crm`);
    return objectsUnder(answer, 'items').map(organizerParticipantFromJson);
  }

  async fetchTables(): Promise<OrganizerTableRow[]> {
    const answer = await this.client.getJson(apiPath`/organizer/tables`);
    return objectsUnder(answer, 'items').map(organizerTableRowFromJson);
  }

  /** The month the service picks. */
  async fetchEconomics(): Promise<OrganizerEconomics> {
    return organizerEconomicsFromJson(await this.client.getJson(apiPath`/organizer/economics`));
  }

  async fetchWorkspace(): Promise<OrganizerWorkspace> {
    return organizerWorkspaceFromJson(await this.client.getJson(apiPath`/organizer/workspace`));
  }

  /** Writes one part of the workspace whole; answers the workspace after the change. */
  async updateWorkspace(change: WorkspaceChange): Promise<OrganizerWorkspace> {
    const answer = await this.client.patchJson(apiPath`/organizer/workspace`, workspaceChangeToJson(change));
    return organizerWorkspaceFromJson(answer);
  }

  async fetchPublicPage(id: string): Promise<OrganizerPublicPage> {
    return organizerPublicPageFromJson(await this.client.getJson(apiPath`/organizer/public/${id}`));
  }

  async fetchSharing(): Promise<WorkspaceSharing> {
    return workspaceSharingFromJson(await this.client.getJson(apiPath`/organizer/share`));
  }

  async inviteEditor(userId: string): Promise<void> {
    await this.client.postJson(apiPath`/organizer/share`, { userId });
  }

  /** Takes up or turns down the invitation of the workspace's owner. */
  async respondToInvite(ownerId: string, accept: boolean): Promise<void> {
    await this.client.postJson(apiPath`/organizer/share/respond`, { ownerId, accept });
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
