/*
 * Keeps each member's avatar state in memory and works out how far every catalogue item is from
 * being unlocked. The progress method reads the catalogue once, then compares each item's unlock
 * rule with one fixed set of counts, so it needs no user id. The keep method stores what it is
 * given unchecked, so callers run isAvatarStateBody on a request body first.
 */
import { readFile } from 'node:fs/promises';
import { AvatarCatalogLoader, type AvatarItem } from '../../src/features/achievements/avatar/avatar_catalog';

/** What each member has done, as the unlock rules count it. */
interface DemoCounts {
  readonly stepsTotal: number;
  readonly winsBySport: Readonly<Record<string, number>>;
  readonly matchesBySport: Readonly<Record<string, number>>;
  readonly streakDays: number;
  readonly cyclingDistanceKm: number;
}

const COUNTS: DemoCounts = {
  stepsTotal: 12_000,
  winsBySport: { padel: 7 },
  matchesBySport: { padel: 20, tennis: 4 },
  streakDays: 9,
  cyclingDistanceKm: 35,
};

/**
 * Keyed by unlock type and joined straight after the target, hence the leading spaces. A free item
 * has no entry because its label shows no numbers.
 */
const UNITS: Readonly<Record<string, string>> = {
  stepsTotal: ' шагов',
  wins: ' побед',
  matches: ' матчей',
  streakDays: ' дней серии',
  cyclingDistanceKm: ' км',
};

const total = (bySport: Readonly<Record<string, number>>) =>
  Object.values(bySport).reduce((a, b) => a + b, 0);

/**
 * A rule without a sport counts all sports together: matches give 20 + 4 = 24. With a sport only
 * that one counts, so tennis gives 4 and a sport not listed gives 0.
 */
function currentOf(item: AvatarItem, counts: DemoCounts): number {
  const { type, sport } = item.unlock;
  switch (type) {
    case 'free':
      return 0;
    case 'stepsTotal':
      return counts.stepsTotal;
    case 'wins':
      return sport === undefined ? total(counts.winsBySport) : (counts.winsBySport[sport] ?? 0);
    case 'matches':
      return sport === undefined ? total(counts.matchesBySport) : (counts.matchesBySport[sport] ?? 0);
    case 'streakDays':
      return counts.streakDays;
    case 'cyclingDistanceKm':
      return counts.cyclingDistanceKm;
  }
}

function progressOf(item: AvatarItem, counts: DemoCounts) {
  const { type, target, sport } = item.unlock;
  const current = currentOf(item, counts);
  // For a target of 10 tennis matches, 4 is below 10, so the item stays closed and reads "4 / 10
  // матчей (tennis)". The current value is not capped at the target.
  const unlocked = type === 'free' || current >= target;
  const about = sport === undefined ? '' : ` (${sport})`;
  const label = type === 'free' ? 'Доступно' : `${current} / ${target}${UNITS[type]}${about}`;
  return { itemId: item.id, current, target, unlocked, label };
}

/**
 * Resolved from this module, not the working directory. The closing slash matters: without it,
 * resolving a path against this URL would replace "public" itself.
 */
const PUBLIC = new URL('../../public/', import.meta.url);

/**
 * The members' avatars as the service keeps them, and each item's progress from the demo counts: every
 * member counts the same (some items open, the watch and the dog still closed).
 */
export class DemoAvatarStates {
  private readonly states = new Map<string, Record<string, unknown>>();
  private items: Promise<readonly AvatarItem[]> | undefined;

  stateOf(userId: string): Record<string, unknown> | null {
    return this.states.get(userId) ?? null;
  }

  keep(userId: string, state: Record<string, unknown>): void {
    // Replaces the whole earlier state; nothing is merged.
    this.states.set(userId, state);
  }

  async progress(): Promise<object[]> {
    // The promise itself is stored, so calls made while the catalogue is still loading share one
    // read. Paths from the loader must be relative, as a leading slash would leave the public
    // folder.
    this.items ??= new AvatarCatalogLoader((path) => readFile(new URL(path, PUBLIC), 'utf8'))
      .load()
      .then((catalog) => catalog.items);
    return (await this.items).map((item) => progressOf(item, COUNTS));
  }
}

/** A state the service would take: an object whose known keys have their types. */
export function isAvatarStateBody(body: unknown): body is Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const o = body as Record<string, unknown>;
  const textOrNull = (key: string) => o[key] === undefined || o[key] === null || typeof o[key] === 'string';
  const equipped = o.equipped;
  // Only gender is required. Keys not named here pass unchecked, and equipped may be absent or
  // empty but not null.
  return (
    typeof o.gender === 'string' &&
    textOrNull('renderMode') &&
    textOrNull('presetId') &&
    textOrNull('backgroundId') &&
    textOrNull('baseLayerAsset') &&
    (equipped === undefined ||
      (typeof equipped === 'object' &&
        equipped !== null &&
        !Array.isArray(equipped) &&
        Object.values(equipped).every((id) => typeof id === 'string')))
  );
}
