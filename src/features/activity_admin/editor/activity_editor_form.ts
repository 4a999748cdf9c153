import { readTypedRubles, wholeRubles } from '../../../core/records/money';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { cardWhenText } from '../../../design/dates/dates';
import { TextController } from '../../../design/fields/text_controller';
import type { PaymentRequisite } from '../../payments';
import type { PlaceRef, TrainerSportScope } from '../../profile';
import type { TrainerActivity } from '../../trainer_schedule';
import type { InviteListPerson } from './invite_step_people';

export type RepeatFreq = 'daily' | 'weekly' | 'monthly';

/** The edited activity's own way to be paid, until it is merged into the requisites. */
export interface CurrentPayment {
  readonly phone: string | undefined;
  readonly bank: string | undefined;
  readonly link: string | undefined;
}

/**
 * What the create and edit form holds while it is open. Its controls change it; the submit reads it and
 * writes only `busy`, `requisites`, `paymentChoice`, `created` and `invitedCount`.
 */
export class ActivityEditorForm {
  readonly titleText = new TextController();
  /** The title of the chosen place. */
  readonly locationText = new TextController();
  readonly descriptionText = new TextController();
  /** A link to the activity in another app. */
  readonly linkText = new TextController();
  /** Whole roubles per person, as typed. */
  readonly priceText = new TextController('0');
  sport = 'padel';
  /** "game", "training", "tournament" or a kind of the sport catalog. */
  subtype = 'game';
  /** The kind of the activity loaded for editing. */
  loadedSubtype: string | undefined = undefined;
  /** "any", "male" or "female". */
  gender = 'any';
  /** 1 to 100 places. */
  capacity = 8;
  durationMin = 60;
  /** The start as the form shows it; `loadedStartsAt` is the one the edited activity had. */
  startsAt: Date;
  loadedStartsAt: Date | undefined = undefined;
  isPrivate = false;
  /** A trainer's open slot. */
  openSlot = false;
  requiresApproval = true;
  isRated = false;
  /** Participants pay at once when joining. */
  prepaid = false;
  /** Participants show a proof of payment; no control sets it. */
  proofRequired = true;
  /** A submit is running. */
  busy = false;
  repeat = false;
  repeatFreq: RepeatFreq = 'weekly';
  /** The last day of the series, at local midnight. */
  repeatUntil: Date | undefined = undefined;
  /** Week days of a weekly series, 1 = Monday. */
  repeatDays = new Set<number>();
  /** Sport parameter values by key ("teamMode", "format", "pace" and the sport's own). */
  sportParams: Record<string, string> = {};
  /** Indexes into the level scale. */
  levelMinIndex = 0;
  levelMaxIndex = 6;
  /**
   * The member set the level range, or the edited activity had one. Until then the range is only where
   * the slider starts, and the activity claims no level: neither its title nor its parameters name one.
   */
  levelsSet = false;
  /** The organiser's saved ways to be paid. */
  requisites: readonly PaymentRequisite[] = [];
  /** A requisite's id, "__cash" or "__unspecified". */
  paymentChoice: string | undefined = undefined;
  /** Hours before the start until which payment is taken. */
  paymentDeadlineHours = 24;
  lat: number | undefined = undefined;
  lng: number | undefined = undefined;
  /** The platform venue of the chosen place. */
  locationId: string | undefined = undefined;
  invitees: readonly InviteListPerson[] = [];
  /** The user's favourite places, offered first in the place sheet. */
  favouritePlaces: readonly PlaceRef[] = [];
  /** The trainer service the price was taken from. */
  serviceId: string | undefined = undefined;
  serviceTitle: string | undefined = undefined;
  sportScope: TrainerSportScope | undefined = undefined;
  /** 0: the sport step; 1: the form. */
  step = 0;
  /** A sport was preset or picked in the sport step. */
  sportChosen = false;
  /** The user's sports, offered in the sport step. */
  interests: readonly string[] = [];
  /** The edited activity belongs to a series. */
  hasSeries = false;
  /** The form's signature as loaded for editing; none until the activity has loaded. */
  savedSignature: string | undefined = undefined;
  pendingCurrentRequisite: CurrentPayment | undefined = undefined;
  /** The two loads of edit mode have finished. */
  activityLoaded = false;
  requisitesLoaded = false;
  /** The activity a create answered with. */
  created: TrainerActivity | undefined = undefined;
  /** Invitations sent after that create. */
  invitedCount = 0;

  constructor(startsAt: Date) {
    this.startsAt = startsAt;
  }
}

/**
 * The typed price in whole roubles, as its field reads it: empty is free; none while the field refuses
 * what was typed (a sign, kopecks, letters, more than the service takes).
 */
export function priceValueOf(text: string): number | undefined {
  const typed = readTypedRubles(text);
  if (typed.kind === 'refused') return undefined;
  return typed.kind === 'empty' ? 0 : wholeRubles(typed.amount);
}

/** The price the rows follow while typing: a price that does not read counts as free until the submit refuses it. */
export function shownPrice(form: ActivityEditorForm): number {
  return priceValueOf(form.priceText.text) ?? 0;
}

/** The saved requisite the payment choice names. */
export function selectedRequisite(form: ActivityEditorForm): PaymentRequisite | undefined {
  return form.requisites.find((r) => r.id === form.paymentChoice);
}

/** The deadlines offered, in their order: hours before the start and their label. */
export const PAYMENT_DEADLINES: readonly (readonly [number, string])[] = [
  [120, 'За 5 дней'],
  [48, 'За 2 суток'],
  [24, 'За 24 часа'],
  [12, 'За 12 часов'],
  [0, 'В любое время'],
];

/** The label of a deadline; any hours not offered read as "За 24 часа". */
export function paymentDeadlineLabel(hours: number): string {
  return PAYMENT_DEADLINES.find(([h]) => h === hours)?.[1] ?? 'За 24 часа';
}

/** The sport is played by levels. */
export function levelsApply(sport: string): boolean {
  return lookupSport(sport)?.hasLevels ?? false;
}

/** A levelled sport's game can be rated; a training never is. */
export function ratedApplies(form: ActivityEditorForm): boolean {
  return levelsApply(form.sport) && form.subtype !== 'training';
}

export interface KindOption {
  readonly id: string;
  readonly label: string;
}

const DEFAULT_KINDS: readonly KindOption[] = [
  { id: 'training', label: 'Тренировка' },
  { id: 'game', label: 'Игра' },
  { id: 'tournament', label: 'Турнир' },
];

/** Whom the wizard offers kinds: a trainer makes trainings alone, an organizer may make one too, a player none. */
export type KindsOfferedTo = 'trainer' | 'organizer' | 'player';

/**
 * The kinds offered: a training alone to a trainer; otherwise the sport's kinds (the three defaults when
 * it has none), without training unless for an organizer, narrowed to the allowed ones unless that
 * leaves nothing.
 */
export function subtypeOptions(
  sport: string,
  offeredTo: KindsOfferedTo,
  allowedKinds: readonly string[] | undefined,
): readonly KindOption[] {
  if (offeredTo === 'trainer') return [DEFAULT_KINDS[0]!];
  const catalog = lookupSport(sport)?.kinds ?? [];
  const kinds = (catalog.length > 0 ? catalog : DEFAULT_KINDS).filter(
    (k) => offeredTo === 'organizer' || k.id !== 'training',
  );
  if (!allowedKinds || allowedKinds.length === 0) return kinds;
  const allowed = kinds.filter((k) => allowedKinds.includes(k.id));
  return allowed.length > 0 ? allowed : kinds;
}

/** "Падел · Игра · 5 мар · 19:30": the title an activity gets when none is typed. */
export function defaultActivityTitle(form: ActivityEditorForm, kinds: readonly KindOption[]): string {
  const sport = lookupSport(form.sport)?.title ?? 'Активность';
  const kind = kinds.find((k) => k.id === form.subtype)?.label ?? 'Активность';
  return `${sport} · ${kind} · ${cardWhenText(form.startsAt)}`;
}
