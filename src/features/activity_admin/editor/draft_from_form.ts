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
import {
  type ActivityEditorForm,
  type EditorFields,
  levelsApply,
  ratedApplies,
} from './activity_editor_form';

/** What the draft needs besides the draft. */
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
const levelsNamed = (draft: ActivityEditorForm) => levelsApply(draft.sport) && draft.levelsSet;

/** The sport parameters of the draft: the form's own ones, then the payment, level and repeat keys. */
function draftSportParams(draft: ActivityEditorForm, price: number): JsonObject {
  const params: Record<string, Json> = {};
  for (const [key, value] of Object.entries(draft.sportParams)) {
    // The duration travels as the draft's own field.
    if (key !== 'durationMin') params[key] = value;
  }
  if (draft.openSlot) params.openSlot = true;
  if (price >= 1) {
    params.prepaid = draft.prepaid;
    if (!draft.prepaid) params.proofRequired = draft.proofRequired;
    params.paymentMethod = payMethodKindOf(draft.paymentChoice);
    params.paymentDeadlineHours = draft.paymentDeadlineHours;
  }
  if (levelsNamed(draft)) {
    params.levelMin = LEVEL_SCALE[draft.levelMinIndex]!;
    params.levelMax = LEVEL_SCALE[draft.levelMaxIndex]!;
  }
  if (draft.repeat) {
    params.repeatFreq = draft.repeatFreq;
    if (draft.repeatUntil) params.repeatUntil = zonedDateTimeText(draft.repeatUntil);
    if (draft.repeatFreq === 'weekly') params.repeatDays = [...draft.repeatDays].sort((a, b) => a - b);
    if (draft.repeatFreq === 'monthly') params.repeatMonthDay = draft.startsAt.getDate();
  }
  return params;
}

/** The service title: trainer mode only, and the empty text on an edit that has none, so it is cleared. */
function draftServiceTitle(draft: ActivityEditorForm, context: DraftContext): string | undefined {
  if (!context.trainerMode) return undefined;
  return draft.serviceTitle ?? (context.editing ? '' : undefined);
}

/** The draft of one submit; an open slot is one private place taken without approval. */
export function buildActivityDraft(
  draft: ActivityEditorForm,
  fields: EditorFields,
  context: DraftContext,
): ActivityDraft {
  const { price, requisite, audience } = context;
  const paid = price >= 1;
  return {
    title: context.title,
    serviceId: draft.serviceId,
    serviceTitle: draftServiceTitle(draft, context),
    sport: draft.sport,
    startsAt: draft.startsAt,
    subtype: draft.subtype,
    price,
    capacity: draft.openSlot ? 1 : draft.capacity,
    requiresApproval: draft.openSlot ? false : draft.requiresApproval,
    description: trimmedOrNone(fields.descriptionText.text),
    level: levelsNamed(draft) ? levelRangeLabel(draft.levelMinIndex, draft.levelMaxIndex) : undefined,
    locationTitle: trimmedOrNone(fields.locationText.text),
    durationMin: draft.durationMin,
    externalUrl: trimmedOrNone(fields.linkText.text),
    gender: draft.gender,
    isPrivate: draft.openSlot ? true : draft.isPrivate,
    isRated: ratedApplies(draft) ? draft.isRated : false,
    lat: draft.lat,
    lng: draft.lng,
    locationId: draft.locationId,
    paymentPhone: paid ? requisite?.phone : undefined,
    paymentBank: paid ? requisite?.bank : undefined,
    paymentLink: paid ? requisite?.link : undefined,
    sportParams: draftSportParams(draft, price),
    openSlot: draft.openSlot,
    asOrganizer: audience === CreateAudience.organizer,
    publishedFrom: audience === CreateAudience.player ? undefined : audience,
  };
}
