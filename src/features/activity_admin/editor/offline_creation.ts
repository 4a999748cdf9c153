import { isServiceUnreachable } from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import type { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { OfflinePack } from '../../../core/offline/offline_pack';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import {
  type ActivityOfflinePack,
  type ActivityOfflinePackStore,
  activityFromNearbyLobby,
  detailFromNearbyLobby,
} from '../../activities';
import type { NearbyLobby, NearbyStore } from '../../nearby';
import { generateBookingCode } from './booking_code';

/** What the creation form knows of a new activity. */
export interface OfflineActivityDraft {
  readonly title: string;
  readonly sport: string;
  readonly startsAt: Date;
  readonly subtype: string | undefined;
  readonly placeText: string;
}

export interface OfflineCreationDeps {
  readonly nearby: NearbyStore;
  readonly packs: ActivityOfflinePackStore;
  readonly offlineMode: OfflineModeSetting;
  readonly overlays: OverlayContext;
  /** The creation screen is still open: nothing is shown on a closed one. */
  readonly isShown: () => boolean;
}

/** What became of a failed create: left to the caller, kept on this phone, or lost with its message shown. */
export type OfflineCreation = 'notTaken' | 'kept' | 'failed';

/** A lobby hosted by this phone, joined by its user. */
function localLobby(draft: OfflineActivityDraft): NearbyLobby {
  return {
    id: `local:${Date.now()}`,
    code: generateBookingCode(),
    title: draft.title,
    sport: draft.sport,
    startsAt: draft.startsAt,
    venueName: draft.placeText.trim() || undefined,
    subtype: draft.subtype,
    format: undefined,
    hostName: 'Я',
    hostId: undefined,
    joined: true,
    isHost: true,
    members: [{ id: 'host', name: 'Я', joined: true }],
  };
}

function withoutActivity(pack: ActivityOfflinePack, id: string): ActivityOfflinePack {
  const details = new Map(pack.details);
  details.delete(id);
  return new OfflinePack(
    pack.mine.filter((activity) => activity.id !== id),
    details,
  );
}

/** The lobby first in the nearby store, then the activity last in the pack with its detail. */
async function saveNearby(lobby: NearbyLobby, deps: OfflineCreationDeps): Promise<void> {
  try {
    await deps.nearby.addLobby(lobby);
    await deps.packs.update((pack) =>
      pack.withMine([...pack.mine, activityFromNearbyLobby(lobby)]).withDetail(detailFromNearbyLobby(lobby)),
    );
  } catch (error) {
    // All or nothing: a lobby left behind would be made twice on a retry. A failed write may still have
    // reached the store's copy, so the lobby is taken out whichever write failed.
    await deps.nearby.removeLobby(lobby.id).catch(log.swallow('offlineCreation.removeLobby'));
    await deps.packs
      .update((pack) => withoutActivity(pack, lobby.id))
      .catch(log.swallow('offlineCreation.unpack'));
    throw error;
  }
}

/**
 * The creation screen's offline road: when the service could not be reached (the network, a time-out,
 * a 5xx) and offline mode is on, the new activity becomes a lobby of the nearby mesh and one of the
 * user's activities in the offline pack, and the user is told its booking code. A refusal by the service
 * never takes this road. When a store fails nothing stays saved and the user is told so.
 */
export async function createActivityOffline(
  draft: OfflineActivityDraft,
  failure: unknown,
  deps: OfflineCreationDeps,
): Promise<OfflineCreation> {
  if (!deps.offlineMode.enabled || !isServiceUnreachable(failure)) return 'notTaken';
  const lobby = localLobby(draft);
  try {
    await saveNearby(lobby, deps);
  } catch (error) {
    log.warn('offlineCreation.save', error);
    if (deps.isShown()) showMessageBar(deps.overlays, 'Не удалось создать активность');
    return 'failed';
  }
  if (deps.isShown())
    showMessageBar(deps.overlays, `Сохранено рядом без сети. Код для записи: ${lobby.code}`);
  return 'kept';
}
