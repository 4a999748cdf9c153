import { zonedDateTimeText } from '../../../design/dates/dates';
import type { ActivityEditorForm, EditorFields } from './activity_editor_form';

/**
 * One text that changes whenever a value the user can edit changes: an edit is saved only when it
 * differs from the signature taken as the activity loaded. Written as JSON, so no value can run into
 * the next.
 */
export function formSignature(draft: ActivityEditorForm, fields: EditorFields): string {
  const params = Object.entries(draft.sportParams)
    .map(([key, value]) => `${key}=${value}`)
    .sort();
  return JSON.stringify([
    draft.sport,
    draft.subtype,
    fields.titleText.text.trim(),
    fields.descriptionText.text.trim(),
    fields.linkText.text.trim(),
    zonedDateTimeText(draft.startsAt),
    draft.durationMin,
    fields.locationText.text.trim(),
    draft.locationId ?? null,
    draft.lat ?? null,
    draft.lng ?? null,
    fields.priceText.text.trim(),
    draft.paymentChoice ?? null,
    draft.paymentDeadlineHours,
    draft.prepaid,
    draft.capacity,
    draft.isPrivate,
    draft.requiresApproval,
    draft.gender,
    draft.isRated,
    draft.levelMinIndex,
    draft.levelMaxIndex,
    params,
    draft.invitees.map((person) => person.userId),
  ]);
}
