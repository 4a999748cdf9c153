/*
 * Lays a magnifier beside a `FieldInput` and passes the caller's controller and change handler
 * straight through, keeping no text of its own.
 */
import { FieldInput } from './field_input';
import { VqIcon } from './icons';
import styles from './search_field.module.css';
import type { TextController } from './text_controller';
import { tokenVar } from './tokens';

/** The compact search input with its magnifier and a hint, "Поиск" unless told. */
export function SearchField({
  controller,
  onChange,
  hint = 'Поиск',
}: {
  controller: TextController;
  onChange?: (text: string) => void;
  /**
   * The default steps in only for undefined; an empty string is passed on as an empty hint.
   */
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
