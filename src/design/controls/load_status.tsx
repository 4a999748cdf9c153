import { tokenVar } from '../tokens/tokens';
import { VqButton } from './buttons';
import styles from './load_status.module.css';
import { Spinner } from './spinner';

/** The loading look: a spinner in place of content that isn't there yet. */
export function ContentLoading({ testId }: { testId?: string }) {
  return (
    <div className={styles.status} data-testid={testId}>
      <Spinner size={28} stroke={3} color={tokenVar('accent')} />
    </div>
  );
}

/**
 * In place of content that isn't there yet: a spinner while it loads, else the failure and, when trying
 * again can help, "Повторить".
 */
export function LoadStatus({
  loading,
  errorText,
  onRetry,
}: {
  loading: boolean;
  errorText: string | undefined;
  onRetry: (() => void) | undefined;
}) {
  if (loading) return <ContentLoading />;
  return (
    <div className={styles.status}>
      <span role="alert" className={styles.error}>
        {errorText}
      </span>
      {onRetry && <VqButton label="Повторить" variant="secondary" size="sm" onPress={onRetry} />}
    </div>
  );
}

/**
 * What a block of a surface (a home, a profile, a cabinet) shows in place of its content when its read
 * failed: the failure, and «Повторить» beside it.
 */
export function FailedBlock({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.failedBlock} data-testid="failed-block">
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
