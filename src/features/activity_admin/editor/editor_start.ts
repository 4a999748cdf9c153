import { kopecksOfRubles, moneyFieldText } from '../../../core/records/money';
import { type ActivityEditorForm, blankDraft, EditorFields } from './activity_editor_form';
import type { ActivityEditorParams } from './editor_params';
import { defaultCapacity, type SportContext, withSport } from './sport_choice';

const HOUR_MS = 3_600_000;
/** A new activity without a preset start begins this long from now, rounded. */
const DEFAULT_LEAD_MS = 26 * HOUR_MS;

/** Minutes 0–14 give the full hour, 15–44 half past, 45–59 the next full hour (midnight included); seconds go. */
function roundToHalfHour(date: Date): Date {
  const minutes = date.getMinutes();
  const hour = date.getHours() + (minutes >= 45 ? 1 : 0);
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    hour,
    minutes >= 15 && minutes < 45 ? 30 : 0,
  );
}

/** The start the form opens with: a preset on a quarter hour as it is, anything else rounded to the half hour. */
export function initialStart(preset: Date | undefined, now: Date): Date {
  if (preset && preset.getMinutes() % 15 === 0) {
    return new Date(
      preset.getFullYear(),
      preset.getMonth(),
      preset.getDate(),
      preset.getHours(),
      preset.getMinutes(),
    );
  }
  return roundToHalfHour(preset ?? new Date(now.getTime() + DEFAULT_LEAD_MS));
}

/** The draft a form opens with, from the opener's parameters, before anything is shown or loaded. */
export function openingDraft(
  params: ActivityEditorParams,
  context: SportContext,
  now: Date,
): ActivityEditorForm {
  let draft: ActivityEditorForm = {
    ...blankDraft(initialStart(params.presetStartsAt, now)),
    durationMin: params.presetDurationMin ?? 60,
  };
  if (params.presetSport !== undefined) draft = { ...draft, sport: params.presetSport, sportChosen: true };
  if (params.presetSubtype !== undefined) draft = { ...draft, subtype: params.presetSubtype };
  if (context.isPlayerCreate)
    draft = { ...draft, requiresApproval: false, subtype: params.presetSubtype ?? 'game' };
  draft = withSport(draft, draft.sport, context, false);
  if (params.presetCapacity !== undefined) draft = { ...draft, capacity: params.presetCapacity };
  else if (context.isPlayerCreate)
    draft = { ...draft, capacity: defaultCapacity(draft.sport, draft.sportParams.teamMode) };
  // An open slot is one private place taken without approval: the player who books it makes it his.
  if (params.sessionKind === 'openSlot') {
    draft = {
      ...draft,
      openSlot: true,
      subtype: 'training',
      isPrivate: true,
      requiresApproval: false,
      capacity: 1,
    };
  }
  return draft;
}

/** The typed fields a form opens with: the opener's title, place and price. */
export function openingFields(params: ActivityEditorParams): EditorFields {
  const price = params.presetPrice === undefined ? '0' : moneyFieldText(kopecksOfRubles(params.presetPrice));
  return new EditorFields({
    title: params.presetTitle,
    location: params.presetLocationTitle,
    // A free price starts empty under its hint "0", so a price is typed without deleting the nought first.
    price: price === '0' ? '' : price,
  });
}
