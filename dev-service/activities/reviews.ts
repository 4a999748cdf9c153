import { lookupSport } from '../../src/core/sports/sport_catalog';
import { demoUsers } from '../common/users';

/** An activity a member played (held a place in until it was over), with the others who were in it. */
export interface PlayedActivity {
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  readonly subtype?: string;
  readonly startsAt: string;
  readonly venueName?: string;
  readonly venueAddress?: string;
  readonly people: readonly { readonly userId: string; readonly name: string }[];
}

/** What a member said of an activity before, and whom they are asked about, kept by the demo. */
interface ReviewSeed {
  readonly players?: readonly Record<string, unknown>[];
  readonly trainerReview?: Record<string, unknown>;
  readonly experience?: Record<string, unknown>;
}

/** Анна's padel game of yesterday: she rated its trainer and its venue once and plays with two of its people. */
const SEEDS: Readonly<Record<string, ReviewSeed>> = {
  [`${demoUsers.anna.id}/act-padel-done`]: {
    players: [
      { userId: 'u-masha', name: 'Маша Белова', playCount: 5 },
      { userId: 'u-oleg', name: 'Олег Ким', playCount: 4 },
    ],
    trainerReview: { trainerId: 'u-coach', trainerName: 'Игорь Смирнов', myRating: 4 },
    experience: { venue: { rating: 3, note: 'Тесная раздевалка' } },
  },
};

/**
 * Each member's reviews: one waits for every activity the member played, and a sent one stays readable,
 * marked reviewed, and leaves the member's pending list; nobody else's list changes.
 */
export class DemoReviews {
  private readonly sent = new Map<string, Set<string>>();

  /** The review of one played activity as the member reads it. */
  reviewOf(userId: string, played: PlayedActivity) {
    const sport = lookupSport(played.sport);
    const seed = SEEDS[`${userId}/${played.id}`];
    return {
      activityId: played.id,
      title: played.title,
      sportTitle: sport?.title ?? played.sport,
      ...(sport && { emoji: sport.emoji }),
      startsAt: played.startsAt,
      ...(played.subtype !== undefined && { subtype: played.subtype }),
      ...(played.venueName !== undefined && { venueName: played.venueName }),
      ...(played.venueAddress !== undefined && { venueAddress: played.venueAddress }),
      players: seed?.players ?? played.people.filter((p) => p.userId !== userId),
      ...(seed?.trainerReview && { trainerReview: seed.trainerReview }),
      ...(seed?.experience && { experience: seed.experience }),
      reviewed: this.sent.get(userId)?.has(played.id) === true,
    };
  }

  markSent(userId: string, activityId: string): void {
    const own = this.sent.get(userId) ?? new Set<string>();
    own.add(activityId);
    this.sent.set(userId, own);
  }
}
