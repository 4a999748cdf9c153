import type { Json, JsonObject } from '../../../core/records/json';
import { zonedDateTimeText } from '../../../design/dates/dates';
import type { PaymentRequisite } from '../../payments';
import {
  type ActivityDraft,
  CreateAudience,
  LEVEL_SCALE,
  levelRangeLabel,
  payMethodKindOf,
} from './activity_draft';
import { type ActivityEditorForm, levelsApply, ratedApplies } from './activity_editor_form';

/** What the draft needs besides the form. */
export interface DraftContext {
  /** The typed title, or the generated one. */
  readonly title: string;
  /** The checked price in whole roubles. */
  readonly price: number;
  readonly audience: CreateAudience;
  readonly trainerMode: boolean;
  /** An edit, not a create. */
  readonly editing: boolean;
  /** The requisite that pays for this activity: the chosen one, or one added during this submit. */
  readonly requisite: PaymentRequisite | undefined;
}

function trimmedOrNone(text: string): string | undefined {
  return text.trim() || undefined;
}

/** Levels go with the activity when its sport has them and the member set them, never from the slider's start. */
const levelsNamed = (form: ActivityEditorForm) => levelsApply(form.sport) && form.levelsSet;

/** The sport parameters of the draft: the form's own ones, then the payment, level and repeat keys. */
function draftSportParams(form: ActivityEditorForm, price: number): JsonObject {
  const params: Record<string, Json> = {};
  for (const [key, value] of Object.entries(form.sportParams)) {
    // The duration travels as the draft's own field.
    if (key !== 'durationMin') params[key] = value;
  }
  if (form.openSlot) params.openSlot = true;
  if (price >= 1) {
    params.prepaid = form.prepaid;
    if (!form.prepaid) params.proofRequired = form.proofRequired;
    params.paymentMethod = payMethodKindOf(form.paymentChoice);
    params.paymentDeadlineHours = form.paymentDeadlineHours;
  }
  if (levelsNamed(form)) {
    params.levelMin = LEVEL_SCALE[form.levelMinIndex]!;
    params.levelMax = LEVEL_SCALE[form.levelMaxIndex]!;
  }
  if (form.repeat) {
    params.repeatFreq = form.repeatFreq;
    if (form.repeatUntil) params.repeatUntil = zonedDateTimeText(form.repeatUntil);
    if (form.repeatFreq === 'weekly') params.repeatDays = [...form.repeatDays].sort((a, b) => a - b);
    if (form.repeatFreq === 'monthly') params.repeatMonthDay = form.startsAt.getDate();
  }
  return params;
}

/** The service title: trainer mode only, and the empty text on an edit that has none, so it is cleared. */
function draftServiceTitle(form: ActivityEditorForm, context: DraftContext): string | undefined {
  if (!context.trainerMode) return undefined;
  return form.serviceTitle ?? (context.editing ? '' : undefined);
}

/** The draft of one submit; an open slot is one private place taken without approval. */
export function buildActivityDraft(form: ActivityEditorForm, context: DraftContext): ActivityDraft {
  const { price, requisite, audience } = context;
  const paid = price >= 1;
  return {
    title: context.title,
    serviceId: form.serviceId,
    serviceTitle: draftServiceTitle(form, context),
    sport: form.sport,
    startsAt: form.startsAt,
    subtype: form.subtype,
    price,
    capacity: form.openSlot ? 1 : form.capacity,
    requiresApproval: form.openSlot ? false : form.requiresApproval,
    description: trimmedOrNone(form.descriptionText.text),
    level: levelsNamed(form) ? levelRangeLabel(form.levelMinIndex, form.levelMaxIndex) : undefined,
    locationTitle: trimmedOrNone(form.locationText.text),
    durationMin: form.durationMin,
    externalUrl: trimmedOrNone(form.linkText.text),
    gender: form.gender,
    isPrivate: form.openSlot ? true : form.isPrivate,
    isRated: ratedApplies(form) ? form.isRated : false,
    lat: form.lat,
    lng: form.lng,
    locationId: form.locationId,
    paymentPhone: paid ? requisite?.phone : undefined,
    paymentBank: paid ? requisite?.bank : undefined,
    paymentLink: paid ? requisite?.link : undefined,
    sportParams: draftSportParams(form, price),
    openSlot: form.openSlot,
    asOrganizer: audience === CreateAudience.organizer,
    publishedFrom: audience === CreateAudience.player ? undefined : audience,
  };
}
