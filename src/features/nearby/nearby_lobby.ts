import {
  type Json,
  type JsonObject,
  parseIsoTime,
  readEachObject,
  readOptText,
} from '../../core/records/json';

/**
 * A lobby's id: every phone makes its lobbies' ids beginning "local:", and a service activity's id never
 * begins so. A lobby under any other id would stand in for an activity of the service.
 */
export const isNearbyLobbyId = (id: string): boolean => id.startsWith('local:');

/** Someone taking part in a lobby, as the mesh knows them. */
export interface NearbyMember {
  readonly id: string;
  readonly name: string;
  readonly joined: boolean;
}

/** An activity known through the mesh; ids of lobbies made on this phone begin "local:". */
export interface NearbyLobby {
  readonly id: string;
  /** The booking code people around use to sign up. */
  readonly code: string;
  readonly title: string;
  readonly sport: string;
  readonly startsAt: Date;
  readonly venueName: string | undefined;
  readonly subtype: string | undefined;
  /** The tournament format the host chose ("americano", "mexicano"…), none when not chosen. */
  readonly format: string | undefined;
  readonly hostName: string | undefined;
  /**
   * The nearby id of the phone that announced the lobby: only its tournament copies are kept here.
   * None for a lobby made on this phone.
   */
  readonly hostId: string | undefined;
  /** This phone's user takes part. */
  readonly joined: boolean;
  /** This phone made the lobby. */
  readonly isHost: boolean;
  readonly members: readonly NearbyMember[];
}

function nearbyMemberFromJson(o: JsonObject): NearbyMember {
  return { id: readOptText(o, 'id') ?? '', name: readOptText(o, 'name') ?? '', joined: o.joined === true };
}

/** Reads a lobby; a text key holding another type fails with a FormatError. */
export function nearbyLobbyFromJson(o: JsonObject): NearbyLobby {
  const startsAt = readOptText(o, 'startsAt');
  return {
    id: readOptText(o, 'id') ?? '',
    code: readOptText(o, 'code') ?? '',
    title: readOptText(o, 'title') ?? '',
    sport: readOptText(o, 'sport') ?? 'other',
    startsAt: (startsAt === undefined ? undefined : parseIsoTime(startsAt)?.date) ?? new Date(Date.now()),
    venueName: readOptText(o, 'venueName'),
    subtype: readOptText(o, 'subtype'),
    format: readOptText(o, 'format'),
    hostName: readOptText(o, 'hostName'),
    hostId: readOptText(o, 'hostId'),
    joined: o.joined !== false,
    isHost: o.isHost === true,
    // A member that can't be read is skipped, as a lobby is.
    members: Array.isArray(o.members)
      ? readEachObject(o.members as readonly Json[], nearbyMemberFromJson)
      : [],
  };
}

export function nearbyLobbyToJson(lobby: NearbyLobby): JsonObject {
  return {
    id: lobby.id,
    code: lobby.code,
    title: lobby.title,
    sport: lobby.sport,
    startsAt: lobby.startsAt.toISOString(),
    venueName: lobby.venueName ?? null,
    subtype: lobby.subtype ?? null,
    format: lobby.format ?? null,
    hostName: lobby.hostName ?? null,
    hostId: lobby.hostId ?? null,
    joined: lobby.joined,
    isHost: lobby.isHost,
    members: lobby.members.map(({ id, name, joined }) => ({ id, name, joined })),
  };
}
