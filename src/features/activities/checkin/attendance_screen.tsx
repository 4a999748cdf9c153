import { memo, useCallback, useState } from 'react';
import type { ApiClient } from '../../../core/api_client';
import { useNotifier } from '../../../core/use_notifier';
import { useScreenState } from '../../../core/use_screen_state';
import { VqButton } from '../../../design/buttons';
import { AdaptiveIcon } from '../../../design/icons';
import { useOverlays } from '../../../design/overlay_context';
import { showMessageBar } from '../../../design/overlays';
import { PullToRefresh } from '../../../design/pull_to_refresh';
import { SearchField } from '../../../design/search_field';
import { Spinner } from '../../../design/spinner';
import { bodyTextStyle, buildTextStyle, footnoteTextStyle } from '../../../design/text_styles';
import { tokenVar } from '../../../design/tokens';
import { ScreenTopBar } from '../../../design/top_bars';
import { WindowedRows } from '../../../design/windowed_list';
import type { TrainerRosterEntry, TrainerRosterSource } from '../../trainer_business';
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
  sending: boolean;
}) {
  const initial = entry.displayName === '' ? '?' : Array.from(entry.displayName)[0]!.toUpperCase();
  return (
    <button
      type="button"
      data-testid={`attendance-row-${entry.userId}`}
      aria-pressed={entry.checkedIn}
      onClick={() => {
        if (!sending) void state.setPresent(entry, !entry.checkedIn);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '10px 12px',
        border: 'none',
        borderRadius: 14,
        background: tokenVar('surface'),
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: tokenVar('surfaceRaised'),
          ...buildTextStyle('textPrimary', 600, 15, 1),
        }}
      >
        {initial}
      </span>
      <span style={{ flex: 1, minWidth: 0, ...bodyTextStyle() }}>{entry.displayName}</span>
      {sending ? (
        <Spinner size={20} stroke={2} color={tokenVar('accent')} />
      ) : (
        <span
          data-checked={entry.checkedIn}
          style={{
            width: 28,
            height: 28,
            borderRadius: 8,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            background: entry.checkedIn ? tokenVar('accent') : 'transparent',
            border: entry.checkedIn ? 'none' : `1.5px solid ${tokenVar('border')}`,
          }}
        >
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
  const sendingUserId = state.sendingUserId;
  const renderEntry = useCallback(
    (entry: TrainerRosterEntry) => (
      <AttendanceRow state={state} entry={entry} sending={sendingUserId === entry.userId} />
    ),
    [state, sendingUserId],
  );
  if (state.roster.errorText !== undefined) {
    return (
      <div style={footnoteTextStyle()}>
        QR-скан работает и без списка — отметьте участника камерой или кодом.
      </div>
    );
  }
  const visible = state.visible;
  if (visible.length === 0) {
    return (
      <div style={footnoteTextStyle()}>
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
  const [deps] = useState(() => ({
    api,
    source,
    scanQrCode,
    messageBar: (text: string) => showMessageBar(overlays, text),
  }));
  const state = useScreenState(() => new AttendanceState(activityId, deps));
  useNotifier(state.search);
  const enterCode = async () => {
    const text = await manualCheckInDialog(overlays);
    if (text !== undefined && text !== '' && state.inserted) await state.checkByCode(text);
  };
  const { value: roster, loading, errorText } = state.roster;
  const counts = roster === undefined ? { present: 0, total: 0 } : attendanceCounts(roster);
  return (
    <main
      data-testid="attendance-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: tokenVar('background') }}
    >
      <ScreenTopBar title={title} onBack={onBack} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px' }}>
        <div style={footnoteTextStyle()}>
          Отметьте пришедших вручную или отсканируйте персональный QR участника.
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1 }}>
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
            <div
              data-testid="attendance-counts"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                padding: '12px 16px',
                borderRadius: 14,
                background: tokenVar('accentTint'),
                ...buildTextStyle('textPrimary', 600, 15, 1.3),
              }}
            >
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
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span style={{ flex: 1, ...bodyTextStyle() }}>{errorText}</span>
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
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={32} stroke={3} color={tokenVar('accent')} />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => state.reloadWithLoader()} style={{ flex: 1, padding: '0 16px 16px' }}>
          <AttendanceList state={state} />
        </PullToRefresh>
      )}
    </main>
  );
}
