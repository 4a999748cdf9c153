import { VqButton } from '../../../design/controls/buttons';
import styles from './passes.module.css';

/** A failed read of a pass list: its text and «Повторить», above what was shown before. */
export function PassLoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <>
      <p className={styles.secondary} role="alert">
        {text}
      </p>
      <VqButton label="Повторить" variant="outlined" onPress={onRetry} />
    </>
  );
}
