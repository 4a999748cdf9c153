import { ApiClient } from '../../../core/api/api_client';
import type { JsonObject } from '../../../core/records/json';
import { type HttpRequest, type HttpResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { type ActivityInvite, activityInviteFromJson, type InviteCandidate } from './activity_invite';

/** A candidate with every flag off unless given. */
export function candidate(userId: string, flags: Partial<InviteCandidate> = {}): InviteCandidate {
  return {
    userId,
    name: userId,
    image: undefined,
    gender: undefined,
    level: undefined,
    playedThisSport: false,
    alreadyIn: false,
    isFriend: false,
    playedTogether: false,
    isFollower: false,
    isClient: false,
    ...flags,
  };
}

/** An invite answer read the way the service's would be, with the given contacts and fields. */
export function inviteWith(contacts: readonly InviteCandidate[], fields: JsonObject = {}): ActivityInvite {
  return { ...activityInviteFromJson({ activityId: 'a1', ...fields }), contacts };
}

/** A client whose service is a handler over the request. */
export function fakeClient(handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const transport = new MemoryHttpTransport(handler);
  return { client: new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }), transport };
}
