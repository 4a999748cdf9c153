/*
 * Shows figures the service has counted: a table of titles with counts, and a month's economics
 * with a button to the expenses. Each screen wraps one api call in a single read and draws its
 * value, or the status block with a retry while there is none. Nothing is calculated here; the two
 * exported helpers only turn the economics into text.
 */
import { moneyText } from '../../../core/records/money';
import { SingleRead } from '../../../core/state/single_read';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { formatMonthYear, parseYearMonth } from '../../../design/dates/dates';
import type { OrganizerApi } from '../organizer_api';
import type { OrganizerEconomics, OrganizerTableRow } from '../workspace/workspace_records';
import { WORKSPACE_LOAD_FAILED } from '../workspace/workspace_section_state';
import { SectionFrame, SectionRow, SectionStatus } from './section_frame';
import styles from './sections.module.css';

/** «Сводные таблицы»: the service's rows with their counts. */
export function OrganizerTablesScreen({
  api,
  onClose,
}: {
  api: Pick<OrganizerApi, 'fetchTables'>;
  onClose: () => void;
}) {
  const state = useNotifier(
    useScreenState(
      () => new SingleRead<readonly OrganizerTableRow[]>(() => api.fetchTables(), WORKSPACE_LOAD_FAILED),
    ),
  );
  const rows = state.read.value;
  // Held rows are drawn without asking whether a read is running. The title is the React key, so
  // titles have to differ within one answer. An empty answer falls to the status block and its
  // «Пустая база».
  return (
    <SectionFrame title="Сводные таблицы" onClose={onClose}>
      {rows && rows.length > 0 ? (
        rows.map((row) => (
          <SectionRow
            key={row.title}
            title={row.title}
            trailing={<span className={styles.count}>{row.count}</span>}
          />
        ))
      ) : (
        <SectionStatus
          loading={state.read.loading}
          errorText={state.read.errorText}
          onRetry={() => void state.load()}
          emptyText="Пустая база"
        />
      )}
    </SectionFrame>
  );
}

/** The figures of the month as the service counted them, written as money is everywhere, a loss with its minus. */
export function economicsLines(e: OrganizerEconomics): string[] {
  // The order here is the order on screen. The margin is taken as sent, not worked out from earned
  // less spent. Each line begins with its own words, so equal amounts still give different lines,
  // which the screen relies on when it uses the line as a key.
  return [
    `Заработали ${moneyText(e.earned)}`,
    `Потратили ${moneyText(e.spent)}`,
    `Маржа ${moneyText(e.margin)}`,
    `Средний чек ${moneyText(e.avgCheck)}`,
  ];
}

/** The month the service counted: «Январь 2027» for its "2027-01", else «Месяц» and the text as it came. */
export function economicsMonthLine(month: string): string {
  const read = parseYearMonth(month);
  // Text that cannot be read as a month is still shown: "abc" would become «Месяц abc» rather than
  // an empty line.
  return read ? formatMonthYear(read) : `Месяц ${month}`;
}

/** «Юнит-экономика»: the month the service picked, its figures and the way to the expenses. */
export function OrganizerEconomicsScreen({
  api,
  openExpenses,
  onClose,
}: {
  api: Pick<OrganizerApi, 'fetchEconomics'>;
  /** Done once the expenses have been closed. */
  openExpenses: () => Promise<void>;
  onClose: () => void;
}) {
  const state = useNotifier(
    useScreenState(
      () => new SingleRead<OrganizerEconomics>(() => api.fetchEconomics(), WORKSPACE_LOAD_FAILED),
    ),
  );
  // An object once read, so a month whose figures are all zero is still shown; only a missing
  // value leads to the status block, which is why its empty text is blank.
  const economics = state.read.value;
  return (
    <SectionFrame title="Юнит-экономика" onClose={onClose}>
      {economics ? (
        <>
          <p className={styles.line}>{economicsMonthLine(economics.month)}</p>
          <div className={styles.list} data-testid="organizer-economics">
            {economicsLines(economics).map((line) => (
              <p key={line} className={styles.figure}>
                {line}
              </p>
            ))}
          </div>
          <p className={styles.line}>{`Отмеченных оплат: ${economics.paidCount}`}</p>
          <VqButton label="Расходы площадок" variant="secondary" onPress={() => void openExpenses()} />
        </>
      ) : (
        <SectionStatus
          loading={state.read.loading}
          errorText={state.read.errorText}
          onRetry={() => void state.load()}
          emptyText=""
        />
      )}
    </SectionFrame>
  );
}
