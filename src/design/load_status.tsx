import { VqButton } from './buttons';
import styles from './load_status.module.css';
import { Spinner } from './spinner';
import { tokenVar } from './tokens';

/** In place of content that isn't there yet: a spinner while it loads, else the failure and "Повторить". */
export function LoadStatus({
  loading,
  errorText,
  onRetry,
}: {
  loading: boolean;
  errorText: string | undefined;
  onRetry: () => void;
}) {
  return (
    <div className={styles.status}>
      {loading ? (
        <Spinner size={28} stroke={3} color={tokenVar('accent')} />
      ) : (
        <>
          <span role="alert" className={styles.error}>
            {errorText}
          </span>
          <VqButton label="Повторить" variant="secondary" size="sm" onPress={onRetry} />
        </>
      )}
    </div>
  );
}
