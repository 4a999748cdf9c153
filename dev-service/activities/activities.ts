import { DEMO_OWNER_ID } from '../common/users';
import type { SeededPlace } from './bookings';
import { cityVenues, demoCity } from './city';
import { demoOrganizerActivity, ORGANIZER_PLACES } from './organizer_events';
import { demoPadelActivity, PADEL_PLACES } from './padel_activities';
import { demoTournamentActivity, TOURNAMENT_PLACES } from './tournament_activities';

/** A moment so many hours after the one the demo world is laid out around, as the service writes it. */
function hoursAfter(startedAt: number, hours: number): string {
  return new Date(startedAt + hours * 3_600_000).toISOString();
}

/**
 * The demo owner's own upcoming activities: a game she holds a paid place in and a run she hosts. Their
 * "isAuthor" is hers; her place, like everybody's, is a booking made at start (`demoPlaces`).
 */
export function demoActivities(startedAt: number, viewerId?: string) {
  const at = (hours: number) => hoursAfter(startedAt, hours);
  return [
    {
      id: 'act-padel-evening',
      title: 'Падел после работы',
      sport: 'padel',
      startsAt: at(26),
      durationMinutes: 90,
      priceRub: 1200,
      filledSlots: 0,
      totalSlots: 4,
      venueName: 'Падел-клуб «Лужники»',
      lat: 55.7158,
      lng: 37.5537,
      myStatus: 'none',
      isAuthor: false,
    },
    {
      id: 'act-run-park',
      title: 'Утренняя пробежка в парке',
      sport: 'running',
      startsAt: at(50),
      durationMinutes: 60,
      priceRub: 0,
      filledSlots: 0,
      totalSlots: 20,
      venueName: 'Парк Горького',
      lat: 55.7298,
      lng: 37.6036,
      myStatus: 'none',
      isAuthor: viewerId === DEMO_OWNER_ID,
    },
  ];
}

/**
 * Open activities of others: one overlaps the owner's padel game, one has no places left, one is paid in
 * advance through the checkout, one is paid to the organiser after the game, one keeps a waitlist when
 * full, one needs the organiser's approval, a trainer's game and a cash game hold the owner's place
 * waiting for its payment, Oleg's training holds her paid place, and a free run meets at a bare point of
 * the map. Their "filledSlots" are the places of people the stand-in keeps no account of.
 */
export function demoOpenActivities(startedAt: number) {
  const at = (hours: number) => hoursAfter(startedAt, hours);
  const place = { lat: 55.7158, lng: 37.5537, myStatus: 'none', isAuthor: false };
  return [
    {
      id: 'act-tennis-overlap',
      title: 'Теннис на закате',
      sport: 'tennis',
      startsAt: at(26.5),
      durationMinutes: 60,
      priceRub: 0,
      filledSlots: 1,
      totalSlots: 12,
      venueName: 'Корты «Лужники»',
      ...place,
    },
    {
      id: 'act-volley-full',
      title: 'Пляжный волейбол',
      sport: 'volleyball',
      startsAt: at(74),
      durationMinutes: 120,
      priceRub: 300,
      filledSlots: 12,
      totalSlots: 12,
      venueName: 'Пляж «Серебряный бор»',
      ...place,
    },
    {
      id: 'act-squash-prepaid',
      title: 'Сквош с тренером',
      sport: 'squash',
      startsAt: at(98),
      durationMinutes: 60,
      priceRub: 1490,
      filledSlots: 1,
      totalSlots: 12,
      venueName: 'Сквош-клуб «Лужники»',
      prepaid: true,
      ...place,
    },
    {
      id: 'act-padel-pay-after',
      title: 'Падел ур. 3',
      sport: 'padel',
      levelLabel: 'C',
      startsAt: at(122),
      durationMinutes: 90,
      priceRub: 500,
      filledSlots: 2,
      totalSlots: 4,
      venueName: 'Падел-центр «Сити»',
      ...place,
    },
    {
      id: 'act-volley-waitlist',
      title: 'Волейбол в зале',
      sport: 'volleyball',
      startsAt: at(146),
      durationMinutes: 120,
      priceRub: 0,
      filledSlots: 12,
      totalSlots: 12,
      waitlistOpen: true,
      venueName: 'Зал «Крылатское»',
      ...place,
    },
    {
      id: 'act-tennis-approval',
      title: 'Теннис: турнир клуба',
      sport: 'tennis',
      startsAt: at(170),
      durationMinutes: 120,
      priceRub: 0,
      filledSlots: 3,
      totalSlots: 8,
      requiresApproval: true,
      venueName: 'Теннисный центр «Сокольники»',
      ...place,
    },
    {
      id: 'act-tennis-coach',
      title: 'Теннис с Олегом',
      sport: 'tennis',
      startsAt: at(218),
      durationMinutes: 60,
      priceRub: 500,
      filledSlots: 1,
      totalSlots: 12,
      prepaid: true,
      trainerId: 'u-oleg',
      venueName: 'Корты «Лужники»',
      ...place,
    },
    {
      id: 'act-football-cash',
      title: 'Футбол во дворе',
      sport: 'football',
      startsAt: at(242),
      durationMinutes: 90,
      priceRub: 400,
      filledSlots: 5,
      totalSlots: 10,
      venueName: 'Стадион «Труд»',
      ...place,
    },
    {
      id: HOSTED_TRAINING_ID,
      title: 'Теннис на Соколе',
      sport: 'tennis',
      startsAt: at(0.5),
      durationMinutes: 60,
      priceRub: 800,
      filledSlots: 0,
      totalSlots: 6,
      venueName: 'Корты «Сокольники»',
      ...place,
    },
    {
      id: 'act-run-point',
      title: 'Пробежка вокруг пруда',
      sport: 'running',
      startsAt: at(194),
      durationMinutes: 60,
      priceRub: 0,
      filledSlots: 4,
      totalSlots: 20,
      venueName: 'Точка на карте',
      ...place,
      lat: 55.7412,
      lng: 37.5561,
    },
  ];
}

/**
 * Every demo activity the feed and the map can show, as the viewer sees it: the owner's, the ones above,
 * and the city's, laid out around the moment given (the stand-in's start).
 */
export function feedActivities(startedAt: number, viewerId?: string) {
  return [...demoActivities(startedAt, viewerId), ...demoOpenActivities(startedAt), ...demoCity(startedAt)];
}

/** Oleg's game half an hour after the stand-in started, with the demo owner's paid place in it: check-in is open for both. */
export const HOSTED_TRAINING_ID = 'act-tennis-oleg';
const HOSTED_TRAINING_HOST = 'u-oleg';

const hostedTrainingPlayers = [
  { userId: HOSTED_TRAINING_HOST, name: 'Олег Кузнецов', isAuthor: true, status: 'JOINED' },
];

/** The hosted game as one viewer sees it: its host is the author. */
function hostedAsSeenBy(viewerId: string | undefined) {
  return {
    isAuthor: viewerId === HOSTED_TRAINING_HOST,
    participants: hostedTrainingPlayers,
    externalUrl: 'tennis-sokol.ru/courts/3',
    cancelPolicy: 'Отмена за сутки — без оплаты.',
    sportParams: { paymentMethod: 'sbp' },
  };
}

/** The people a demo activity lists besides those holding a place: its host, and the padel evening's players. */
function participantsOf(id: string): readonly Record<string, unknown>[] {
  if (id === PLAYED_GAME_ID) return playedGamePlayers;
  if (id === 'act-padel-evening') return padelEveningPlayers;
  if (id === 'act-run-park')
    return [{ userId: DEMO_OWNER_ID, name: 'Анна Смирнова', isAuthor: true, status: 'JOINED' }];
  return [];
}

/** Anna's football game of the stand-in's first morning, played out: five were in it, four of them checked in. */
export const PLAYED_GAME_ID = 'act-football-played';
const PLAYED_GAME_HOST = 'u-anna';

const playedGamePlayers = [
  { userId: PLAYED_GAME_HOST, name: 'Анна Смирнова', isAuthor: true, status: 'JOINED' },
  { userId: 'u-oleg', name: 'Олег Кузнецов', status: 'JOINED', paid: true },
  { userId: 'u-irina', name: 'Ирина Белова', status: 'JOINED', paid: true },
  { userId: 'u-mikhail', name: 'Михаил Орлов', status: 'JOINED', paid: true },
  { userId: 'u-sergey', name: 'Сергей Волков', status: 'JOINED', paid: true },
];

/** Who the host marked present at the played game. */
export const PLAYED_GAME_CHECKED_IN: readonly string[] = ['u-anna', 'u-oleg', 'u-irina', 'u-mikhail'];

/** The players of the played game besides its host: each holds a paid place, booked at start. */
const PLAYED_GAME_PAYERS: readonly string[] = playedGamePlayers
  .filter((p) => p.userId !== PLAYED_GAME_HOST)
  .map((p) => p.userId);

/** The played game as one viewer sees it: its host is the author; the players' places are their bookings. */
function playedGame(startedAt: number, viewerId: string | undefined) {
  return {
    id: PLAYED_GAME_ID,
    title: 'Футбол утром',
    sport: 'football',
    subtype: 'game',
    startsAt: hoursAfter(startedAt, -4),
    durationMinutes: 90,
    priceRub: 0,
    // The players' places are their bookings; the host holds none.
    filledSlots: 0,
    totalSlots: 10,
    venueName: 'Стадион «Труд»',
    lat: 55.7925,
    lng: 37.5513,
    status: 'FINISHED',
    isAuthor: viewerId === PLAYED_GAME_HOST,
    myStatus: 'none',
  };
}

/** One demo activity with its detail fields as the viewer sees it, or none. */
export function demoActivityDetail(id: string, startedAt: number, viewerId?: string) {
  const tournament = demoTournamentActivity(id, startedAt, viewerId);
  if (tournament)
    return { ...tournament, description: 'Круговой турнир: каждый играет с каждым.', sportParams: {} };
  const padel = demoPadelActivity(id, startedAt, viewerId);
  if (padel) return { ...padel, description: 'Играем на счёт, пары меняем по ходу.', sportParams: {} };
  const organized = demoOrganizerActivity(id, startedAt, viewerId);
  if (organized) return organized;
  const activity =
    id === PLAYED_GAME_ID
      ? playedGame(startedAt, viewerId)
      : [...feedActivities(startedAt, viewerId), ...laterBookingsOf(viewerId, startedAt)].find(
          (item) => item.id === id,
        );
  if (!activity) return undefined;
  const venue = 'venueId' in activity ? cityVenues.find((entry) => entry.id === activity.venueId) : undefined;
  return {
    ...activity,
    ...(venue && { locationId: venue.id, venueAddress: venue.address ?? null }),
    description:
      activity.sport === 'running' ? 'Спокойный темп, 5 км.' : 'Играем двое на двое, ракетки есть у клуба.',
    sportParams: activity.sport === 'running' ? { distance: '3-5', pace: '6-7' } : {},
    participants: participantsOf(activity.id),
    ...(activity.id === HOSTED_TRAINING_ID && hostedAsSeenBy(viewerId)),
  };
}

/** Who plays the padel evening: its host and two more besides the user. */
const padelEveningPlayers = [
  { userId: 'u-mikhail', name: 'Михаил Орлов', isAuthor: true, status: 'JOINED' },
  { userId: 'u-oleg', name: 'Олег Кузнецов', status: 'JOINED', canMessage: true },
  { userId: 'u-irina', name: 'Ирина Белова', status: 'JOINED' },
];

/**
 * The demo owner's bookings outside the feed: the tennis on the 12th of next month at 19:00, booked and
 * paid long ahead, a squash game tonight whose payment is due within the half hour, and the two played
 * ones whose reviews wait (a padel game yesterday, a run training two days ago).
 */
export function laterBookingsOf(viewerId: string | undefined, startedAt: number) {
  if (viewerId !== DEMO_OWNER_ID) return [];
  const today = new Date(startedAt);
  const startsAt = new Date(today.getFullYear(), today.getMonth() + 1, 12, 19, 0);
  const ago = (hours: number) => hoursAfter(startedAt, -hours);
  return [
    {
      id: 'act-squash-due-tonight',
      title: 'Сквош вечером',
      sport: 'squash',
      startsAt: ago(-5),
      durationMinutes: 60,
      priceRub: 900,
      filledSlots: 1,
      totalSlots: 4,
      venueName: 'Сквош-клуб «Лужники»',
      lat: 55.7158,
      lng: 37.5537,
      paymentDeadline: ago(-1 / 3),
      myStatus: 'none',
      isAuthor: false,
    },
    {
      id: 'act-padel-done',
      title: 'Падел вчетвером',
      sport: 'padel',
      startsAt: ago(20),
      durationMinutes: 90,
      priceRub: 1200,
      filledSlots: 3,
      totalSlots: 4,
      venueName: 'Падел-клуб «Лужники»',
      lat: 55.7158,
      lng: 37.5537,
      status: 'FINISHED',
      myStatus: 'none',
      isAuthor: false,
    },
    {
      id: 'act-run-done',
      title: 'Вечерний забег',
      sport: 'running',
      subtype: 'training',
      startsAt: ago(50),
      durationMinutes: 60,
      priceRub: 500,
      filledSlots: 8,
      totalSlots: 15,
      venueName: 'Парк Горького',
      lat: 55.7298,
      lng: 37.6036,
      status: 'FINISHED',
      myStatus: 'none',
      isAuthor: false,
    },
    {
      id: 'act-tennis-next-month',
      title: 'Теннис в следующем месяце',
      sport: 'tennis',
      startsAt: startsAt.toISOString(),
      durationMinutes: 90,
      priceRub: 1500,
      filledSlots: 1,
      totalSlots: 4,
      venueName: 'Теннисный центр «Чайка»',
      lat: 55.7355,
      lng: 37.5946,
      myStatus: 'none',
      isAuthor: false,
    },
  ];
}

/** The hosted game among its host's own activities; those who hold a place in it find it by their booking. */
export function hostedGameOf(viewerId: string, startedAt: number) {
  const game = demoOpenActivities(startedAt).find((a) => a.id === HOSTED_TRAINING_ID);
  if (!game || viewerId !== HOSTED_TRAINING_HOST) return [];
  return [{ ...game, isAuthor: true }];
}

/** The runners of the demo owner's park run, people of the city. */
const PARK_RUNNERS = ['u-masha', 'u-ilya', 'u-kate', 'u-dima', 'u-lena'];

/**
 * Every place the demo holds for a person: the demo owner's bookings, the players of her games and
 * runs, of Oleg's hosted game, of the tournaments, the padel games and the organizer's events.
 */
export function demoPlaces(): readonly SeededPlace[] {
  const owner = (status: 'paid' | 'pending_payment', ...ids: string[]) =>
    ids.map((id) => [id, DEMO_OWNER_ID, status] as const);
  return [
    ...owner('paid', 'act-padel-evening', HOSTED_TRAINING_ID),
    ...owner('paid', 'act-padel-done', 'act-run-done', 'act-tennis-next-month'),
    ...owner('pending_payment', 'act-tennis-coach', 'act-football-cash', 'act-squash-due-tonight'),
    ...padelEveningPlayers
      .filter((p) => p.isAuthor !== true)
      .map((p) => ['act-padel-evening', p.userId, 'paid'] as const),
    ...PARK_RUNNERS.map((id) => ['act-run-park', id, 'paid'] as const),
    [HOSTED_TRAINING_ID, 'u-lena', 'paid'],
    ...PLAYED_GAME_PAYERS.map((id) => [PLAYED_GAME_ID, id, 'paid'] as const),
    ...[...TOURNAMENT_PLACES, ...PADEL_PLACES, ...ORGANIZER_PLACES].map(
      ([activityId, userId]) => [activityId, userId, 'paid'] as const,
    ),
  ];
}
