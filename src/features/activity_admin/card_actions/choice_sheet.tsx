import { VqIcon, type VqIconName } from '../../../design/icons';
import type { OverlayContext } from '../../../design/overlay_context';
import { showAppSheet } from '../../../design/overlays';
import { PressTarget } from '../../../design/press_target';
import { tokenVar } from '../../../design/tokens';
import styles from './choice_sheet.module.css';

/** One row of a choice sheet: what it answers, its label and icon, and its test id. */
export interface ChoiceRow<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly icon?: VqIconName;
  readonly testId: string;
}

/** A sheet of rows, each answering its value; a note may follow them. None when it is dismissed. */
export function showChoiceSheet<T extends string>(
  overlays: OverlayContext,
  title: string,
  rows: readonly ChoiceRow<T>[],
  note?: string,
): Promise<T | undefined> {
  return showAppSheet<T>(
    overlays,
    (close) => (
      <div className={styles.body}>
        {rows.map((row) => (
          <div key={row.value} data-testid={row.testId}>
            <PressTarget onPress={() => close(row.value)} className={styles.row}>
              {row.icon && <VqIcon name={row.icon} size={20} color={tokenVar('textSecondary')} />}
              {row.label}
            </PressTarget>
          </div>
        ))}
        {note !== undefined && <p className={styles.note}>{note}</p>}
      </div>
    ),
    title,
  );
}
