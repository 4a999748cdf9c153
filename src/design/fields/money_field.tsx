import { typedRublesRefusal } from '../../core/records/money';
import { useNotifier } from '../../core/state/use_notifier';
import type { TextController } from './text_controller';
import { VqTextField } from './text_field';

/**
 * A field for an amount of whole roubles. The text stays as typed (the keyboard offers the comma, so
 * kopecks can be typed and are told apart); what does not read as an amount is said under the field
 * while it stands, and the form's save reads the same text the same way.
 */
export function MoneyField({
  controller,
  label,
  hint,
  enabled,
}: {
  controller: TextController;
  label?: string;
  hint?: string;
  enabled?: boolean;
}) {
  useNotifier(controller);
  return (
    <VqTextField
      controller={controller}
      label={label}
      hint={hint}
      enabled={enabled}
      keyboard="decimal"
      errorText={typedRublesRefusal(controller.text)}
    />
  );
}
