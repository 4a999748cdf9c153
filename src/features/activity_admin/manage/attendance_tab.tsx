/*
 * Draws the sheet for marking who came, over the state of the management panel. Each redraw
 * derives its list afresh: the loaded detail gives the rows without the organizer and the search
 * narrows them, while «Пришли» is counted from the detail and so stays put as one types. Marks go
 * out by a tap through `markPresent` or by a scanned or typed code, and the sheet keeps no copy of
 * them. When the state holds a trainer's training, its confirmation stands above the list and its
 * guests below it.
 */
import { useState } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showSheetOrDialog } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { enterAttendanceCode, scanAttendanceCode } from '../../activities';
import { TrainingConfirmationBlock, TrainingGuestsBlock } from '../../trainer_schedule';
import { attendanceRows, cameOfPlaceHolders, emptyAttendanceText, filterByName } from './attendance_rules';
import styles from './attendance_tab.module.css';
import { addGuest } from './guest_flow';
import panelStyles from './manage_panel.module.css';
import type { ManagePanelState } from './manage_panel_state';
import { CheckInMark, ManagedPersonRow } from './managed_person_row';
import { PersonRows } from './person_rows';

function AttendanceCountRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.count}>
      <span>{label}</span>
      <span className={styles.countValue}>{value}</span>
    </div>
  );
}

/** «Кто пришёл»: the marks by tap, scanned or typed code, drawn anew from each load of the panel. */
function AttendanceTab({ state, overlays }: { state: ManagePanelState; overlays: OverlayContext }) {
  // Both the panel state and the search text are followed, since the rows depend on the two
  // together.
  useNotifier(state);
  // Built in the state initializer so that one controller lives through the redraws; a new one per
  // render would lose the typed text.
  const [search] = useState(() => new TextController());
  useNotifier(search);
  const detail = state.data.value;
  // The exit for a panel with no data comes after the hooks, because React needs the same hooks to
  // run on each render.
  if (!detail) return null;
  // The unfiltered list is kept beside the shown one because its length picks the empty text: two
  // people and a search matching neither give «Никого не найдено.», no people at all give «Пока
  // нет участников.».
  const all = attendanceRows(detail);
  const shown = filterByName(all, search.text);
  const { trainer } = state;
  // Undefined when the panel has no trainer or the trainer holds no training; the confirmation and
  // guest blocks are then left out.
  const training = trainer?.current;
  return (
    <div className={panelStyles.sheet} data-testid="attendance-tab">
      <h2 className={panelStyles.sheetTitle}>Кто пришёл</h2>
      {training && <TrainingConfirmationBlock training={training} />}
      <p className={styles.hint}>Отметьте пришедших вручную или отсканируйте персональный код участника.</p>
      <AttendanceCountRow label="Пришли" value={cameOfPlaceHolders(detail)} />
      <VqTextField
        controller={search}
        hint="Поиск по имени"
        prefix={<VqIcon name="search-outlined" size={20} color="currentColor" />}
      />
      <div className={styles.buttons}>
        <span className={styles.grow}>
          <VqButton
            label="Сканировать QR"
            variant="primary"
            leading={<VqIcon name="qr-scan-outlined" size={18} color="currentColor" />}
            onPress={() => void scanAttendanceCode(state, detail)}
          />
        </span>
        <VqButton
          label="Код"
          variant="outlined"
          fullWidth={false}
          onPress={() => void enterAttendanceCode(state, detail)}
        />
      </div>
      <p className={styles.howTo}>
        Участник показывает QR из Таво → Чек-ин. На PWA, если камера недоступна, введите код кнопкой «Код».
      </p>
      {shown.length === 0 ? (
        <p className={styles.hint}>{emptyAttendanceText(all.length)}</p>
      ) : (
        <PersonRows
          people={shown}
          testIdOf={(p) => `attendance-${p.userId}`}
          renderRow={(p) => (
            <ManagedPersonRow
              entry={p}
              pressed={p.checkedIn}
              trailing={<CheckInMark present={p.checkedIn} />}
              extraLine={trainer?.rsvpNote(p.userId)}
              onTap={() => void state.markPresent(p.userId, !p.checkedIn)}
            />
          )}
        />
      )}
      {trainer && training && (
        <TrainingGuestsBlock
          training={training}
          onAdd={() => void addGuest(overlays, trainer, state)}
          onToggleCheckIn={(guest) => void trainer.toggleGuestCheckIn(guest, state)}
          onRemove={(guest) => void trainer.removeGuest(guest, state)}
        />
      )}
    </div>
  );
}

/** The «Кто пришёл» sheet over the panel. */
export function openAttendanceSheet(overlays: OverlayContext, state: ManagePanelState): Promise<void> {
  // The final `then` drops whatever the overlay resolves with, so callers learn that the sheet is
  // done and nothing more.
  return showSheetOrDialog<void>(overlays, () => <AttendanceTab state={state} overlays={overlays} />, {
    tall: true,
  }).then(() => undefined);
}
