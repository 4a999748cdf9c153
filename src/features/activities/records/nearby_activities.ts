import type { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { lookupSport } from '../../../core/sports/sport_catalog';
import type { NearbyLobby, NearbyStore } from '../../nearby';
import { type Activity, ActivityJoinStatus } from './activity';
import type { ActivityDetail } from './activity_detail';

/** A lobby of the mesh as an activity: free, 1 of 8 places, the catalog's title and emoji of its sport. */
export function activityFromNearbyLobby(lobby: NearbyLobby): Activity {
  const sport = lookupSport(lobby.sport);
  return {
    id: lobby.id,
    title: lobby.title,
    sport: lobby.sport,
    level: undefined,
    levelLabel: undefined,
    startsAt: lobby.startsAt,
    price: 0,
    filledSlots: 1,
    totalSlots: 8,
    lat: 0,
    lng: 0,
    distanceKm: undefined,
    routeDistanceKm: undefined,
    waitlistOpen: false,
    coverEmoji: sport?.emoji,
    coverUrl: undefined,
    trainerName: lobby.hostName,
    trainerAvatarUrl: undefined,
    venueName: lobby.venueName,
    urgent: false,
    subtype: lobby.subtype,
    subtypeLabel: lobby.subtype,
    sportTitle: sport?.title,
    isRated: false,
    prepaid: false,
    requiresApproval: false,
    myStatus: lobby.joined ? ActivityJoinStatus.paid : ActivityJoinStatus.none,
    isAuthor: lobby.isHost,
    publishedFrom: undefined,
    serviceTitle: undefined,
    durationMinutes: undefined,
    status: 'CURRENT',
    paymentDeadline: undefined,
    paymentHidden: false,
    paymentLate: false,
  };
}

/**
 * What the card and the page of an activity made on this phone without a network say of it: it is
 * hosted here and announced to the phones around, and nothing ever sends it to the service.
 */
export function phoneOnlyNote(activityId: string): string | undefined {
  return activityId.startsWith('local:')
    ? 'Только на этом телефоне и у тех, кто рядом: в сервис она не попадёт'
    : undefined;
}

/** The detail screen's record of a lobby: its booking code in the description, the host as author. */
export function detailFromNearbyLobby(lobby: NearbyLobby): ActivityDetail {
  return {
    ...activityFromNearbyLobby(lobby),
    pendingRequests: undefined,
    communityRating: undefined,
    description: `Локальная активность канала «рядом». Код записи: ${lobby.code}`,
    externalUrl: undefined,
    trainerId: undefined,
    detailDurationMinutes: undefined,
    cancelPolicy: undefined,
    waitlistPosition: undefined,
    pendingTransferToMe: false,
    sportParams: {},
    locationId: undefined,
    venueAddress: undefined,
    hostPhone: undefined,
    hostTelegram: undefined,
    participants: [],
    joinRequests: [],
    waitlist: [],
  };
}

/**
 * With offline mode on, the list followed by the stored lobbies it lacks, in the store's order; the list
 * itself when nothing is added or offline mode is off.
 */
export function appendNearbyLobbies(
  list: readonly Activity[],
  offlineMode: OfflineModeSetting,
  nearby: NearbyStore,
): readonly Activity[] {
  if (!offlineMode.enabled) return list;
  nearby.load();
  const known = new Set(list.map((activity) => activity.id));
  const missing = nearby.lobbies.filter((lobby) => !known.has(lobby.id) && Boolean(known.add(lobby.id)));
  return missing.length === 0 ? list : [...list, ...missing.map(activityFromNearbyLobby)];
}
