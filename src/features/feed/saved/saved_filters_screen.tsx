/*
 * Lists the saved filters on a screen of their own, where a tap on a row hands its record to
 * onPick. The records live in the PersonalFeedStore, while SavedFiltersState adds the notify
 * values still on their way to it. A row reads its switch through that state, and its edit button
 * opens a sheet whose answer becomes a removal or an update in the store. Refusals return as
 * store.error and are shown by the screen.
 */
import { useEffect } from 'react';
import { ScreenState } from '../../../core/state/screen_state';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton } from '../../../design/controls/buttons';
import { SettingsSwitch } from '../../../design/controls/switches';
import { PressTarget } from '../../../design/gestures/press_target';
import { PageScaffold } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { replaceMessageBar } from '../../../design/overlays/overlays';
import type { PersonalFeedStore } from '../personal/personal_feed_store';
import { showSaveFilterSheet } from './save_filter_sheet';
import { SavedDateModeKind, type SavedFilterRecord } from './saved_feed_records';
import { dateModeSummary } from './saved_filter_texts';
import styles from './saved_filters_screen.module.css';

/** The saved filters' list: a notify switch shows its new value at once, until its change is done. */
class SavedFiltersState extends ScreenState {
  /**
   * Keyed by record id; an entry exists only while a change is under way and hides the record's
   * own value for that time.
   */
  readonly pendingNotify = new Map<string, boolean>();

  constructor(readonly store: PersonalFeedStore) {
    super();
  }

  protected override setUp(): void {
    void this.store.loadSubscriptions();
  }

  notifyOf(record: SavedFilterRecord): boolean {
    // Needs ?? and not ||: a pending false must win over a record whose notify is still true.
    return this.pendingNotify.get(record.id) ?? record.notify;
  }

  async setNotify(record: SavedFilterRecord, value: boolean): Promise<void> {
    // Switching a record from off to on puts true in the map and redraws at once, before the store
    // has answered. Once the entry is deleted below, the row shows record.notify again, whatever
    // the store then holds.
    this.pendingNotify.set(record.id, value);
    this.notify();
    await this.store.setSavedFilterNotify(record.id, value);
    // The screen may have gone during the wait, and then there is nothing left to redraw.
    if (!this.inserted) return;
    this.pendingNotify.delete(record.id);
    this.notify();
  }
}

function savedFilterName(record: SavedFilterRecord): string {
  return record.customTitle || record.title;
}

function SavedFilterRow({
  state,
  record,
  onPick,
}: {
  state: SavedFiltersState;
  record: SavedFilterRecord;
  onPick: (record: SavedFilterRecord) => void;
}) {
  const overlays = useOverlays();
  const notify = state.notifyOf(record);
  const mode = record.dateMode;
  const edit = async () => {
    const answer = await showSaveFilterSheet(overlays, {
      title: savedFilterName(record),
      dateMode: mode,
      editing: true,
    });
    // No answer means the sheet was closed without a decision. The inserted check drops an answer
    // that arrives after the screen has gone.
    if (!answer || !state.inserted) return;
    // Deletion is tested first, so a deleting answer never also sends its title and date mode.
    if (answer.deleted) await state.store.remove(record.id);
    else await state.store.updateSavedFilter(record.id, answer.dateMode, answer.title);
  };
  // The caption is left out for a record without a date mode and for fromToday, so only weekdays
  // and explicit dates are spelled out under the name.
  return (
    <div className={styles.row} data-testid={`saved-filter-${record.id}`}>
      <PressTarget onPress={() => onPick(record)} className={styles.texts}>
        <span className={styles.name}>{savedFilterName(record)}</span>
        {mode && mode.kind !== SavedDateModeKind.fromToday && (
          <span className={styles.caption}>{dateModeSummary(mode)}</span>
        )}
        {notify && <span className={styles.notifying}>Уведомляем о новых активностях</span>}
      </PressTarget>
      <SettingsSwitch
        value={notify}
        label="Активен"
        onChanged={(value) => void state.setNotify(record, value)}
      />
      <RoundIconButton
        icon="edit-outlined"
        diameter={44}
        iconSize={20}
        tooltip="Изменить"
        onTap={() => void edit()}
      />
    </div>
  );
}

/** "Сохранённые фильтры": each saved filter with its notify switch and its edit; a tap answers it. */
export function SavedFiltersScreen({
  store,
  onPick,
}: {
  store: PersonalFeedStore;
  onPick: (record: SavedFilterRecord) => void;
}) {
  const overlays = useOverlays();
  const state = useScreenState(() => new SavedFiltersState(store));
  // The records come from the store and the pending values from the state, so the screen has to
  // follow both.
  useNotifier(store);
  // A change the service refused is told once; the row already shows the stored value again.
  useEffect(() => {
    // Runs after every render, so the error is cleared as soon as it is shown; otherwise the next
    // redraw would repeat the message.
    if (store.error === undefined) return;
    replaceMessageBar(overlays, store.error);
    store.clearError();
  });
  // The loading text needs an empty list: filters already in the store stay visible while they are
  // read again.
  const list = store.subscriptions;
  return (
    <div className={styles.screen} data-testid="saved-filters">
      <PageScaffold
        title="Сохранённые фильтры"
        titleIsHeading
        centerTitle
        body={
          list.length === 0 ? (
            <p className={styles.empty}>
              {store.loading
                ? 'Загружаем…'
                : 'Пока нет сохранённых фильтров. Настройте ленту и нажмите «Сохранить фильтры».'}
            </p>
          ) : (
            <div className={styles.list}>
              {list.map((record) => (
                <SavedFilterRow key={record.id} state={state} record={record} onPick={onPick} />
              ))}
            </div>
          )
        }
      />
    </div>
  );
}
