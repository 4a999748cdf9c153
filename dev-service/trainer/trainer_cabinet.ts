import { demoUsers } from '../common/users';
import { demoTrainerPosts } from './news';

/** The price list of the demo trainer's cabinet; a service without a title is one the form leaves out. */
const DEMO_PRICE_LISTS: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  'u-oleg': [
    {
      id: 'svc-split',
      title: 'Сплит-тренировка',
      priceRub: 2500,
      description: 'Двое на корте',
      sportId: 'tennis',
      ratingCount: 12,
      ratingAvg: 4.76,
    },
    {
      id: 'svc-group',
      title: 'Групповая тренировка',
      priceRub: 1500,
      sportId: 'tennis',
      // What a player wrote into a description must never run: the app shows it as plain Markdown.
      description:
        'До **шести** человек.\n\n<script>window.__served = 1</script><img src="x" onerror="window.__served = 2">',
    },
    { id: 'svc-draft', title: '', priceRub: 900 },
  ],
};

/** The cabinet of an account as GET "/trainer/cabinet" answers it: empty but for the demo trainer's price list and news. */
function demoTrainerCabinet(userId: string) {
  return {
    notes: {},
    favoriteStudentIds: [],
    venues: [],
    pricelist: Object.hasOwn(DEMO_PRICE_LISTS, userId) ? DEMO_PRICE_LISTS[userId] : [],
    shop: [],
    posts: userId === demoUsers.oleg.id ? demoTrainerPosts : [],
    documents: [],
    hideVenues: false,
    showScheduleToPlayers: true,
    subscribersMode: 'avatars',
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What each key of a cabinet must hold, as the service checks a saved one. */
const CABINET_KEY_CHECKS: Readonly<Record<string, (value: unknown) => boolean>> = {
  notes: (value) => isRecord(value) && Object.values(value).every((note) => typeof note === 'string'),
  favoriteStudentIds: (value) => Array.isArray(value) && value.every((id) => typeof id === 'string'),
  venues: (value) => Array.isArray(value) && value.every(isRecord),
  pricelist: (value) => Array.isArray(value) && value.every(isRecord),
  shop: (value) => Array.isArray(value) && value.every(isRecord),
  posts: (value) => Array.isArray(value) && value.every(isRecord),
  documents: (value) => Array.isArray(value) && value.every(isRecord),
  hideVenues: (value) => typeof value === 'boolean',
  showScheduleToPlayers: (value) => typeof value === 'boolean',
  subscribersMode: (value) => typeof value === 'string',
};

/** The first key of a cabinet sent to be saved that holds the wrong kind of value; none when it is sound. */
export function cabinetShapeFault(cabinet: Record<string, unknown>): string | undefined {
  return Object.keys(CABINET_KEY_CHECKS).find(
    (key) => cabinet[key] !== undefined && !CABINET_KEY_CHECKS[key]!(cabinet[key]),
  );
}

/** Each account's saved cabinet; one never saved is the demo one. */
export class DemoTrainerCabinets {
  private readonly saved = new Map<string, Record<string, unknown>>();
  /** The showcase blocks each trainer hides from players, as the trainer's saved layout says. */
  private readonly hidden = new Map<string, ReadonlySet<string>>();

  hideFromShowcase(userId: string, blockIds: readonly string[]): void {
    this.hidden.set(userId, new Set(blockIds));
  }

  of(userId: string): Record<string, unknown> {
    return this.saved.get(userId) ?? demoTrainerCabinet(userId);
  }

  /** A service's rating is the players': a save of the price list keeps the rating each service had. */
  save(userId: string, cabinet: Record<string, unknown>): void {
    const held = this.of(userId).pricelist;
    const ratings = new Map(
      (Array.isArray(held) ? (held as Record<string, unknown>[]) : [])
        .filter((item) => item.ratingCount !== undefined || item.ratingAvg !== undefined)
        .map((item) => [item.id, { ratingCount: item.ratingCount, ratingAvg: item.ratingAvg }]),
    );
    const pricelist = Array.isArray(cabinet.pricelist)
      ? (cabinet.pricelist as Record<string, unknown>[]).map((item) => ({ ...item, ...ratings.get(item.id) }))
      : cabinet.pricelist;
    this.saved.set(userId, { ...cabinet, pricelist });
  }

  /** What players see of it on the trainer's page: hidden places and the blocks hidden from the showcase left out. */
  publicPart(userId: string) {
    const cabinet = this.of(userId);
    const hidden = this.hidden.get(userId) ?? new Set<string>();
    const shown = <T>(blockId: string, value: T, none: T) => (hidden.has(blockId) ? none : value);
    const venues = Array.isArray(cabinet.venues) ? (cabinet.venues as Record<string, unknown>[]) : [];
    return {
      pricelist: shown('trainer_pricelist', cabinet.pricelist ?? [], []),
      venues: shown(
        'trainer_venues',
        cabinet.hideVenues === true ? [] : venues.filter((venue) => (venue.visibility ?? 'all') === 'all'),
        [],
      ),
      posts: shown('trainer_posts', cabinet.posts ?? [], []),
      documents: cabinet.documents ?? [],
      showScheduleToPlayers: cabinet.showScheduleToPlayers !== false,
      subscribersMode:
        cabinet.subscribersMode === 'count' || cabinet.subscribersMode === 'hidden'
          ? cabinet.subscribersMode
          : 'avatars',
    };
  }
}
