import { isJsonObject, type JsonObject, ownValue } from '../../../core/records/json';
import { moneyFieldText } from '../../../core/records/money';
import type { PaymentRequisite } from '../../payments';
import type { TrainerActivity } from '../../trainer_schedule';
import { CASH_CHOICE, LEVEL_SCALE, UNSPECIFIED_CHOICE } from './activity_draft';
import type { ActivityEditorForm, CurrentPayment } from './activity_editor_form';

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

export const CURRENT_REQUISITE_ID = 'current';

/** The edited activity's stored sport parameters, laid over the form's. */
export function applyStoredSportParams(form: ActivityEditorForm, stored: JsonObject): void {
  const entries = Object.entries(form.sportParams);
  for (const [key, value] of Object.entries(stored)) {
    if (OWN_FIELD_KEYS.has(key)) continue;
    if (typeof value === 'string') entries.push([key, value]);
    else if (typeof value === 'number') entries.push([key, String(value)]);
  }
  form.sportParams = Object.fromEntries(entries);
  form.prepaid = ownValue(stored, 'prepaid') === true;
  form.proofRequired = ownValue(stored, 'proofRequired') !== false;
  const method = ownValue(stored, 'paymentMethod');
  if (method === 'cash') form.paymentChoice = CASH_CHOICE;
  else if (method === 'unspecified') form.paymentChoice = UNSPECIFIED_CHOICE;
  const deadline = ownValue(stored, 'paymentDeadlineHours');
  if (typeof deadline === 'number') form.paymentDeadlineHours = Math.trunc(deadline);
  const levelIndex = (key: string) =>
    LEVEL_SCALE.indexOf(ownValue(stored, key) as (typeof LEVEL_SCALE)[number]);
  const min = levelIndex('levelMin');
  const max = levelIndex('levelMax');
  if (min >= 0) form.levelMinIndex = min;
  if (max >= 0) form.levelMaxIndex = Math.max(max, form.levelMinIndex);
  if (min >= 0 || max >= 0) form.levelsSet = true;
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

/** Fills the form from the loaded activity, as it will be compared for changes. */
export function applyLoadedActivity(form: ActivityEditorForm, activity: TrainerActivity): void {
  form.titleText.text = activity.title;
  form.sport = activity.sport;
  form.subtype = activity.subtype;
  form.loadedSubtype = activity.subtype;
  form.startsAt = activity.startsAt;
  form.loadedStartsAt = activity.startsAt;
  form.priceText.text = moneyFieldText(activity.price);
  if (activity.capacity !== undefined) form.capacity = activity.capacity;
  form.requiresApproval = activity.requiresApproval;
  form.durationMin = activity.durationMin;
  if (activity.locationTitle !== undefined) form.locationText.text = activity.locationTitle;
  form.openSlot = activity.openSlot;
  form.hasSeries = activity.hasSeries;
  form.descriptionText.text = activity.description ?? '';
  form.linkText.text = activity.externalUrl ?? '';
  form.isPrivate = activity.isPrivate;
  form.isRated = activity.isRated;
  if (activity.gender !== undefined) form.gender = activity.gender;
  form.locationId = activity.locationId;
  form.lat = activity.lat;
  form.lng = activity.lng;
  form.serviceTitle = activity.serviceTitle;
  applyStoredSportParams(form, activity.sportParams);
  if (form.openSlot) {
    form.isPrivate = true;
    form.requiresApproval = false;
    form.capacity = 1;
  }
  form.pendingCurrentRequisite = currentRequisiteOf(activity.sportParams);
  form.activityLoaded = true;
}

/**
 * Once both loads of an edit are in, the activity's own payment details become the chosen requisite:
 * a saved one with the same phone, bank and link, else a "Текущий" row at the top.
 */
export function mergeCurrentRequisite(form: ActivityEditorForm): void {
  if (!form.activityLoaded || !form.requisitesLoaded) return;
  const pending = form.pendingCurrentRequisite;
  form.pendingCurrentRequisite = undefined;
  if (!pending) return;
  const same = form.requisites.find(
    (r) => r.phone === pending.phone && r.bank === pending.bank && r.link === pending.link,
  );
  if (same) {
    form.paymentChoice = same.id;
    return;
  }
  const current: PaymentRequisite = {
    id: CURRENT_REQUISITE_ID,
    label: 'Текущий',
    ...pending,
    qr: undefined,
    raw: {},
  };
  form.requisites = [current, ...form.requisites];
  form.paymentChoice = CURRENT_REQUISITE_ID;
}
