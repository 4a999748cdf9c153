/*
 * Draws a magnifier beside a FieldInput bound to the caller's controller; it keeps no text of its
 * own and does no searching, so a screen takes the query from the controller or through onChange.
 */
import { VqIcon } from '../pictures/icons';
import { tokenVar } from '../tokens/tokens';
import { FieldInput } from './field_input';
import styles from './search_field.module.css';
import type { TextController } from './text_controller';

/** The compact search input with its magnifier and a hint, "Поиск" unless told. */
export function SearchField({
  controller,
  onChange,
  hint = 'Поиск',
}: {
  controller: TextController;
  onChange?: (text: string) => void;
  hint?: string;
}) {
  return (
    <div className={styles.box}>
      <VqIcon name="search-outlined" size={20} color={tokenVar('textTertiary')} />
      <FieldInput
        controller={controller}
        hint={hint}
        className={styles.input}
        keyboard="text"
        onChange={onChange}
      />
    </div>
  );
}
