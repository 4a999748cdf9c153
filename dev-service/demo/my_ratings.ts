import { randomUUID } from 'node:crypto';
import { isPlayerLevelCode, PlayerLevelScale } from '../../src/core/play_levels';
import { lookupSport, normalizeSportId } from '../../src/core/sport_catalog';

/** One declared rating of a sport, as "/me/ratings" lists it among the sport's sources. */
interface RatingSource {
  readonly id: string;
  readonly sport: string;
  readonly source: string;
  readonly value: number;
  readonly level: string;
  readonly appName?: string;
  readonly raw?: string;
}

/** The number a level code stands for: its rating, the middle of a range. */
function levelRating(code: string): number {
  const rating = PlayerLevelScale.find((level) => level.code === code)?.rating ?? '0';
  const [low, high = low] = rating.split('–').map(Number);
  return ((low ?? 0) + (high ?? 0)) / 2;
}

/** The level code nearest below a rating number. */
function ratingLevel(value: number): string {
  let level = '';
  for (const step of PlayerLevelScale) if (value >= levelRating(step.code) - 0.25) level = step.code;
  return level;
}

/** Each account's declared sport ratings, newest last; the stand-in computes nothing from matches. */
export class DemoRatings {
  private readonly byUser = new Map<string, RatingSource[]>();

  /** Keeps a declared rating: a level code, or a number on the rating scale; anything else counts 0. */
  add(
    userId: string,
    sport: string,
    source: string,
    value: string | undefined,
    appName: string | undefined,
  ): RatingSource {
    const text = value?.trim() ?? '';
    const number = Number(text.replace(',', '.'));
    const rating = isPlayerLevelCode(text) ? levelRating(text) : Number.isFinite(number) ? number : 0;
    const entry: RatingSource = {
      id: `r-${randomUUID()}`,
      sport: normalizeSportId(sport),
      source,
      value: rating,
      level: isPlayerLevelCode(text) ? text : ratingLevel(rating),
      ...(appName ? { appName } : {}),
      ...(text !== '' ? { raw: text } : {}),
    };
    this.byUser.set(userId, [...(this.byUser.get(userId) ?? []), entry]);
    return entry;
  }

  /** Takes one of the account's ratings away; false when it has none with this id. */
  remove(userId: string, id: string): boolean {
    const list = this.byUser.get(userId) ?? [];
    const kept = list.filter((entry) => entry.id !== id);
    this.byUser.set(userId, kept);
    return kept.length < list.length;
  }

  /** The answer of GET "/me/ratings": per sport its sources, the latest one giving its value and level. */
  answerOf(userId: string): Record<string, unknown> {
    const sports = new Map<string, RatingSource[]>();
    for (const entry of this.byUser.get(userId) ?? []) {
      sports.set(entry.sport, [...(sports.get(entry.sport) ?? []), entry]);
    }
    return {
      sports: [...sports].map(([sport, sources]) => {
        const latest = sources[sources.length - 1]!;
        return {
          sport,
          title: lookupSport(sport)?.title ?? sport,
          value: latest.value,
          level: latest.level,
          sources: sources.map(({ sport: _sport, ...rest }) => ({ ...rest, removable: true })),
          history: [],
          played: 0,
          wins: 0,
        };
      }),
      questions: [],
    };
  }
}
