/** Anna's two padel games, begun when the stand-in started: five players each, so one waits on the bench. */
const PADEL_HOST = 'u-anna';

const players = [
  { userId: PADEL_HOST, name: 'Анна Смирнова', isAuthor: true, status: 'JOINED' },
  { userId: 'u-oleg', name: 'Олег Кузнецов', status: 'JOINED', paid: true },
  { userId: 'u-irina', name: 'Ирина Белова', status: 'JOINED', paid: true },
  { userId: 'u-mikhail', name: 'Михаил Орлов', status: 'JOINED', paid: true },
  { userId: 'u-sergey', name: 'Сергей Волков', status: 'JOINED', paid: true },
];

const GAMES = [
  {
    id: 'act-padel-live',
    title: 'Падел на счёт',
    venueName: 'Падел-центр «Лужники»',
    lat: 55.7158,
    lng: 37.5537,
  },
  {
    id: 'act-padel-sets',
    title: 'Падел по сетам',
    venueName: 'Падел-клуб «Сокол»',
    lat: 55.8049,
    lng: 37.5155,
  },
] as const;

/** The demo game already under way, counted in games and sets; the other waits for its start. */
export const PADEL_SETS_GAME_ID = 'act-padel-sets';

/** The players of a demo padel game, host first; none for any other activity. */
export function padelPlayersOf(id: string) {
  return GAMES.some((g) => g.id === id) ? players : undefined;
}

/** A demo padel game as one viewer sees it, begun a quarter of an hour before the stand-in started; none for any other id. */
export function demoPadelActivity(id: string, startedAt: number, viewerId: string | undefined) {
  const game = GAMES.find((g) => g.id === id);
  if (!game) return undefined;
  return {
    ...game,
    sport: 'padel',
    subtype: 'game',
    startsAt: new Date(startedAt - 15 * 60_000).toISOString(),
    durationMinutes: 120,
    priceRub: 0,
    // The players' places are their bookings, made at start; the host holds none.
    filledSlots: 0,
    totalSlots: 6,
    isAuthor: viewerId === PADEL_HOST,
    myStatus: 'none',
    participants: players,
  };
}

/** Each player's paid place in the demo padel games, host aside: [activity id, user id]. */
export const PADEL_PLACES: readonly (readonly [string, string])[] = GAMES.flatMap((g) =>
  players.filter((p) => p.userId !== PADEL_HOST).map((p) => [g.id, p.userId] as const),
);
