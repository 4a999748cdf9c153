/*
 * Turns the service's JSON for a trainer's public page into a typed, read-only value, and turns a
 * failed load into a text with a retry decision. `TrainerPageService` fetches the object and
 * passes it to `trainerPublicPageFromJson`, which hands each nested part to its own reader. Parts
 * the page doesn't keep are still type-checked, so a malformed one rejects the load just as a
 * failed request does. After a note is saved, `reviewStateWithNote` and `pageWithViewer` build
 * changed copies and leave the loaded page untouched.
 */
import type { ApiClient } from '../../core/api/api_client';
import { ApiException } from '../../core/api/api_exception';
import { apiPath } from '../../core/api/paths';
import {
  isJsonObject,
  itemOf,
  type JsonObject,
  listOrEmpty,
  ownValue,
  readIsoTime,
  readListOrEmpty,
  readOptBool,
  readOptNumber,
  readOptObject,
  readOptText,
  readOptWhole,
  readText,
} from '../../core/records/json';
import { type Kopecks, readRublesOrZero } from '../../core/records/money';
import { type ProfilePost, profilePostFromJson } from '../trainer_business';

/** The viewer's relation to the page; the note and the stars are the viewer's own, shown to nobody else. */
export interface PageReviewState {
  readonly isSelf: boolean;
  readonly canReview: boolean;
  /** Present only when the service sent the viewer's review as an object. */
  readonly myReview: PageReview | undefined;
  /**
   * Undefined means there is no note; `reviewStateWithNote` sets it so when the note is cleared.
   */
  readonly myNote: string | undefined;
  readonly myStars: number | undefined;
}

/** A review entry; the page keeps none of its fields, it only has to read. */
type PageReview = Readonly<Record<string, never>>;

interface PublicPriceItem {
  readonly title: string;
  /**
   * Held in kopecks, though the service sends rubles under `priceRub`.
   */
  readonly price: Kopecks;
  readonly description: string;
  readonly sportId: string | undefined;
  readonly ratingCount: number;
  /**
   * Undefined when the service sends no average, whereas a missing `ratingCount` becomes 0.
   */
  readonly ratingAvg: number | undefined;
}

interface PublicVenue {
  readonly name: string;
  readonly description: string;
}

interface PublicDocument {
  /**
   * Falls back to "image/jpeg" when the service names no type.
   */
  readonly mime: string;
  readonly dataUrl: string;
}

/** The public part of the trainer's cabinet. */
interface PublicCabinet {
  readonly pricelist: readonly PublicPriceItem[];
  readonly venues: readonly PublicVenue[];
  readonly posts: readonly ProfilePost[];
  readonly documents: readonly PublicDocument[];
  /**
   * True unless the service sends exactly `false`; a missing key, null or 0 leaves the schedule
   * shown.
   */
  readonly showScheduleToPlayers: boolean;
}

interface PageSubscriber {
  readonly id: string;
  readonly name: string;
  readonly image: string | undefined;
}

interface PageSubscribers {
  readonly mode: string;
  /**
   * The service's own total, read apart from `items`, so the two can differ: dropping an entry
   * without an id doesn't lower it.
   */
  readonly count: number;
  readonly items: readonly PageSubscriber[];
}

interface PageAvatarLook {
  readonly hasCharacter: boolean;
  readonly gender: string | undefined;
  readonly renderMode: string | undefined;
  readonly presetId: string | undefined;
  readonly equipped: Readonly<Record<string, string>>;
  readonly backgroundId: string | undefined;
}

/** An entry of which the page keeps nothing but its place in its list. */
type UnkeptEntry = Readonly<Record<string, never>>;

/** A trainer's public page as any user sees it. */
export interface TrainerPublicPage {
  readonly id: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  readonly city: string | undefined;
  readonly bio: string | undefined;
  readonly isTrainer: boolean;
  /**
   * The entries are empty objects, so only the length of this list and of `schedule` carries
   * information.
   */
  readonly sports: readonly UnkeptEntry[];
  readonly verifiedSports: readonly string[];
  readonly schedule: readonly UnkeptEntry[];
  readonly awards: readonly { readonly title: string }[];
  readonly avatar: PageAvatarLook;
  readonly recommendations: { readonly isPromoter: boolean; readonly items: readonly UnkeptEntry[] };
  readonly reviews: { readonly average: number | undefined };
  readonly viewer: PageReviewState;
  readonly cabinet: PublicCabinet;
  readonly subscribers: PageSubscribers;
  readonly workStart: string;
  readonly workEnd: string;
  /**
   * Whole numbers without duplicates: fractions are cut toward zero, so 6 and 6.9 both end up as a
   * single 6.
   */
  readonly daysOff: ReadonlySet<number>;
}

/** Checks the types of the keys an entry may hold; `required` texts must be there. */
function checked(
  o: JsonObject,
  shape: { texts?: string[]; numbers?: string[]; flags?: string[]; required?: string[]; times?: string[] },
) {
  // The readers are called only for the error they throw on a wrong type; their results are
  // dropped.
  for (const key of shape.texts ?? []) readOptText(o, key);
  for (const key of shape.numbers ?? []) readOptNumber(o, key);
  for (const key of shape.flags ?? []) readOptBool(o, key);
  for (const key of shape.required ?? []) readText(o, key);
  // Unlike the optional texts, numbers and flags, a listed time must be present and readable.
  for (const key of shape.times ?? []) readIsoTime(o, key);
}

/**
 * Builds a list reader from a shape. It validates the entry and returns an empty object in its
 * place, so the list keeps its length while the contents are let go.
 */
const unkept =
  (shape: Parameters<typeof checked>[1]) =>
  (o: JsonObject): UnkeptEntry => {
    checked(o, shape);
    return {};
  };

/**
 * Nothing is required here, so an empty object is a valid sport entry.
 */
const sportEntry = unkept({ texts: ['sport', 'title', 'emoji'], numbers: ['sessions'] });
/**
 * A schedule entry needs both an `id` and a readable `startsAt`; without either the page fails to
 * load.
 */
const scheduleEntry = unkept({
  required: ['id'],
  texts: ['title', 'sport', 'sportTitle', 'emoji', 'venueName', 'city', 'serviceTitle'],
  numbers: ['priceRub', 'capacity', 'filledSlots', 'freeSlots'],
  flags: ['requiresApproval', 'hasFreeSlots'],
  times: ['startsAt'],
});
const recommendationEntry = unkept({
  required: ['id'],
  texts: ['title', 'subtitle', 'url'],
  numbers: ['priceRub'],
});
/**
 * Serves both the `reviews.items` list and the viewer's own `myReview`, so the two follow the same
 * rules: `id` and `createdAt` are needed, the rest is optional.
 */
const reviewEntry = unkept({
  required: ['id'],
  texts: ['authorId', 'authorName', 'authorAvatar', 'text', 'activityTitle'],
  numbers: ['rating'],
  flags: ['isMine'],
  times: ['createdAt'],
});

/**
 * Only the title survives, and it may be empty. The grant date must be readable but isn't kept, so
 * awards can't be sorted by date later on.
 */
function awardFromJson(o: JsonObject): { readonly title: string } {
  checked(o, { required: ['id'], texts: ['code', 'description', 'icon'], times: ['grantedAt'] });
  return { title: readOptText(o, 'title') ?? '' };
}

/**
 * Lets a missing section be read like an empty one, so that each of its fields takes its default
 * and callers need no null checks.
 */
const objectAt = (o: JsonObject, key: string): JsonObject => readOptObject(o, key) ?? {};

function pageReviewStateFromJson(o: JsonObject): PageReviewState {
  // Read raw because a review that isn't an object counts as none: the text "хорошо" gives
  // undefined. One that is an object must pass `reviewEntry`, or the page fails.
  const review = ownValue(o, 'myReview');
  return {
    isSelf: readOptBool(o, 'isSelf') ?? false,
    canReview: readOptBool(o, 'canReview') ?? false,
    myReview: isJsonObject(review) ? reviewEntry(review) : undefined,
    myNote: readOptText(o, 'myNote'),
    myStars: readOptWhole(o, 'myStars'),
  };
}

function publicCabinetFromJson(o: JsonObject): PublicCabinet {
  return {
    pricelist: readListOrEmpty(
      o,
      'pricelist',
      itemOf((item) => {
        // Checks the id's type without keeping it: a public price item can't be told from another
        // by id, and one without an id still reads.
        readOptText(item, 'id');
        return {
          title: readOptText(item, 'title') ?? '',
          price: readRublesOrZero(item, 'priceRub'),
          description: readOptText(item, 'description') ?? '',
          sportId: readOptText(item, 'sportId'),
          ratingCount: readOptWhole(item, 'ratingCount') ?? 0,
          ratingAvg: readOptNumber(item, 'ratingAvg'),
        };
      }),
    ),
    venues: readListOrEmpty(
      o,
      'venues',
      itemOf((item) => {
        // These two texts are validated and dropped; just the name and the description reach the
        // page.
        checked(item, { texts: ['id', 'website'] });
        return { name: readOptText(item, 'name') ?? '', description: readOptText(item, 'description') ?? '' };
      }),
    ),
    posts: readListOrEmpty(o, 'posts', itemOf(profilePostFromJson)),
    documents: readListOrEmpty(
      o,
      'documents',
      itemOf((item) => {
        checked(item, { texts: ['id', 'title'] });
        return {
          mime: readOptText(item, 'mime') ?? 'image/jpeg',
          dataUrl: readOptText(item, 'dataUrl') ?? '',
        };
      }),
    ),
    showScheduleToPlayers: ownValue(o, 'showScheduleToPlayers') !== false,
  };
}

/**
 * Entries without an id, or with an empty one, are filtered out after reading. Each entry is still
 * read first, so a wrongly typed field throws even in an entry that would have been dropped.
 */
function subscribersFromJson(o: JsonObject): PageSubscribers {
  return {
    mode: readOptText(o, 'mode') ?? 'avatars',
    count: readOptWhole(o, 'count') ?? 0,
    items: readListOrEmpty(
      o,
      'items',
      itemOf((item) => ({
        id: readOptText(item, 'id') ?? '',
        name: readOptText(item, 'name') ?? 'Участник',
        image: readOptText(item, 'image'),
      })),
    ).filter((subscriber) => subscriber.id !== ''),
  };
}

function avatarLookFromJson(o: JsonObject): PageAvatarLook {
  const equipped: Record<string, string> = {};
  // Slots holding something other than a text are skipped one by one, so a single odd slot doesn't
  // cost the page its avatar.
  for (const [slot, item] of Object.entries(objectAt(o, 'equipped')))
    if (typeof item === 'string') equipped[slot] = item;
  return {
    hasCharacter: readOptBool(o, 'hasCharacter') ?? false,
    gender: readOptText(o, 'gender'),
    renderMode: readOptText(o, 'renderMode'),
    presetId: readOptText(o, 'presetId'),
    equipped,
    backgroundId: readOptText(o, 'backgroundId'),
  };
}

/** A text id is required; any present value of another type, or an unreadable entry, fails the page. */
export function trainerPublicPageFromJson(o: JsonObject): TrainerPublicPage {
  const stats = objectAt(o, 'stats');
  // No statistic is kept, yet a text such as "3" under `sessions` still fails the page.
  checked(stats, { numbers: ['sessions', 'upcoming', 'players', 'serviceRating'] });
  const recommendations = objectAt(o, 'recommendations');
  const reviews = objectAt(o, 'reviews');
  checked(reviews, {
    numbers: ['count', 'reviewAverage', 'clientAverage', 'clientCount'],
    texts: ['ratingSource'],
  });
  // The resulting list is ignored on purpose; the call is here so that an unreadable review
  // rejects the page. Only `average` is kept from this section.
  readListOrEmpty(reviews, 'items', itemOf(reviewEntry));
  const subscribers = readOptObject(o, 'subscribers');
  const hours = objectAt(o, 'hours');
  return {
    id: readText(o, 'id'),
    displayName: readOptText(o, 'displayName') ?? 'Тренер',
    avatarUrl: readOptText(o, 'avatarUrl'),
    city: readOptText(o, 'city'),
    bio: readOptText(o, 'bio'),
    isTrainer: readOptBool(o, 'isTrainer') ?? false,
    sports: readListOrEmpty(o, 'sports', itemOf(sportEntry)),
    verifiedSports: listOrEmpty(ownValue(o, 'verifiedSports')).filter(
      (sport): sport is string => typeof sport === 'string' && sport !== '',
    ),
    schedule: readListOrEmpty(o, 'schedule', itemOf(scheduleEntry)),
    awards: readListOrEmpty(o, 'awards', itemOf(awardFromJson)),
    avatar: avatarLookFromJson(objectAt(o, 'avatar')),
    recommendations: {
      isPromoter: readOptBool(recommendations, 'isPromoter') ?? false,
      items: readListOrEmpty(recommendations, 'items', itemOf(recommendationEntry)),
    },
    reviews: { average: readOptNumber(reviews, 'average') },
    viewer: pageReviewStateFromJson(objectAt(o, 'viewer')),
    cabinet: publicCabinetFromJson(objectAt(o, 'cabinet')),
    subscribers: subscribers ? subscribersFromJson(subscribers) : { mode: 'avatars', count: 0, items: [] },
    workStart: readOptText(hours, 'workStart') ?? '07:00',
    workEnd: readOptText(hours, 'workEnd') ?? '23:00',
    daysOff: new Set(
      listOrEmpty(ownValue(hours, 'daysOff'))
        .filter((day): day is number => typeof day === 'number' && Number.isFinite(day))
        .map(Math.trunc),
    ),
  };
}

/** The page with only the viewer's relation replaced. */
export function pageWithViewer(page: TrainerPublicPage, viewer: PageReviewState): TrainerPublicPage {
  // A shallow copy: the other sections are shared with the old page, which is sound because they
  // are read-only.
  return { ...page, viewer };
}

/**
 * The viewer's state after a note save: a cleared part becomes none, a given one replaces, one not given
 * stays.
 */
export function reviewStateWithNote(
  state: PageReviewState,
  change: { clearNote?: boolean; clearStars?: boolean; note?: string; stars?: number },
): PageReviewState {
  // The clear flags are tested first, so `clearStars` with `stars: 4` gives none. `??` passes over
  // only null and undefined, so an empty note or 0 stars would replace the old value; emptying a
  // part takes its flag.
  return {
    ...state,
    myNote: change.clearNote ? undefined : (change.note ?? state.myNote),
    myStars: change.clearStars ? undefined : (change.stars ?? state.myStars),
  };
}

/** The trainer page loads over the app's client. */
export class TrainerPageService {
  constructor(readonly client: ApiClient) {}

  async loadPublic(trainerId: string): Promise<TrainerPublicPage> {
    // `apiPath` encodes the id, so "u 7" is requested as `/trainers/u%207`. A reader error rejects
    // this promise too, and callers handle it like a request error.
    return trainerPublicPageFromJson(await this.client.getJson(apiPath`/trainers/${trainerId}`));
  }
}

const TRAINER_PAGE_FAILED = 'Не удалось загрузить страницу тренера';

/** What a failed load tells, and whether trying again can help: a hidden or missing page stays so. */
export function trainerPageFailure(error: unknown): { readonly text: string; readonly retry: boolean } {
  // The status is looked at only on an `ApiException`; other errors, including those from reading
  // the JSON, fall through to the general text with a retry.
  if (error instanceof ApiException && error.statusCode === 403) {
    return { text: 'Пользователь скрыл свой профиль', retry: false };
  }
  if (error instanceof ApiException && error.statusCode === 404) {
    return { text: 'Такой страницы нет', retry: false };
  }
  return { text: TRAINER_PAGE_FAILED, retry: true };
}
