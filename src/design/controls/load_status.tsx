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
