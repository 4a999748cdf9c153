import type { ReactNode } from 'react';
import { WindowedRows } from '../../../design/layout/windowed_list';
import styles from './attendance_tab.module.css';

/**
 * The panel's list of an activity's people, which grows with its roster: inside the sheet that scrolls
 * only the rows near its visible part are drawn. Each row is named by `testIdOf`.
 */
export function PersonRows<T extends { readonly userId: string }>({
  people,
  testIdOf,
  renderRow,
}: {
  people: readonly T[];
  testIdOf: (person: T) => string;
  renderRow: (person: T) => ReactNode;
}) {
  return (
    <div className={styles.list}>
      <WindowedRows
        items={people}
        itemKey={(person) => person.userId}
        estimateSize={64}
        gap={8}
        renderItem={(person) => <div data-testid={testIdOf(person)}>{renderRow(person)}</div>}
      />
    </div>
  );
}
