import { FormatError, ownValue, readOptText } from '../../core/records/json';
import { cutToVisible } from '../../design/dates/formatters';
import type { NearbyMessage, NearbyPing } from './nearby_lines';
import { isNearbyLobbyId, type NearbyLobby, type NearbyMember, nearbyLobbyFromJson } from './nearby_lobby';
import type { NearbySignal } from './nearby_signal';

/** Characters a person sees that a name from a phone nearby keeps. */
const NAME_LIMIT = 60;
/** A longer chat line from a phone nearby is not taken. */
const MESSAGE_LIMIT = 2000;
/** People a lobby holds at most. */
export const MEMBER_LIMIT = 50;

/** What a signal changes in the nearby store, read and checked before anything is changed. */
export type NearbyChange =
  | { readonly kind: 'announce'; readonly lobby: NearbyLobby }
  /** None: a join that names someone other than its sender, which changes nothing. */
  | { readonly kind: 'join'; readonly member: NearbyMember | undefined }
  /** None for an empty text. */
  | { readonly kind: 'message'; readonly message: NearbyMessage | undefined }
  | { readonly kind: 'ping'; readonly ping: NearbyPing }
  /** Tournament copies are kept by the tournaments' own rules, not here. */
  | { readonly kind: 'tournament' };

const visibleName = (name: string) => cutToVisible(name, NAME_LIMIT).text;

function announcedLobby(signal: NearbySignal, mine: boolean): NearbyLobby {
  const payload = signal.payload;
  const members = ownValue(payload, 'members');
  if (members !== undefined && members !== null && !Array.isArray(members)) {
    throw new FormatError('"members" should be a list');
  }
  const id = ownValue(payload, 'id');
  const read = nearbyLobbyFromJson(
    id === undefined || id === null ? { ...payload, id: signal.activityId } : payload,
  );
  if (read.id === '') throw new FormatError('an announced lobby has no id');
  // Under a service activity's id the lobby would be listed, opened and played as that activity.
  if (!isNearbyLobbyId(read.id)) throw new FormatError('an announced lobby has no lobby id');
  if (read.members.length > MEMBER_LIMIT) throw new FormatError('an announced lobby has too many members');
  if (mine) return { ...read, isHost: true, joined: true, hostId: undefined };
  // Nothing a phone around says grants a role here: the lobby is an offer until the user joins it,
  // and only its announcer's tournament copies are kept for it.
  return {
    ...read,
    hostName: read.hostName === undefined ? undefined : visibleName(read.hostName),
    hostId: signal.fromId,
    joined: false,
    isHost: false,
    members: read.members.map((member) => ({ ...member, name: visibleName(member.name) })),
  };
}

function joinedMember(signal: NearbySignal, mine: boolean): NearbyMember | undefined {
  const id = readOptText(signal.payload, 'memberId') ?? signal.fromId;
  const name = readOptText(signal.payload, 'name') ?? signal.fromName;
  if (!mine && id !== signal.fromId) return undefined;
  return { id, name: visibleName(name), joined: true };
}

function chatLine(signal: NearbySignal): NearbyMessage | undefined {
  const text = readOptText(signal.payload, 'text') ?? '';
  if ([...text].length > MESSAGE_LIMIT) throw new FormatError('a chat line is too long');
  return text === '' ? undefined : { from: visibleName(signal.fromName), text, at: signal.at };
}

/**
 * The change a signal makes, for a signal this phone publishes (`mine`) or one it received; none for a
 * kind this phone does not know. A payload of the wrong shape, or past the limits, is a format error.
 */
export function readNearbyChange(signal: NearbySignal, mine: boolean): NearbyChange | undefined {
  switch (signal.kind) {
    case 'announce':
      return { kind: 'announce', lobby: announcedLobby(signal, mine) };
    case 'join':
      return { kind: 'join', member: joinedMember(signal, mine) };
    case 'message':
      return { kind: 'message', message: chatLine(signal) };
    case 'ping': {
      const kind = readOptText(signal.payload, 'kind') ?? 'arrive';
      return { kind: 'ping', ping: { from: visibleName(signal.fromName), kind, at: signal.at } };
    }
    case 'tournament':
      return { kind: 'tournament' };
    default:
      return undefined;
  }
}
