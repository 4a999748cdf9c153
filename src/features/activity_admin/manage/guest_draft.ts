import { formatPhonePlus7 } from '../../../design/fields/phone_digits';
import type { ClientEvaluation, GuestDraft } from '../../trainer_schedule';

/** The text without the blanks around it; none when nothing is left. */
function trimmedOrNull(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** What the new-guest form sends: its four texts, and the marks when either was given. */
export function guestOfForm(form: {
  readonly name: string;
  readonly phone: string;
  readonly telegram: string;
  readonly note: string;
  readonly progress: number | undefined;
  readonly behavior: number | undefined;
}): { readonly draft: GuestDraft; readonly evaluation: ClientEvaluation | undefined } {
  const { progress, behavior } = form;
  return {
    draft: {
      fullName: trimmedOrNull(form.name),
      phone: formatPhonePlus7(form.phone),
      telegram: trimmedOrNull(form.telegram),
      note: trimmedOrNull(form.note),
    },
    evaluation:
      progress === undefined && behavior === undefined ? undefined : { progress, behavior, note: undefined },
  };
}
