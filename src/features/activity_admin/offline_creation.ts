import { isServiceUnreachable } from '../../core/api_exception';
import type { OfflineModeSetting } from '../../core/offline_mode_setting';
import { type OverlayContext, showToast } from '../../design';
import { type ActivityOfflinePackStore, activityFromNearbyLobby, detailFromNearbyLobby } from '../activities';
import type { NearbyLobby, NearbyStore } from '../nearby';

const BOOKING_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Six characters that can't be misread (no I, O, 0 or 1); nothing checks them against codes in use. */
export function generateBookingCode(): string {
  let code = '';
  for (let i = 0; i < 6; i++) code += BOOKING_ALPHABET[Math.floor(Math.random() * BOOKING_ALPHABET.length)];
  return code;
}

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
}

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
    hostName: 'Я',
    joined: true,
    isHost: true,
  };
}

/**
 * The creation screen's offline road: when the service could not be reached and offline mode is on, the
 * new activity becomes a lobby of the nearby mesh and one of the user's activities in the offline pack,
 * and the user is told its booking code. Gives false, doing nothing, when the road does not apply; a
 * failure of the stores passes on.
 */
export async function createActivityOffline(
  draft: OfflineActivityDraft,
  failure: unknown,
  deps: OfflineCreationDeps,
): Promise<boolean> {
  if (!deps.offlineMode.enabled || !isServiceUnreachable(failure)) return false;
  const lobby = localLobby(draft);
  await deps.nearby.addLobby(lobby);
  await deps.packs.update((pack) =>
    pack.withMine([...pack.mine, activityFromNearbyLobby(lobby)]).withDetail(detailFromNearbyLobby(lobby)),
  );
  showToast(deps.overlays, `Сохранено рядом без сети. Код для записи: ${lobby.code}`);
  return true;
}
