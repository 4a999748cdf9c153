import {
  isJsonObject,
  itemOf,
  type JsonObject,
  parseIsoTime,
  readOptList,
  readOptNumber,
  readOptText,
  readText,
} from '../../../core/records/json';
import { cardWhenText } from '../../../design/dates/dates';

/** The user's earlier stars (1 to 5; none when not rated) and note on the activity or on the venue. */
export interface RatingNote {
  readonly rating?: number;
  readonly note?: string;
}

/** The user's earlier review of the activity and of its venue. */
interface ExperienceReview {
  readonly activity?: RatingNote;
  readonly venue?: RatingNote;
}

/** A co-player offered for rating. */
export interface ReviewPlayer {
  readonly userId: string;
  readonly name: string;
  readonly image?: string;
  readonly playCount: number;
}

/** The trainer's or organiser's part of a review, with the user's earlier rating of them. */
interface TrainerReviewPrompt {
  readonly trainerName: string;
  readonly trainerImage?: string;
  readonly myRating?: number;
}

/** One activity that waits for the user's review. */
export interface PendingReview {
  readonly activityId: string;
  readonly title: string;
  readonly sportTitle: string;
  readonly emoji: string;
  readonly startsAt: Date;
  readonly isTraining: boolean;
  readonly venueName?: string;
  readonly venueAddress?: string;
  /** The review was sent already: there is nothing left to rate. */
  readonly reviewed: boolean;
  readonly players: readonly ReviewPlayer[];
  readonly trainerReview?: TrainerReviewPrompt;
  readonly experience: ExperienceReview;
}

/** A number of the answer as a whole number (fractions cut off). */
function readOptWhole(o: JsonObject, key: string): number | undefined {
  const value = readOptNumber(o, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/** An object under the key, or none when the value is anything else. */
function objectUnder(o: JsonObject, key: string): JsonObject | undefined {
  const value = o[key];
  return isJsonObject(value) ? value : undefined;
}

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

function ratingNoteFromJson(o: JsonObject): RatingNote {
  return { rating: readOptWhole(o, 'rating') ?? readOptWhole(o, 'stars'), note: readOptText(o, 'note') };
}

/** A rating and note as they are sent: only what was given. */
export interface RatingNoteJson {
  readonly rating?: number;
  readonly note?: string;
}

/** Only what was given: stars above 0 and a note that is not blank (trimmed). */
export function ratingNoteToJson(value: RatingNote): RatingNoteJson {
  return {
    ...(value.rating !== undefined && value.rating > 0 ? { rating: value.rating } : {}),
    ...(isBlank(value.note) ? {} : { note: value.note?.trim() }),
  };
}

function experienceReviewFromJson(o: JsonObject): ExperienceReview {
  const activity = objectUnder(o, 'activity');
  const venue = objectUnder(o, 'venue');
  return {
    activity: activity && ratingNoteFromJson(activity),
    venue: venue && ratingNoteFromJson(venue),
  };
}

function reviewPlayerFromJson(o: JsonObject): ReviewPlayer {
  const name = readOptText(o, 'name');
  return {
    userId: readText(o, 'userId'),
    name: isBlank(name) ? 'Участник' : (name as string),
    image: readOptText(o, 'image'),
    playCount: readOptWhole(o, 'playCount') ?? 0,
  };
}

function trainerReviewPromptFromJson(o: JsonObject): TrainerReviewPrompt {
  // The trainer's id is not kept, but a part without one is malformed.
  readText(o, 'trainerId');
  return {
    trainerName: readOptText(o, 'trainerName') ?? 'Тренер',
    trainerImage: readOptText(o, 'trainerImage'),
    myRating: readOptWhole(o, 'myRating'),
  };
}

/** The start of the activity; a missing or unreadable one counts as now. */
function startOf(o: JsonObject): Date {
  const value = o.startsAt;
  const parsed = typeof value === 'string' ? parseIsoTime(value) : undefined;
  return parsed?.date ?? new Date(Date.now());
}

export function pendingReviewFromJson(o: JsonObject): PendingReview {
  const trainer = objectUnder(o, 'trainerReview');
  const experience = objectUnder(o, 'experience');
  return {
    activityId: readText(o, 'activityId'),
    title: readOptText(o, 'title') ?? '',
    sportTitle: readOptText(o, 'sportTitle') ?? '',
    emoji: readOptText(o, 'emoji') ?? '🎯',
    startsAt: startOf(o),
    isTraining: o.isTraining === true || o.subtype === 'training',
    venueName: readOptText(o, 'venueName'),
    venueAddress: readOptText(o, 'venueAddress'),
    reviewed: o.reviewed === true,
    players: readOptList(o, 'players', itemOf(reviewPlayerFromJson)) ?? [],
    trainerReview: trainer && trainerReviewPromptFromJson(trainer),
    experience: experience ? experienceReviewFromJson(experience) : {},
  };
}

/** "Сегодня · 18:30", "Вчера · 23:30", else "5 мар · 09:05", in local time. */
export function pendingReviewWhenLabel(review: PendingReview, now = new Date(Date.now())): string {
  return cardWhenText(review.startsAt, now);
}

/** The venue's name, else its address, else the sport. */
export function pendingReviewPlaceLabel(review: PendingReview): string {
  const name = review.venueName?.trim() ?? '';
  if (name !== '') return name;
  const address = review.venueAddress?.trim() ?? '';
  return address !== '' ? address : review.sportTitle;
}
