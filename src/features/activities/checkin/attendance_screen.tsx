/*
 * Shows the roster of one activity and lets the user mark who came by tapping a row, scanning a
 * code or typing one. An AttendanceState holds the roster, the search and the mark being sent; the
 * screen hands it the taps and codes and draws what it holds. The roster is either loading, failed
 * or loaded, and the head and the list below it each choose their content by that. Scanning and
 * typing a code are offered in all three cases, as neither needs the list.
 */
import { memo, useCallback, useState } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { Spinner } from '../../../design/controls/spinner';
import { SearchField } from '../../../design/fields/search_field';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { WindowedRows } from '../../../design/layout/windowed_list';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { TrainerRosterEntry, TrainerRosterSource } from '../../trainer_business';
import styles from './attendance_screen.module.css';
import { AttendanceState, attendanceCounts } from './attendance_state';
import { manualCheckInDialog } from './manual_checkin_dialog';

/** One participant; drawn again only when its entry or its sending mark changes. */
const AttendanceRow = memo(function AttendanceRow({
  state,
  entry,
  sending,
}: {
  state: AttendanceState;
  entry: TrainerRosterEntry;
  /**
   * Passed as a plain boolean rather than as the id being sent, so a change of that id redraws
   * only the rows whose own mark turns on or off.
   */
  sending: boolean;
}) {
  // Array.from splits by code points, so a name that starts with an emoji is not cut in the middle
  // of a surrogate pair. The check for an empty name comes first because there would be no first
  // element to take.
  const initial = entry.displayName === '' ? '?' : Array.from(entry.displayName)[0]!.toUpperCase();
  return (
    <button
      type="button"
      data-testid={`attendance-row-${entry.userId}`}
      aria-pressed={entry.checkedIn}
      onClick={() => {
        // A tap asks for the opposite of what the row shows now, so it is ignored while that row's
        // earlier mark is still on its way.
        if (!sending) void state.setPresent(entry, !entry.checkedIn);
      }}
      className={styles.row}
    >
      <span className={styles.initial}>{initial}</span>
      <span className={styles.name}>{entry.displayName}</span>
      {sending ? (
        <Spinner size={20} stroke={2} color={tokenVar('accent')} />
      ) : (
        <span data-checked={entry.checkedIn} className={styles.box}>
          <AdaptiveIcon
            glyph="check"
            size={18}
            color={entry.checkedIn ? '#ffffff' : tokenVar('textTertiary')}
          />
        </span>
      )}
    </button>
  );
});

function AttendanceList({ state }: { state: AttendanceState }) {
  // Read here so that renderEntry changes when another row is being sent, which brings the new
  // mark to the rows. The memo on AttendanceRow then keeps the other rows from being drawn again.
  const sendingUserId = state.sendingUserId;
  const renderEntry = useCallback(
    (entry: TrainerRosterEntry) => (
      <AttendanceRow state={state} entry={entry} sending={sendingUserId === entry.userId} />
    ),
    [state, sendingUserId],
  );
  // Comes before the check for an empty list, so that a failed load is not shown as an activity
  // without participants. The error text and the reload button are in the head of the screen.
  if (state.roster.errorText !== undefined) {
    return (
      <div className={styles.note}>QR-скан работает и без списка — отметьте участника камерой или кодом.</div>
    );
  }
  const visible = state.visible;
  // The list can be empty for two reasons, and the trimmed search text tells them apart: a search
  // of spaces alone counts as none, so it gives the text about having no participants yet.
  if (visible.length === 0) {
    return (
      <div className={styles.note}>
        {state.search.text.trim() === '' ? 'Пока нет участников.' : 'Никого не найдено.'}
      </div>
    );
  }
  return (
    <WindowedRows
      items={visible}
      itemKey={(entry) => entry.participationId || entry.userId}
      estimateSize={56}
      gap={8}
      renderItem={renderEntry}
    />
  );
}

export interface AttendanceScreenProps {
  readonly activityId: string;
  readonly api: ApiClient;
  readonly source: TrainerRosterSource;
  readonly title: string;
  readonly scanQrCode: () => Promise<string | undefined>;
  readonly onBack?: () => void;
}

/** Marks who came to one activity: by tapping rows, by scanning personal codes or by typing one. */
export function AttendanceScreen({
  activityId,
  api,
  source,
  title,
  scanQrCode,
  onBack,
}: AttendanceScreenProps) {
  const overlays = useOverlays();
  // The initializer runs once, so the state keeps the client, source and scanner of the first
  // drawing for as long as the screen is mounted. Later props of these names are not taken up.
  const [deps] = useState(() => ({
    api,
    source,
    scanQrCode,
    messageBar: (text: string) => showMessageBar(overlays, text),
  }));
  const state = useScreenState(() => new AttendanceState(activityId, deps));
  // The search field keeps its text in a notifier of its own. Listening to it redraws the screen
  // as the text changes, which the filtered list and its empty text depend on.
  useNotifier(state.search);
  const enterCode = async () => {
    const text = await manualCheckInDialog(overlays);
    // The screen may have been left while the dialog was open, so insertion is checked after the
    // wait and before a check-in is sent. A closed dialog or an empty code does nothing.
    if (text !== undefined && text !== '' && state.inserted) await state.checkByCode(text);
  };
  const { value: roster, loading, errorText } = state.roster;
  // Counted from the whole roster, not from the visible rows, so a search does not change the
  // figures. The zeros only cover the time without a roster.
  const counts = roster === undefined ? { present: 0, total: 0 } : attendanceCounts(roster);
  // The counter and the search are hidden while loading and after a failure, since there is no
  // list for them to work on. Pulling the list down and pressing the reload button lead to the
  // same reload.
  return (
    <main data-testid="attendance-screen" className={styles.screen}>
      <ScreenTopBar title={title} onBack={onBack} />
      <div className={styles.head}>
        <div className={styles.note}>
          Отметьте пришедших вручную или отсканируйте персональный QR участника.
        </div>
        <div className={styles.tools}>
          <div className={styles.scan}>
            <VqButton
              label="Сканировать QR"
              variant="primary"
              leading={<AdaptiveIcon glyph="qr_code_scanner" size={20} />}
              onPress={() => void state.scan()}
            />
          </div>
          <VqButton label="Код" variant="outlined" fullWidth={false} onPress={() => void enterCode()} />
        </div>
        {!loading && errorText === undefined && (
          <>
            <div data-testid="attendance-counts" className={styles.counts}>
              <span>Пришли</span>
              <span>{`${counts.present}/${counts.total}`}</span>
            </div>
            <SearchField
              controller={state.search}
              hint="Поиск по имени или фамилии"
              onChange={() => state.searchChanged()}
            />
          </>
        )}
        {!loading && errorText !== undefined && (
          <div className={styles.failure}>
            <span className={styles.failureText}>{errorText}</span>
            <VqButton
              label="Обновить состав"
              variant="secondary"
              size="sm"
              fullWidth={false}
              onPress={() => void state.reloadWithLoader()}
            />
          </div>
        )}
      </div>
      {loading ? (
        <div className={styles.waiting}>
          <Spinner size={32} stroke={3} color={tokenVar('accent')} />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => state.reloadWithLoader()} className={styles.list}>
          <AttendanceList state={state} />
        </PullToRefresh>
      )}
    </main>
  );
}
