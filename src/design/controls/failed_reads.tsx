// What shows where a read failed: a block's failure with «Повторить», or the line over a list drawn from
// the last good data.
import { VqButton } from './buttons';
import styles from './failed_reads.module.css';

/**
 * Marks a block's failure on the page (`data-load-failed` on its element): a surface showing one is not
 * kept as it is drawn, for a later start to show.
 */
export const LOAD_FAILED_MARK = 'data-load-failed';

/**
 * What a block of a surface (a home, a profile, a cabinet) shows in place of its content when its read
 * failed: the failure, and «Повторить» beside it.
 */
export function FailedBlock({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.failedBlock} data-testid="failed-block" data-load-failed="">
      <span role="alert" className={styles.failedText}>
        {text}
      </span>
      <VqButton label="Повторить" variant="secondary" size="sm" fullWidth={false} onPress={onRetry} />
    </div>
  );
}

/** Over a list drawn from the last good data, the service being out of reach: it says the list may be old. */
export function LastGoodDataLine() {
  return <p className={styles.lastGoodLine}>Нет сети, показаны последние данные</p>;
}
