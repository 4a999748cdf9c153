/*
 * Shows the sheet where a trainer picks how to export the schedule and, given a share service,
 * manages a public link to it. `showScheduleExportSheet` opens it and passes the sheet's close
 * function as `onExport`, so pressing the export button both ends the sheet and delivers the
 * request. The choices and the link live in one `ScheduleExportSheetState`, which the controls
 * change and the components read back on render. Producing the file is left to whoever receives
 * the request.
 */
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { Spinner } from '../../../design/controls/spinner';
import { SwitchRow } from '../../../design/controls/toggles';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showErrorToast, showSuccessToast } from '../../../design/overlays/overlays';
import type { Clipboard } from '../../../platform/links/clipboard';
import type { Share } from '../../../platform/links/share';
import styles from './schedule_export_sheet.module.css';
import {
  ScheduleExportPeriod,
  type ScheduleExportRequest,
  ScheduleExportSheetState,
  scheduleExportPeriods,
} from './schedule_export_sheet_state';
import type { ScheduleShareService } from './schedule_share';

/** The phone's share sheet and clipboard, for the public link. */
export interface LinkSharing {
  readonly share: Pick<Share, 'available' | 'share'>;
  readonly clipboard: Clipboard;
}

const LAYOUT_NOTES = {
  minimal: 'Список занятий по дням',
  standard: 'Сетка недели по часам, альбомный A4',
} as const;

/**
 * Failures end in a toast and not in a rejection, so the press handlers can drop the promise with
 * `void`.
 */
async function copyLink(overlays: OverlayContext, sharing: LinkSharing, url: string): Promise<void> {
  try {
    await sharing.clipboard.writeText(url);
    showSuccessToast(overlays, 'Ссылка скопирована');
  } catch {
    showErrorToast(overlays, 'Не удалось скопировать');
  }
}

/** The system's share sheet with the link; a phone without one copies it. */
async function shareLink(overlays: OverlayContext, sharing: LinkSharing, url: string): Promise<void> {
  // Decided before trying, so a failed share shows an error and does not fall back to copying.
  if (!sharing.share.available) return copyLink(overlays, sharing, url);
  try {
    await sharing.share.share({ text: url, title: 'Моё расписание' });
  } catch {
    showErrorToast(overlays, 'Не удалось поделиться');
  }
}

/**
 * Shows one of four bodies: loading, no link yet, link on, link off. It does not subscribe to the
 * state itself but renders again along with the sheet. The state object is changed in place, so
 * memoising this component on its props could leave it showing old values.
 */
function ShareSection({
  state,
  overlays,
  sharing,
}: {
  state: ScheduleExportSheetState;
  overlays: OverlayContext;
  sharing: LinkSharing;
}) {
  // Held in a constant so that the check for a link still counts inside the press handlers below,
  // which read `link.url` later.
  const { link } = state;
  // Returns a handler: `save(true)` in the markup prepares a press and saves nothing during
  // render. The state ignores a press while another save is running and reports a failure itself.
  const save = (enabled: boolean) => () => void state.saveLink(enabled);
  let body: React.ReactNode;
  // Has to come before the test for a missing link: until the first load ends `link` is undefined,
  // and the button to create one would show too early.
  if (state.loading) {
    body = (
      <div className={styles.progress} role="progressbar" aria-label="Загрузка ссылки">
        <Spinner size={24} stroke={3} color="currentColor" />
      </div>
    );
  } else if (!link) {
    body = (
      <div data-testid="share-create">
        <VqButton label="Создать ссылку" variant="outlined" busy={state.busy} onPress={save(true)} />
      </div>
    );
  } else if (link.enabled) {
    // Sending and copying use the link as it is and stay available during a save; only the button
    // that switches it off shows `busy`.
    body = (
      <>
        <p className={styles.url} data-testid="share-url">
          {link.url}
        </p>
        <div className={styles.row}>
          <div data-testid="share-send">
            <VqButton
              label="Поделиться"
              variant="secondary"
              fullWidth
              onPress={() => void shareLink(overlays, sharing, link.url)}
            />
          </div>
          <div data-testid="share-copy">
            <VqButton
              label="Скопировать"
              variant="secondary"
              fullWidth
              onPress={() => void copyLink(overlays, sharing, link.url)}
            />
          </div>
        </div>
        <div data-testid="share-disable">
          <VqButton label="Отключить ссылку" variant="outlined" busy={state.busy} onPress={save(false)} />
        </div>
      </>
    );
  } else {
    // A link that was switched off is still present in the state, so it gets its own body.
    // Switching it on is the same `save(true)` as creating one.
    body = (
      <>
        <p className={styles.note}>Ссылка отключена</p>
        <div data-testid="share-enable">
          <VqButton label="Включить ссылку" variant="outlined" busy={state.busy} onPress={save(true)} />
        </div>
      </>
    );
  }
  return (
    <>
      <h2 className={styles.heading}>Ссылка на расписание</h2>
      <p className={styles.note}>
        Страница в Velqora с тренировками на 4 недели вперёд. Приватные тренировки и личное время показываются
        как «Занято».
      </p>
      {body}
    </>
  );
}

/** The export's choices: format, layout, period and names, then the public link with a share service. */
export function ScheduleExportSheet({
  anchor,
  share,
  sharing,
  overlays,
  onExport,
}: {
  /**
   * The first day of the export; the chosen period's 7, 14 or 28 days are counted from it.
   */
  anchor: Date;
  /**
   * Undefined removes the format choice, the QR note and the link section together, and the
   * state's `request()` then returns 'pdf' whatever its `format` holds.
   */
  share: ScheduleShareService | undefined;
  sharing: LinkSharing;
  overlays: OverlayContext;
  onExport: (request: ScheduleExportRequest) => void;
}) {
  // The state gets a callback for its error text, so it can report a failed save without knowing
  // about overlays. The factory reads `anchor` and `share` when it runs, and the state keeps them
  // as read-only fields.
  const state = useNotifier(
    useScreenState(
      () => new ScheduleExportSheetState(anchor, share, (text) => showErrorToast(overlays, text)),
    ),
  );
  // The names switch calls `setHideNames` and not `edit`, because an existing link has to be saved
  // with the new value as well. The export button takes its label from `request().format`, so the
  // label agrees with what is handed over even without a share service. The request is built anew
  // on the press and carries the choices of that moment.
  return (
    <div className={styles.sheet} data-testid="schedule-export-sheet">
      {share && (
        <>
          <h2 className={styles.heading}>Формат</h2>
          <div data-testid="export-format">
            <SegmentedChoice
              values={['pdf', 'html'] as const}
              labels={['PDF', 'HTML']}
              selected={state.format}
              onChanged={(format) => state.edit({ format })}
            />
          </div>
        </>
      )}
      <h2 className={styles.heading}>Вид</h2>
      <div data-testid="export-layout">
        <SegmentedChoice
          values={['minimal', 'standard'] as const}
          labels={['Минимальная', 'Стандартная']}
          selected={state.layout}
          onChanged={(layout) => state.edit({ layout })}
        />
      </div>
      <p className={styles.note}>{LAYOUT_NOTES[state.layout]}</p>
      {share && <p className={styles.note}>В шапке — QR-код на ссылку с расписанием</p>}
      <h2 className={styles.heading}>Период</h2>
      <div className={styles.pills}>
        {ScheduleExportPeriod.members.map((period) => (
          <div key={period} data-testid={`export-period-${period}`}>
            <ChoicePill
              label={scheduleExportPeriods[period].label}
              selected={state.period === period}
              onTap={() => state.edit({ period })}
            />
          </div>
        ))}
      </div>
      <div data-testid="export-hide-names">
        <SwitchRow
          title="Скрывать имена клиентов"
          subtitle="В выгрузке и по ссылке"
          value={state.hideNames}
          onChanged={(hide) => state.setHideNames(hide)}
        />
      </div>
      <div data-testid="export-go">
        <VqButton
          label={state.request().format === 'html' ? 'Выгрузить HTML' : 'Выгрузить PDF'}
          variant="primary"
          fullWidth
          onPress={() => onExport(state.request())}
        />
      </div>
      {share && <ShareSection state={state} overlays={overlays} sharing={sharing} />}
    </div>
  );
}

/** The sheet «Выгрузка расписания»; the trainer's choice, or none when it was closed. */
export function showScheduleExportSheet(
  overlays: OverlayContext,
  share: ScheduleShareService | undefined,
  sharing: LinkSharing,
  weekStart: Date,
): Promise<ScheduleExportRequest | undefined> {
  // `close` takes the request as the sheet's result, which is why it can serve as `onExport`
  // directly; closing without a choice gives undefined.
  return showAppSheet<ScheduleExportRequest>(
    overlays,
    (close) => (
      <ScheduleExportSheet
        anchor={weekStart}
        share={share}
        sharing={sharing}
        overlays={overlays}
        onExport={close}
      />
    ),
    'Выгрузка расписания',
    { expand: true },
  );
}
