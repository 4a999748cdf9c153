import { type JsonObject, parseIsoTime, readOptText } from '../../core/json';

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
  readonly hostName: string | undefined;
  /** This phone's user takes part. */
  readonly joined: boolean;
  /** This phone made the lobby. */
  readonly isHost: boolean;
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
    hostName: readOptText(o, 'hostName'),
    joined: o.joined !== false,
    isHost: o.isHost === true,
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
    hostName: lobby.hostName ?? null,
    joined: lobby.joined,
    isHost: lobby.isHost,
  };
}
