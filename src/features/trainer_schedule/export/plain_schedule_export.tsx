import { log } from '../../../core/diagnostics/logger';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import type { FileViewer } from '../../../platform/files/file_viewer';
import type { TrainerActivity } from '../records/trainer_activity';
import styles from './plain_schedule_export.module.css';
import { buildPlainSchedulePdf, type PlainScheduleScale, scheduleAsText } from './plain_schedule_pdf';

/** Where the one-page schedule is opened from: the caller's overlays, the file viewer, and whether it is shown. */
export interface PlainScheduleExportContext {
  readonly overlays: OverlayContext;
  readonly viewer: FileViewer;
  readonly isShown: () => boolean;
}

/**
 * Writes the one-page schedule of the scale and opens it in the system's viewer; when it can't be
 * opened, or anything on the way fails, the same schedule shows as text in a sheet while the caller is
 * still shown.
 */
export async function exportSchedulePdf(
  context: PlainScheduleExportContext,
  activities: readonly TrainerActivity[],
  scale: PlainScheduleScale,
): Promise<void> {
  const now = new Date(Date.now());
  const text = scheduleAsText(activities, scale, now);
  let opened = false;
  try {
    opened = await context.viewer.open({
      bytes: buildPlainSchedulePdf(activities, scale, now),
      mimeType: 'application/pdf',
      name: `velqora-schedule-${scale}.pdf`,
    });
  } catch (error) {
    log.warn('schedule.plainPdf', error);
  }
  if (opened || !context.isShown()) return;
  await showAppSheet(
    context.overlays,
    () => (
      <p className={styles.text} data-testid="schedule-text">
        {text}
      </p>
    ),
    'Расписание',
  );
}
