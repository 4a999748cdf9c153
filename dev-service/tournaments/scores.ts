/** What the stand-in keeps of one activity's results. */
interface KeptScore {
  match?: Record<string, unknown>;
  /** The series of a team game, in the order played. */
  teamMatches: Record<string, unknown>[];
  /** Fixed by the first team match recorded. */
  teamFormat?: string;
  readonly results: Map<string, { timeSec?: number; distanceKm?: number; confirmed: boolean }>;
}

const TIMED_SPORTS = new Set(['run', 'running', 'bike', 'walk']);
const TEAM_SPORTS = new Set(['volleyball', 'football', 'soccer', 'basketball', 'handball', 'hockey']);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A team match as sent, kept in the form the service answers: two lists of ids, the scores, the sets. */
function teamMatchOf(sent: Record<string, unknown>): Record<string, unknown> | undefined {
  const { id, teams, format } = sent;
  if (typeof id !== 'string' || id === '' || !Array.isArray(teams)) return undefined;
  const team = (side: unknown) => (Array.isArray(side) ? side.filter((p) => typeof p === 'string') : []);
  return {
    id,
    teams: [team(teams[0]), team(teams[1])],
    scoreA: whole(sent.scoreA) ?? null,
    scoreB: whole(sent.scoreB) ?? null,
    sets: Array.isArray(sent.sets) ? sent.sets.filter(isObject) : [],
    ...(typeof format === 'string' && { format }),
  };
}

const FORMAT_OPTIONS = [
  { value: 'points', label: 'Очки' },
  { value: 'sets_games', label: 'Сеты по геймам' },
  { value: 'sets_points', label: 'Сеты по очкам' },
];

const whole = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;

/** The planned length of a run: its "distanceKm", or a "distance" that is one number ("5", "10,5"). */
function routeDistanceKm(sportParams: Readonly<Record<string, unknown>>): number | undefined {
  const { distanceKm, distance } = sportParams;
  if (typeof distanceKm === 'number' && distanceKm > 0) return distanceKm;
  const km = typeof distance === 'string' ? Number(distance.trim().replace(',', '.')) : Number.NaN;
  return Number.isFinite(km) && km > 0 ? km : undefined;
}

/**
 * Results of played activities, kept until the process ends: the match score of a game, each person's
 * time and distance of a run. The last write of a match score wins and tells whom it replaced.
 */
export class DemoScores {
  private readonly kept = new Map<string, KeptScore>();
  /** How many writes came with each client key: a repeat is counted, and applied only once. */
  private readonly writes = new Map<string, number>();
  private readonly applied = new Set<string>();

  /** The writes of every client key of the activity's slots so far. */
  writesOf(activityId: string): Record<string, number> {
    const prefix = `${activityId}|`;
    return Object.fromEntries([...this.writes].filter(([key]) => key.startsWith(prefix)));
  }

  private of(activityId: string): KeptScore {
    let score = this.kept.get(activityId);
    if (!score) {
      score = { results: new Map(), teamMatches: [] };
      this.kept.set(activityId, score);
    }
    return score;
  }

  state(
    activity: { readonly id: string; readonly sport: string; readonly sportParams?: Record<string, unknown> },
    viewerId: string,
    isHost: boolean,
    roster: readonly Record<string, unknown>[],
  ) {
    const { match, results, teamMatches, teamFormat } = this.of(activity.id);
    const timed = TIMED_SPORTS.has(activity.sport);
    const team = TEAM_SPORTS.has(activity.sport);
    return {
      activityId: activity.id,
      mode: timed ? 'distance' : team ? 'team' : 'match',
      isHost,
      viewerId,
      scoreFormat: (team && teamFormat) || 'points',
      setsBestOf: 3,
      setRule: { target: 11, winBy: 2 },
      formatOptions: FORMAT_OPTIONS,
      formatLocked: match !== undefined || teamMatches.length > 0,
      score: match ?? null,
      ...(team && { teamMatches }),
      ...(timed && { routeDistanceKm: routeDistanceKm(activity.sportParams ?? {}) }),
      participants: roster.map((person) => {
        const userId = String(person.userId ?? '');
        return {
          userId,
          name: person.name,
          isMe: userId === viewerId,
          checkedIn: person.checkedIn === true,
          ...results.get(userId),
        };
      }),
    };
  }

  /** One score action; a refusal text, or what it replaced. */
  apply(
    activityId: string,
    body: Record<string, unknown>,
    author: { readonly userId: string; readonly isHost: boolean },
  ): { refusal: string } | { overwrote?: Record<string, unknown> } {
    const clientKey = typeof body.clientKey === 'string' ? body.clientKey : undefined;
    if (clientKey !== undefined) this.writes.set(clientKey, (this.writes.get(clientKey) ?? 0) + 1);
    // A repeat of a write already made (its first answer was lost on the way) changes nothing more.
    if (clientKey !== undefined && this.applied.has(clientKey)) return {};
    const outcome = this.applyOnce(activityId, body, author);
    if (clientKey !== undefined && !('refusal' in outcome)) this.applied.add(clientKey);
    return outcome;
  }

  private applyOnce(
    activityId: string,
    body: Record<string, unknown>,
    author: { readonly userId: string; readonly isHost: boolean },
  ): { refusal: string } | { overwrote?: Record<string, unknown> } {
    const score = this.of(activityId);
    const target = author.isHost && typeof body.userId === 'string' ? body.userId : author.userId;
    switch (body.action) {
      case 'match': {
        if (!author.isHost) return { refusal: 'forbidden' };
        const before = score.match;
        const sets = Array.isArray(body.sets) ? body.sets : [];
        const won = (side: 'a' | 'b') =>
          sets.filter((s) => (whole(s?.[side]) ?? 0) > (whole(s?.[side === 'a' ? 'b' : 'a']) ?? 0)).length;
        const manual = body.scoreA !== undefined;
        score.match = {
          scoreA: manual ? whole(body.scoreA) : won('a'),
          scoreB: manual ? whole(body.scoreB) : won('b'),
          format: body.format,
          sets,
          updatedAt: new Date().toISOString(),
          updatedBy: author.userId,
        };
        const stale = before !== undefined && body.baseUpdatedAt !== before.updatedAt;
        return stale ? { overwrote: before } : {};
      }
      case 'team': {
        if (!author.isHost) return { refusal: 'forbidden' };
        const sent = isObject(body.match) ? body.match : {};
        if (body.remove === true) {
          if (typeof sent.id !== 'string') return { refusal: 'invalid_match' };
          score.teamMatches = score.teamMatches.filter((m) => m.id !== sent.id);
          return {};
        }
        const match = teamMatchOf(sent);
        if (!match) return { refusal: 'invalid_match' };
        const at = score.teamMatches.findIndex((m) => m.id === match.id);
        if (at < 0) score.teamMatches.push(match);
        else score.teamMatches[at] = match;
        score.teamFormat ??= typeof match.format === 'string' ? match.format : 'points';
        return {};
      }
      case 'distance': {
        const kept = score.results.get(target);
        score.results.set(target, {
          confirmed: kept?.confirmed ?? false,
          timeSec: whole(body.timeSec) ?? kept?.timeSec,
          distanceKm: typeof body.distanceKm === 'number' ? body.distanceKm : kept?.distanceKm,
        });
        return {};
      }
      case 'confirm': {
        if (!author.isHost) return { refusal: 'forbidden' };
        const kept = score.results.get(target) ?? { confirmed: false };
        score.results.set(target, { ...kept, confirmed: body.confirmed === true });
        return {};
      }
      default:
        return { refusal: 'invalid_action' };
    }
  }
}
