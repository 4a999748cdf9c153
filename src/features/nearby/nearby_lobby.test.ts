/*
 * Checks that a lobby's tournament format survives reading and writing.
 */
import { expect, test } from 'vitest';
import { nearbyLobbyFromJson, nearbyLobbyToJson } from './nearby_lobby';

test('a lobby keeps its tournament format, written after the kind and null when none was chosen', () => {
  const lobby = nearbyLobbyFromJson({
    id: 'local:1',
    sport: 'padel',
    subtype: 'tournament',
    format: 'mexicano',
  });
  expect(lobby.format).toBe('mexicano');
  const written = nearbyLobbyToJson(lobby);
  // Keys 0 to 5 run from id to venueName, so the slice holds keys 6, 7 and 8; a key added before
  // them shifts it.
  expect(Object.keys(written).slice(6, 9)).toEqual(['subtype', 'format', 'hostName']);
  expect(nearbyLobbyFromJson(written)).toEqual(lobby);
  expect(nearbyLobbyToJson(nearbyLobbyFromJson({ id: 'local:2' })).format).toBeNull();
});
