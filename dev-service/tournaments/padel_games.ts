/** One seat of the court as the service keeps it; a guest has no user id. */
interface PadelSeatRecord {
  readonly userId: string | null;
  readonly name: string;
  readonly image: string | null;
}

/**
 * The running count of a round. A points game moves only pointsA and pointsB; a tennis game
 * carries points into games and games into sets.
 */
interface Score {
  gamesA: number;
  gamesB: number;
  setsA: number;
  setsB: number;
  pointsA: number;
  pointsB: number;
}

/**
 * A recorded result. Points games leave sets empty and the set counts at 0, tennis games leave
 * both points at 0. Records are replaced whole and not altered in place.
 */
interface RoundRecord {
  readonly id: string;
  readonly seats: readonly PadelSeatRecord[];
  readonly sets: readonly { a: number; b: number }[];
  readonly pointsA: number;
  readonly pointsB: number;
  readonly setsA: number;
  readonly setsB: number;
}

/**
 * The mutable state of one activity's game. The phase only moves forward, from not_started to live
 * to finished.
 */
interface Game {
  phase: 'not_started' | 'live' | 'finished';
  format: 'tennis' | 'points';
  pointsTarget: number | null;
  scorers: 'all' | 'host';
  live: Score;
  seats: PadelSeatRecord[];
  rounds: RoundRecord[];
  /**
   * Counts rounds ever recorded, not those still listed, because new ids are made from it.
   */
  roundsMade: number;
}

/** Who asks, in the game of one activity. */
export interface PadelViewer {
  readonly isHost: boolean;
  /** In the activity's roster (the host too). */
  readonly plays: boolean;
}

export interface PadelPerson {
  readonly userId: string;
  readonly name: string;
  readonly image?: string;
}

type Refusal = { readonly status: 400 | 403 | 404 | 409; readonly code: string; readonly message: string };

/**
 * Builds a fresh object each time, since tennisPoint and live change the score in place and a
 * shared one would leak between games.
 */
const zero = (): Score => ({ gamesA: 0, gamesB: 0, setsA: 0, setsB: 0, pointsA: 0, pointsB: 0 });
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const refuse = (status: Refusal['status'], code: string, message: string): { refusal: Refusal } => ({
  refusal: { status, code, message },
});

/**
 * A point in the tennis count: four points and two ahead take the game, six games and two ahead (or
 * seven) the set. A point taken back comes off the points of the game under way only.
 */
function tennisPoint(score: Score, side: 'a' | 'b', delta: number): void {
  // Picks the letters that end the field names, so one body serves both sides.
  const [mine, theirs] = side === 'a' ? (['A', 'B'] as const) : (['B', 'A'] as const);
  score[`points${mine}`] = Math.max(0, score[`points${mine}`] + delta);
  // At 3:2 a point gives 4:2 and takes the game; at 3:3 it gives 4:3 and play goes on until
  // someone leads by two.
  if (score[`points${mine}`] < 4 || score[`points${mine}`] - score[`points${theirs}`] < 2) return;
  // Both sides' points restart with the new game, so a point taken back later cannot reopen the
  // game just won.
  score.pointsA = 0;
  score.pointsB = 0;
  score[`games${mine}`] += 1;
  const games = score[`games${mine}`];
  // 6:4 takes the set and 6:5 does not; from there 7:5 or 7:6 does. The test for 7 is what ends a
  // set that stood at 6:6.
  if ((games >= 6 && games - score[`games${theirs}`] >= 2) || games === 7) {
    score[`sets${mine}`] += 1;
    score.gamesA = 0;
    score.gamesB = 0;
  }
}

/** Reads the seats of a request: at most four, each a player of the game or a named guest. */
function readSeats(value: unknown, people: readonly PadelPerson[]): PadelSeatRecord[] | undefined {
  // Undefined means the whole list is refused, while an empty list is valid and seats nobody.
  if (!Array.isArray(value) || value.length > 4) return undefined;
  const seats: PadelSeatRecord[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { userId, name, image } = item as Record<string, unknown>;
    if (userId !== null && userId !== undefined) {
      // A known player's name and picture come from the roster, so whatever the request says about
      // them is ignored.
      const person = people.find((p) => p.userId === userId);
      if (!person) return undefined;
      seats.push({ userId: person.userId, name: person.name, image: person.image ?? null });
    } else {
      if (typeof name !== 'string' || name.trim() === '') return undefined;
      seats.push({ userId: null, name, image: typeof image === 'string' ? image : null });
    }
  }
  // Guests have a null id and drop out here, so several may sit together, even under one name. The
  // same user in two seats makes the set smaller than the list and refuses it.
  const ids = seats.flatMap((seat) => seat.userId ?? []);
  return new Set(ids).size === ids.length ? seats : undefined;
}

/**
 * The live padel game of each activity, one for every viewer: the host starts and finishes it and
 * chooses who scores; scorers move the counters and the seats and record rounds; the host edits and
 * deletes the records.
 */
export class DemoPadelGames {
  private readonly games = new Map<string, Game>();
  /** Every action taken, per activity, in order: for tests. */
  private readonly actions = new Map<string, Record<string, unknown>[]>();

  /**
   * Creates the game on first mention, reading included, and hands out the stored object itself,
   * so changes made by callers last.
   */
  private gameOf(activityId: string): Game {
    let game = this.games.get(activityId);
    if (!game) {
      game = {
        phase: 'not_started',
        format: 'points',
        pointsTarget: null,
        scorers: 'all',
        live: zero(),
        seats: [],
        rounds: [],
        roundsMade: 0,
      };
      this.games.set(activityId, game);
    }
    return game;
  }

  private canScore(game: Game, viewer: PadelViewer): boolean {
    // The host may score under either setting; other players only while scorers is 'all'.
    return viewer.isHost || (game.scorers === 'all' && viewer.plays);
  }

  /** The game as this viewer is answered it. */
  view(activityId: string, people: readonly PadelPerson[], viewer: PadelViewer) {
    const game = this.gameOf(activityId);
    return {
      phase: game.phase,
      isHost: viewer.isHost,
      canEdit: viewer.isHost,
      canScore: this.canScore(game, viewer),
      format: game.format,
      ...(game.pointsTarget !== null && { pointsTarget: game.pointsTarget }),
      scorers: game.scorers,
      live: { ...game.live },
      seats: game.seats,
      participants: people.map((p) => ({
        userId: p.userId,
        name: p.name,
        ...(p.image && { image: p.image }),
      })),
      rounds: game.rounds,
    };
  }

  /** A game already under way at start: tennis scoring by everyone, these four seated, one round played. */
  beginTennis(activityId: string, seated: readonly PadelPerson[]): void {
    // Keeps to the four seats that readSeats allows too.
    const seats = seated.slice(0, 4).map((p) => ({ userId: p.userId, name: p.name, image: p.image ?? null }));
    // Writes into the stored game. With roundsMade at 1, the next saved round becomes round-2 and
    // does not clash with the one placed here.
    Object.assign(this.gameOf(activityId), {
      phase: 'live',
      format: 'tennis',
      scorers: 'all',
      seats,
      live: { ...zero(), gamesA: 3, gamesB: 2, pointsA: 1 },
      rounds: [{ id: 'round-1', seats, sets: [{ a: 6, b: 4 }], pointsA: 0, pointsB: 0, setsA: 1, setsB: 0 }],
      roundsMade: 1,
    });
  }

  /**
   * Asking about an activity without actions gives an empty list and stores nothing.
   */
  actionsOf(activityId: string): readonly Record<string, unknown>[] {
    return this.actions.get(activityId) ?? [];
  }

  /** Takes one action; answers nothing when it was made, else why it was refused. */
  apply(
    activityId: string,
    people: readonly PadelPerson[],
    viewer: PadelViewer,
    body: Record<string, unknown>,
  ): { refusal: Refusal } | undefined {
    const game = this.gameOf(activityId);
    // The change either happens in full or returns a refusal, and only accepted actions reach the
    // log below.
    const refusal = this.change(game, people, viewer, body);
    if (refusal) return refusal;
    // Builds a new list instead of pushing, so a list handed out earlier by actionsOf stays as it
    // was.
    this.actions.set(activityId, [...this.actionsOf(activityId), body]);
    return undefined;
  }

  private change(
    game: Game,
    people: readonly PadelPerson[],
    viewer: PadelViewer,
    body: Record<string, unknown>,
  ): { refusal: Refusal } | undefined {
    // Comes before the action is even read: an outsider gets 403 for any body. The host passes
    // only if plays is true for them as well.
    if (!viewer.plays) return refuse(403, 'forbidden', 'Вы не участник этой игры');
    const action = body.action;
    if (action === 'start' || action === 'finish') {
      if (!viewer.isHost) return refuse(403, 'forbidden', 'Это может только организатор');
      return action === 'start' ? this.start(game, people, body) : this.finish(game);
    }
    if (action === 'delete') {
      if (!viewer.isHost) return refuse(403, 'forbidden', 'Это может только организатор');
      const before = game.rounds.length;
      // Works in any phase. An unchanged length shows that no round had this id.
      game.rounds = game.rounds.filter((r) => r.id !== body.id);
      return game.rounds.length === before ? refuse(404, 'not_found', 'Результат не найден') : undefined;
    }
    if (action !== 'live' && action !== 'seats' && action !== 'save')
      return refuse(400, 'bad_action', 'Нет такого действия');
    if (!this.canScore(game, viewer)) return refuse(403, 'forbidden', 'Счёт ставит организатор');
    // Handled ahead of the phase check below, so seats can be changed before the start and after
    // the finish.
    if (action === 'seats') {
      const seats = readSeats(body.seats, people);
      if (!seats) return refuse(400, 'bad_seats', 'Места указаны неверно');
      game.seats = seats;
      return undefined;
    }
    // Only an unstarted game is turned away here. Saving stays possible once the game is finished;
    // live makes its own stricter check.
    if (game.phase === 'not_started') return refuse(409, 'not_started', 'Игра ещё не началась');
    if (action === 'live') return this.live(game, body);
    return this.save(game, people, viewer, body);
  }

  private start(game: Game, people: readonly PadelPerson[], body: Record<string, unknown>) {
    // A finished game is refused here as well, so a game can be started once.
    if (game.phase !== 'not_started') return refuse(409, 'already_started', 'Игра уже идёт');
    const { format, pointsTarget, scorers } = body;
    if (format !== 'tennis' && format !== 'points') return refuse(400, 'bad_format', 'Неизвестный тип счёта');
    if (scorers !== 'all' && scorers !== 'host')
      return refuse(400, 'bad_scorers', 'Неизвестно, кто ставит счёт');
    if (pointsTarget !== null && pointsTarget !== undefined && !(isWhole(pointsTarget) && pointsTarget > 0))
      return refuse(400, 'bad_target', 'Сумма очков — целое число больше нуля');
    // Leaving seats out starts with an empty court, whereas a list that cannot be read refuses the
    // start.
    const seats = body.seats === undefined ? [] : readSeats(body.seats, people);
    if (!seats) return refuse(400, 'bad_seats', 'Места указаны неверно');
    // Reached only after every check has passed, so a refused start leaves the game untouched. A
    // target sent with tennis is checked but stored as null.
    Object.assign(game, {
      phase: 'live',
      format,
      scorers,
      pointsTarget: format === 'points' && isWhole(pointsTarget) ? pointsTarget : null,
      seats,
      live: zero(),
    });
    return undefined;
  }

  private finish(game: Game) {
    if (game.phase !== 'live') return refuse(409, 'not_live', 'Игра не идёт');
    game.phase = 'finished';
    return undefined;
  }

  private live(game: Game, body: Record<string, unknown>) {
    if (game.phase !== 'live') return refuse(409, 'not_live', 'Игра не идёт');
    const { side, delta } = body;
    if (side !== 'a' && side !== 'b') return refuse(400, 'bad_side', 'Сторона — "a" или "b"');
    // Zero is refused as no change, and strings, fractions and NaN fail isWhole.
    if (!isWhole(delta) || delta === 0 || Math.abs(delta) > 3)
      return refuse(400, 'bad_delta', 'Очко меняется на целое число от -3 до 3');
    if (game.format === 'tennis') {
      tennisPoint(game.live, side, delta);
      return undefined;
    }
    const key = side === 'a' ? 'pointsA' : 'pointsB';
    // Without a target, infinity makes the Math.min below leave the points uncapped.
    const target = game.pointsTarget ?? Number.POSITIVE_INFINITY;
    game.live[key] = Math.min(Math.max(0, game.live[key] + delta), target);
    return undefined;
  }

  private save(
    game: Game,
    people: readonly PadelPerson[],
    viewer: PadelViewer,
    body: Record<string, unknown>,
  ) {
    // Null and a missing id both mean a new round; any other value asks to replace an existing
    // one, which is the host's right alone.
    const replaced = body.id === null || body.id === undefined ? undefined : body.id;
    if (replaced !== undefined && !viewer.isHost)
      return refuse(403, 'forbidden', 'Править может только организатор');
    if (replaced !== undefined && !game.rounds.some((r) => r.id === replaced))
      return refuse(404, 'not_found', 'Результат не найден');
    const seats = readSeats(body.seats, people);
    if (!seats) return refuse(400, 'bad_seats', 'Места указаны неверно');
    let score: Omit<RoundRecord, 'id' | 'seats'>;
    // The game's own format decides which fields are read, so points sent to a tennis game are
    // ignored.
    if (game.format === 'points') {
      const { pointsA, pointsB } = body;
      if (!isWhole(pointsA) || !isWhole(pointsB) || pointsA < 0 || pointsB < 0)
        return refuse(400, 'bad_score', 'Очки — целые числа не меньше нуля');
      score = { sets: [], pointsA, pointsB, setsA: 0, setsB: 0 };
    } else {
      const sets = body.sets;
      const valid =
        Array.isArray(sets) &&
        sets.length > 0 &&
        sets.every(
          (s) => typeof s === 'object' && s !== null && isWhole(s.a) && isWhole(s.b) && s.a >= 0 && s.b >= 0,
        );
      if (!valid) return refuse(400, 'bad_score', 'Нужен хотя бы один сет с целым счётом');
      // Copies just a and b, so extra fields in the request are not stored.
      const played = (sets as { a: number; b: number }[]).map(({ a, b }) => ({ a, b }));
      // Sets of 6:4, 3:6 and 7:5 give setsA 2 and setsB 1. A level set counts for neither side.
      score = {
        sets: played,
        pointsA: 0,
        pointsB: 0,
        setsA: played.filter((s) => s.a > s.b).length,
        setsB: played.filter((s) => s.b > s.a).length,
      };
    }
    if (replaced !== undefined) {
      // The edited round keeps its id and its place in the list, and the live count is left alone.
      game.rounds = game.rounds.map((r) => (r.id === replaced ? { ...score, id: r.id, seats } : r));
      return undefined;
    }
    // Counting from the list's length would repeat ids: after round-1 and round-2, deleting the
    // first leaves one, and the next would be round-2 again. The counter gives round-3.
    game.roundsMade += 1;
    game.rounds = [...game.rounds, { ...score, id: `round-${game.roundsMade}`, seats }];
    // A new round is played from love.
    if (game.phase === 'live') game.live = zero();
    return undefined;
  }
}
