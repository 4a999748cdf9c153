/** Anna's two racket tournaments, under way when the stand-in started: squash with six players, tennis with eight. */
const TOURNAMENT_HOST = 'u-anna';

const squashPlayers = [
  { userId: TOURNAMENT_HOST, name: 'Анна Смирнова', isAuthor: true, status: 'JOINED' },
  { userId: 'u-oleg', name: 'Олег Кузнецов', status: 'JOINED', paid: true },
  { userId: 'u-irina', name: 'Ирина Белова', status: 'JOINED', paid: true },
  { userId: 'u-mikhail', name: 'Михаил Орлов', status: 'JOINED', paid: true },
  { userId: 'u-sergey', name: 'Сергей Волков', status: 'JOINED', paid: true },
  { userId: 'u-elena', name: 'Елена Соколова', status: 'JOINED', paid: true },
];

const tennisPlayers = [
  ...squashPlayers,
  { userId: 'u-dmitry', name: 'Дмитрий Попов', status: 'JOINED', paid: true },
  { userId: 'u-olga', name: 'Ольга Лебедева', status: 'JOINED', paid: true },
];

const TOURNAMENTS = [
  {
    id: 'act-squash-cup',
    title: 'Кубок по сквошу',
    sport: 'squash',
    venueName: 'Сквош-клуб «Северный»',
    lat: 55.8013,
    lng: 37.5311,
    players: squashPlayers,
  },
  {
    id: 'act-tennis-cup',
    title: 'Теннисный турнир выходного дня',
    sport: 'tennis',
    venueName: 'Теннисный центр «Сокол»',
    lat: 55.8049,
    lng: 37.5155,
    players: tennisPlayers,
  },
] as const;

/** The players of a demo tournament, host first; none for any other activity. */
export function tournamentPlayersOf(id: string) {
  return TOURNAMENTS.find((t) => t.id === id)?.players;
}

/** A demo tournament as one viewer sees it, begun half an hour before the stand-in started; none for any other id. */
export function demoTournamentActivity(id: string, startedAt: number, viewerId: string | undefined) {
  const tournament = TOURNAMENTS.find((t) => t.id === id);
  if (!tournament) return undefined;
  const { players, ...fields } = tournament;
  return {
    ...fields,
    subtype: 'tournament',
    startsAt: new Date(startedAt - 30 * 60_000).toISOString(),
    durationMinutes: 240,
    priceRub: 0,
    // The players' places are their bookings, made at start; the host holds none.
    filledSlots: 0,
    totalSlots: 8,
    isAuthor: viewerId === TOURNAMENT_HOST,
    myStatus: 'none',
    participants: players,
  };
}

/** Each player's paid place in the demo tournaments, host aside: [activity id, user id]. */
export const TOURNAMENT_PLACES: readonly (readonly [string, string])[] = TOURNAMENTS.flatMap((t) =>
  t.players.filter((p) => p.userId !== TOURNAMENT_HOST).map((p) => [t.id, p.userId] as const),
);
