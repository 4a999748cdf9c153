import { Notifier } from '../../../core/state/notifier';
import { useNotifier } from '../../../core/state/use_notifier';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showDialog } from '../../../design/overlays/overlays';
import styles from './upload_progress.module.css';

/** The progress dialog's label and progress (0 to 1); it redraws on every change. */
export class UploadProgress extends Notifier {
  private closeDialog: (() => void) | undefined;
  private current = { progress: 0, label: '' };

  get progress(): number {
    return this.current.progress;
  }

  get label(): string {
    return this.current.label;
  }

  /** Moves the dialog on; the same label and progress again change nothing. */
  update(label: string, progress: number): void {
    const clamped = Math.min(1, Math.max(0, progress));
    if (clamped === this.current.progress && label === this.current.label) return;
    this.current = { progress: clamped, label };
    this.notify();
  }

  /** Closes the dialog when it is still open. */
  close(): void {
    this.closeDialog?.();
    this.closeDialog = undefined;
  }

  /** The bar runs on its own at 0 and 1, and shows how far only in between. */
  get determinate(): boolean {
    return this.progress > 0 && this.progress < 1;
  }

  open(context: OverlayContext, label: string): void {
    this.current = { progress: 0, label };
    void showDialog<void>(context, () => <ProgressCard progress={this} />);
    // The dialog just opened is the top one; it is closed by its own id, drawn yet or not.
    const id = context.stack?.modals.at(-1)?.id;
    if (id !== undefined) this.closeDialog = () => context.stack?.closeModal(id);
  }
}

/** Opens the progress dialog at once with the label and no progress yet; answers its handle. */
export function showUploadProgress(context: OverlayContext, label: string): UploadProgress {
  const handle = new UploadProgress();
  handle.open(context, label);
  return handle;
}

function ProgressCard({ progress }: { progress: UploadProgress }) {
  useNotifier(progress);
  return (
    <div className={styles.card} aria-live="polite">
      <span className={styles.label}>{progress.label}</span>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={progress.label}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={progress.determinate ? progress.progress : undefined}
        data-determinate={progress.determinate}
      >
        <div
          className={progress.determinate ? styles.bar : styles.runningBar}
          style={progress.determinate ? { width: `${progress.progress * 100}%` } : undefined}
        />
      </div>
    </div>
  );
}
