import { kopecksOfRubles, moneyFieldText } from '../../../core/records/money';
import type { ActivityEditorForm } from './activity_editor_form';
import type { ActivityEditorParams } from './editor_params';
import { applySport, defaultCapacity, type SportContext } from './sport_choice';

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

/** Fills a fresh form from the opener's parameters, before anything is shown or loaded. */
export function applyEditorParams(
  form: ActivityEditorForm,
  params: ActivityEditorParams,
  context: SportContext,
  now: Date,
): void {
  form.startsAt = initialStart(params.presetStartsAt, now);
  form.durationMin = params.presetDurationMin ?? 60;
  if (params.presetTitle !== undefined) form.titleText.text = params.presetTitle;
  if (params.presetSport !== undefined) {
    form.sport = params.presetSport;
    form.sportChosen = true;
    form.step = 1;
  }
  if (params.presetSubtype !== undefined) form.subtype = params.presetSubtype;
  if (context.isPlayerCreate) {
    form.requiresApproval = false;
    form.subtype = params.presetSubtype ?? 'game';
  }
  applySport(form, form.sport, context, false);
  if (params.presetPrice !== undefined)
    form.priceText.text = moneyFieldText(kopecksOfRubles(params.presetPrice));
  if (params.presetCapacity !== undefined) form.capacity = params.presetCapacity;
  else if (context.isPlayerCreate) form.capacity = defaultCapacity(form.sport, form.sportParams.teamMode);
  if (params.presetLocationTitle !== undefined) form.locationText.text = params.presetLocationTitle;
  form.interests = params.presetInterests ?? [];
  // A free price starts empty under its hint "0", so a price is typed without deleting the nought first.
  if (form.priceText.text === '0') form.priceText.text = '';
  // An open slot is one private place taken without approval: the player who books it makes it his.
  if (params.sessionKind === 'openSlot') {
    Object.assign(form, {
      openSlot: true,
      subtype: 'training',
      isPrivate: true,
      requiresApproval: false,
      capacity: 1,
    });
  }
}
