import { isJsonObject, type JsonObject, ownValue } from '../../../core/records/json';
import { moneyFieldText } from '../../../core/records/money';
import type { TrainerActivity } from '../../trainer_schedule';
import { CASH_CHOICE, LEVEL_SCALE, UNSPECIFIED_CHOICE } from './activity_draft';
import type { ActivityEditorForm, CurrentPayment, EditorFields } from './activity_editor_form';

/**
 * Stored keys the form holds in fields of its own, or the draft sends itself. The activity's payment
 * details are among them: the payment choice decides them, so an old phone never travels on inside the
 * sport parameters.
 */
const OWN_FIELD_KEYS = new Set([
  'openSlot',
  'prepaid',
  'levelMin',
  'levelMax',
  'repeatFreq',
  'repeatUntil',
  'repeatDays',
  'repeatMonthDay',
  'gender',
  'lat',
  'lng',
  'durationMin',
  'paymentMethod',
  'paymentDeadlineHours',
  'paymentPhone',
  'paymentBank',
  'paymentLink',
]);

/** The edited activity's stored sport parameters, laid over the draft's. */
export function applyStoredSportParams(draft: ActivityEditorForm, stored: JsonObject): ActivityEditorForm {
  const entries = Object.entries(draft.sportParams);
  for (const [key, value] of Object.entries(stored)) {
    if (OWN_FIELD_KEYS.has(key)) continue;
    if (typeof value === 'string') entries.push([key, value]);
    else if (typeof value === 'number') entries.push([key, String(value)]);
  }
  const method = ownValue(stored, 'paymentMethod');
  const deadline = ownValue(stored, 'paymentDeadlineHours');
  const levelIndex = (key: string) =>
    LEVEL_SCALE.indexOf(ownValue(stored, key) as (typeof LEVEL_SCALE)[number]);
  const min = levelIndex('levelMin');
  const max = levelIndex('levelMax');
  const levelMinIndex = min >= 0 ? min : draft.levelMinIndex;
  return {
    ...draft,
    sportParams: Object.fromEntries(entries),
    prepaid: ownValue(stored, 'prepaid') === true,
    proofRequired: ownValue(stored, 'proofRequired') !== false,
    paymentChoice:
      method === 'cash' ? CASH_CHOICE : method === 'unspecified' ? UNSPECIFIED_CHOICE : draft.paymentChoice,
    paymentDeadlineHours: typeof deadline === 'number' ? Math.trunc(deadline) : draft.paymentDeadlineHours,
    levelMinIndex,
    levelMaxIndex: max >= 0 ? Math.max(max, levelMinIndex) : draft.levelMaxIndex,
    levelsSet: min >= 0 || max >= 0 ? true : draft.levelsSet,
  };
}

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The activity's own way to be paid: its "payment" map first, then the flat keys; none when all are blank. */
export function currentRequisiteOf(stored: JsonObject): CurrentPayment | undefined {
  const payment = ownValue(stored, 'payment');
  const map: JsonObject = isJsonObject(payment) ? payment : {};
  const pick = (inMap: string, flat: string) =>
    nonBlank(ownValue(map, inMap)) ?? nonBlank(ownValue(stored, flat));
  const current = {
    phone: pick('phone', 'paymentPhone'),
    bank: pick('bank', 'paymentBank'),
    link: pick('link', 'paymentLink'),
  };
  return (current.phone ?? current.bank ?? current.link) === undefined ? undefined : current;
}

/**
 * The loaded activity in the form, as it will be compared for changes: its texts go into the fields, and
 * the answer is the draft of its other values.
 */
export function applyLoadedActivity(
  draft: ActivityEditorForm,
  fields: EditorFields,
  activity: TrainerActivity,
): ActivityEditorForm {
  fields.titleText.text = activity.title;
  fields.priceText.text = moneyFieldText(activity.price);
  if (activity.locationTitle !== undefined) fields.locationText.text = activity.locationTitle;
  fields.descriptionText.text = activity.description ?? '';
  fields.linkText.text = activity.externalUrl ?? '';
  const loaded = applyStoredSportParams(
    {
      ...draft,
      sport: activity.sport,
      subtype: activity.subtype,
      startsAt: activity.startsAt,
      capacity: activity.capacity ?? draft.capacity,
      requiresApproval: activity.requiresApproval,
      durationMin: activity.durationMin,
      openSlot: activity.openSlot,
      isPrivate: activity.isPrivate,
      isRated: activity.isRated,
      gender: activity.gender ?? draft.gender,
      locationId: activity.locationId,
      lat: activity.lat,
      lng: activity.lng,
      serviceTitle: activity.serviceTitle,
    },
    activity.sportParams,
  );
  return loaded.openSlot ? { ...loaded, isPrivate: true, requiresApproval: false, capacity: 1 } : loaded;
}
