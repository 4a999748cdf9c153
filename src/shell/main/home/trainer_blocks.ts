import { type Kopecks, moneyText } from '../../../core/records/money';
import type { TrainerSessionKind } from '../../../features/activity_admin';
import type { PeopleFilter } from '../../../features/people';
import type { TrainerActivity } from '../../../features/trainer_schedule';
import type { CreateFlowRequest } from '../state/create_flow_request';

/** What a host of trainer blocks hands the tables; an absent opener switches its tiles off. */
export interface TrainerBlockContext {
  readonly openCreateFlow: (request: CreateFlowRequest) => Promise<boolean>;
  readonly openVerification: () => Promise<void>;
  /** The people screen at a section; absent without the people service. */
  readonly openPeople?: (filter?: PeopleFilter) => void;
  readonly openClientBase?: () => void;
  readonly openSchedule?: () => void;
  readonly openMessages?: () => void;
  readonly openEarnings?: () => void;
  /** «Глазами клиента»; absent where the host can't open it. */
  readonly openShowcasePreview?: () => void;
  /** Says why a tile can't act yet, in a message bar. */
  readonly tell: (text: string) => void;
}

/** «Перенос» before the trainer has any training to move. */
const NOTHING_TO_RESCHEDULE = 'Переносить пока нечего: ближайших занятий нет';

/** The figures of the trainer's dashboard the tiles tell; absent where the host has no dashboard. */
export interface TrainerTileCounts {
  readonly pendingRequests: number;
  readonly clients: number;
  readonly nextActivities: number;
  /** The month's income. */
  readonly earnings: Kopecks;
}

/** A training made by the wizard: of the kind asked, from the template's fields when one is given. */
export function trainingCreateRequest(
  sessionKind: TrainerSessionKind,
  template?: Pick<TrainerActivity, 'title' | 'sport'>,
): CreateFlowRequest {
  return {
    kind: 'training',
    allowedKinds: ['training', 'game'],
    role: 'trainer',
    sessionKind,
    ...(template ? { title: template.title, sport: template.sport } : {}),
  };
}

const SCHEDULE_IDS = [
  'trainer_schedule',
  'trainer_schedule_snippet',
  'trainer_day_schedule',
  'trainer_activities',
  'trainer_next',
  'trainer_requests',
  'trainer_calendar',
  'trainer_character',
];

/**
 * The tap of each trainer block's tile. Ids without an entry do nothing: their screen is not in the app
 * yet, or the host gave no opener for it.
 */
export function trainerBlockActions(
  context: TrainerBlockContext,
  activities: readonly TrainerActivity[],
): Record<string, () => void> {
  const create = (kind: TrainerSessionKind, template?: TrainerActivity) => () =>
    void context.openCreateFlow(trainingCreateRequest(kind, template));
  const actions: Record<string, () => void> = {
    trainer_create: create('group'),
    trainer_create_group: create('group'),
    trainer_create_private: create('private'),
    trainer_book_slot: create('openSlot'),
    trainer_verification: () => void context.openVerification(),
  };
  const { openSchedule, openEarnings, openMessages, openPeople, openClientBase } = context;
  if (openSchedule) for (const id of SCHEDULE_IDS) actions[id] = openSchedule;
  if (openEarnings) actions.trainer_earnings = openEarnings;
  if (openMessages) actions.trainer_message = openMessages;
  if (openClientBase) actions.trainer_clients = openClientBase;
  if (context.openShowcasePreview) actions.trainer_preview = context.openShowcasePreview;
  if (openPeople) {
    actions.trainer_blacklist = () => openPeople('blocked');
    actions.trainer_favorite_students = () => openPeople();
  }
  const first = activities[0];
  // Shown like every other tile, it says why it waits rather than taking no press.
  actions.trainer_reschedule = first ? create('group', first) : () => context.tell(NOTHING_TO_RESCHEDULE);
  return actions;
}

const countOr = (count: number, none: string, some: string) => (count < 1 ? none : `${some}${count}`);

/** The subtitle of each trainer block's tile, from the dashboard's figures and the cabinet held now. */
export function trainerTileSubtitles(
  counts: TrainerTileCounts | undefined,
  cabinet: {
    readonly venues: readonly unknown[];
    readonly pricelist: readonly unknown[];
    readonly posts: readonly unknown[];
  },
): Record<string, string> {
  const { pendingRequests = 0, clients = 0, nextActivities = 0, earnings = 0 } = counts ?? {};
  return {
    trainer_earnings: moneyText(earnings),
    trainer_income: 'Записать платёж',
    trainer_next: `Ближайших: ${nextActivities}`,
    trainer_activities: `Ближайших: ${nextActivities}`,
    trainer_requests: countOr(pendingRequests, 'Нет заявок', 'Заявок: '),
    trainer_clients: countOr(clients, 'База клиентов', 'Клиентов: '),
    trainer_actual: 'Свежие события',
    attention: 'Сейчас',
    soon: 'Совсем скоро',
    trainer_venues: countOr(cabinet.venues.length, 'Добавьте площадку', 'Площадок: '),
    trainer_pricelist: countOr(cabinet.pricelist.length, 'Нет позиций', 'Позиций: '),
    trainer_posts: countOr(cabinet.posts.length, 'Пока нет публикаций', 'Постов: '),
    add_venue: 'Гео, сайт, описание',
    trainer_verification: 'Заявка на вид спорта',
  };
}
