import { readTypedRubles, wholeRubles } from '../../../core/records/money';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { cardWhenText } from '../../../design/dates/dates';
import { TextController } from '../../../design/fields/text_controller';
import type { InviteListPerson } from './invite_step_people';

export type RepeatFreq = 'daily' | 'weekly' | 'monthly';

/** The edited activity's own way to be paid, until it is merged into the requisites. */
export interface CurrentPayment {
  readonly phone: string | undefined;
  readonly bank: string | undefined;
  readonly link: string | undefined;
}

/**
 * What the create and edit form has chosen so far, besides its typed texts: a value that is never
 * changed in place; the editor replaces it through `edit(changes)`.
 */
export interface ActivityEditorForm {
  readonly sport: string;
  /** A sport was preset or picked in the sport step. */
  readonly sportChosen: boolean;
  /** "game", "training", "tournament" or a kind of the sport catalog. */
  readonly subtype: string;
  /** "any", "male" or "female". */
  readonly gender: string;
  /** 1 to 100 places. */
  readonly capacity: number;
  readonly durationMin: number;
  readonly startsAt: Date;
  readonly isPrivate: boolean;
  /** A trainer's open slot. */
  readonly openSlot: boolean;
  readonly requiresApproval: boolean;
  readonly isRated: boolean;
  /** Participants pay at once when joining. */
  readonly prepaid: boolean;
  /** Participants show a proof of payment; no control sets it. */
  readonly proofRequired: boolean;
  readonly repeat: boolean;
  readonly repeatFreq: RepeatFreq;
  /** The last day of the series, at local midnight. */
  readonly repeatUntil: Date | undefined;
  /** Week days of a weekly series, 1 = Monday. */
  readonly repeatDays: ReadonlySet<number>;
  /** Sport parameter values by key ("teamMode", "format", "pace" and the sport's own). */
  readonly sportParams: Readonly<Record<string, string>>;
  /** Indexes into the level scale. */
  readonly levelMinIndex: number;
  readonly levelMaxIndex: number;
  /**
   * The member set the level range, or the edited activity had one. Until then the range is only where
   * the slider starts, and the activity claims no level: neither its title nor its parameters name one.
   */
  readonly levelsSet: boolean;
  /** A requisite's id, "__cash" or "__unspecified". */
  readonly paymentChoice: string | undefined;
  /** Hours before the start until which payment is taken. */
  readonly paymentDeadlineHours: number;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  /** The platform venue of the chosen place. */
  readonly locationId: string | undefined;
  readonly invitees: readonly InviteListPerson[];
  /** The trainer service the price was taken from. */
  readonly serviceId: string | undefined;
  readonly serviceTitle: string | undefined;
}

/** A new form's draft: a padel game of 8 places at the given start. */
export function blankDraft(startsAt: Date): ActivityEditorForm {
  return {
    sport: 'padel',
    sportChosen: false,
    subtype: 'game',
    gender: 'any',
    capacity: 8,
    durationMin: 60,
    startsAt,
    isPrivate: false,
    openSlot: false,
    requiresApproval: true,
    isRated: false,
    prepaid: false,
    proofRequired: true,
    repeat: false,
    repeatFreq: 'weekly',
    repeatUntil: undefined,
    repeatDays: new Set(),
    sportParams: {},
    levelMinIndex: 0,
    levelMaxIndex: 6,
    levelsSet: false,
    paymentChoice: undefined,
    paymentDeadlineHours: 24,
    lat: undefined,
    lng: undefined,
    locationId: undefined,
    invitees: [],
    serviceId: undefined,
    serviceTitle: undefined,
  };
}

/** The texts typed into the form, each owned by its field; the editor sets them only from a load or a pick. */
export class EditorFields {
  readonly titleText: TextController;
  /** The title of the chosen place. */
  readonly locationText: TextController;
  readonly descriptionText: TextController;
  /** A link to the activity in another app. */
  readonly linkText: TextController;
  /** Whole roubles per person, as typed. */
  readonly priceText: TextController;

  constructor(texts: { readonly title?: string; readonly location?: string; readonly price?: string } = {}) {
    this.titleText = new TextController(texts.title);
    this.locationText = new TextController(texts.location);
    this.descriptionText = new TextController();
    this.linkText = new TextController();
    this.priceText = new TextController(texts.price ?? '0');
  }

  /** Every field, for whoever follows all of them. */
  get all(): readonly TextController[] {
    return [this.titleText, this.locationText, this.descriptionText, this.linkText, this.priceText];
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
export function shownPrice(fields: EditorFields): number {
  return priceValueOf(fields.priceText.text) ?? 0;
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
export function ratedApplies(draft: ActivityEditorForm): boolean {
  return levelsApply(draft.sport) && draft.subtype !== 'training';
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
export function defaultActivityTitle(draft: ActivityEditorForm, kinds: readonly KindOption[]): string {
  const sport = lookupSport(draft.sport)?.title ?? 'Активность';
  const kind = kinds.find((k) => k.id === draft.subtype)?.label ?? 'Активность';
  return `${sport} · ${kind} · ${cardWhenText(draft.startsAt)}`;
}
