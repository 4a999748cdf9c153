import { zonedDateTimeText } from '../../../design/dates/dates';
import type { ActivityEditorForm } from './activity_editor_form';

/**
 * One text that changes whenever a value the user can edit changes: an edit is saved only when it
 * differs from the signature taken as the activity loaded. Written as JSON, so no value can run into
 * the next.
 */
export function formSignature(form: ActivityEditorForm): string {
  const params = Object.entries(form.sportParams)
    .map(([key, value]) => `${key}=${value}`)
    .sort();
  return JSON.stringify([
    form.sport,
    form.subtype,
    form.titleText.text.trim(),
    form.descriptionText.text.trim(),
    form.linkText.text.trim(),
    zonedDateTimeText(form.startsAt),
    form.durationMin,
    form.locationText.text.trim(),
    form.locationId ?? null,
    form.lat ?? null,
    form.lng ?? null,
    form.priceText.text.trim(),
    form.paymentChoice ?? null,
    form.paymentDeadlineHours,
    form.prepaid,
    form.capacity,
    form.isPrivate,
    form.requiresApproval,
    form.gender,
    form.isRated,
    form.levelMinIndex,
    form.levelMaxIndex,
    params,
    form.invitees.map((person) => person.userId),
  ]);
}
