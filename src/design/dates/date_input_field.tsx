import { GlyphButton } from '../controls/glyph_button';
import type { TextController } from '../fields/text_controller';
import { VqTextField } from '../fields/text_field';
import { type OverlayContext, useOverlays } from '../overlays/overlay_context';
import { tokenVar } from '../tokens/tokens';
import styles from './date_input_field.module.css';
import { maskDateDigits } from './date_mask';
import { pickDate } from './date_picker';
import { FIRST_BIRTH_YEAR, formatDayMonthYear, parseDayMonthYear } from './dates';

/**
 * The field's picker: opens `pickDate` at the typed date, or 25 years before today when the text is
 * not a date, and writes the chosen day back as 05.03.1990. Dismissal changes nothing.
 */
export async function openBirthDatePicker(
  context: OverlayContext,
  controller: TextController,
  onChange?: (text: string) => void,
): Promise<void> {
  const today = new Date(Date.now());
  const fallback = new Date(today);
  fallback.setFullYear(today.getFullYear() - 25);
  const picked = await pickDate(context, {
    first: new Date(FIRST_BIRTH_YEAR, 0, 1),
    initial: parseDayMonthYear(controller.text) ?? fallback,
    last: today,
    title: 'Дата рождения',
    cancel: 'Отмена',
    confirm: 'Готово',
    fieldHint: 'ДД.ММ.ГГГГ',
    fieldLabel: 'Дата',
  });
  if (!picked) return;
  controller.text = formatDayMonthYear(picked);
  onChange?.(controller.text);
}

/** The birth-date field: digits typed through the date mask, and a calendar button for the picker. */
export function DateInputField({
  controller,
  label,
  hint,
  onChange,
}: {
  controller: TextController;
  label: string;
  hint: string;
  onChange?: (text: string) => void;
}) {
  const overlays = useOverlays();
  return (
    <VqTextField
      controller={controller}
      label={label}
      hint={hint}
      keyboard="number"
      formatters={[maskDateDigits]}
      onChange={onChange}
      suffix={
        <span className={styles.picker}>
          <GlyphButton
            icon="calendar-outlined"
            tooltip="Выбрать дату"
            color={tokenVar('textSecondary')}
            onPress={() => void openBirthDatePicker(overlays, controller, onChange)}
          />
        </span>
      }
    />
  );
}
