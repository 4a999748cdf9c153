/*
 * Edits the two lists of an activity, the things to bring and the timed chat messages, in sheets
 * built on one generic editor. Each opener takes the list from the loaded panel, makes the text
 * controllers and hands the editor its rows, inputs, and add and save functions. Additions and
 * removals touch the editor's own copy until «Сохранить» sends the whole list. The controllers
 * belong to the opener, which disposes of them once the sheet is done.
 */
import { type ReactNode, useState } from 'react';
import { VqBadge } from '../../../design/controls/badges';
import { VqButton } from '../../../design/controls/buttons';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { digitsOnly } from '../../../design/fields/field_input';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showSheetOrDialog } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import styles from './attendance_tab.module.css';
import {
  type ActivityBroadcast,
  addBringItem,
  addBroadcast,
  type RequisiteRef,
  removeById,
  sortBroadcasts,
} from './bring_items';
import panelStyles from './manage_panel.module.css';
import type { ManagePanelState } from './manage_panel_state';

function ManageItemRow({ text, badge, onRemove }: { text: string; badge?: ReactNode; onRemove: () => void }) {
  return (
    <div className={panelStyles.itemRow}>
      {badge}
      <span className={panelStyles.itemText}>{text}</span>
      <GlyphButton
        icon="trash-outlined"
        tooltip="Удалить"
        color="var(--vq-text-secondary)"
        onPress={onRemove}
      />
    </div>
  );
}

/** An editor of a copy of one list, sent whole with «Сохранить»; the sheet closes once it is saved. */
function ListEditor<T extends { readonly id: string }>({
  title,
  note,
  empty,
  initial,
  row,
  inputs,
  addLabel,
  add,
  save,
}: {
  title: string;
  note: string;
  empty: string;
  initial: readonly T[];
  /**
   * Called straight from `map`, so the element it returns must carry its own React key; both
   * openers build it from the item's id.
   */
  row: (item: T, remove: () => void) => ReactNode;
  /**
   * Receives the add step so that a field can trigger it on submit, as the bring list does; the
   * messages leave it to the button.
   */
  inputs: (submit: () => void) => ReactNode;
  addLabel: string;
  /**
   * Returns the list it was given, the same array, when there is nothing to add.
   */
  add: (items: readonly T[]) => readonly T[];
  /**
   * Closing the sheet is left to this function, as only it knows whether the list was accepted.
   */
  save: (items: readonly T[]) => Promise<void>;
}) {
  // The initial list is read on the first render only, so a panel reload while the sheet is open
  // doesn't overwrite the edits.
  const [items, setItems] = useState(initial);
  const [saving, setSaving] = useState(false);
  // `add` runs here and not inside a state updater because it also clears the input, and React may
  // run an updater twice.
  const submit = () => setItems(add(items));
  return (
    <div className={panelStyles.sheet}>
      <h2 className={panelStyles.sheetTitle}>{title}</h2>
      <p className={styles.hint}>{note}</p>
      {items.length === 0 && <p className={styles.hint}>{empty}</p>}
      {items.map((item) => row(item, () => setItems((now) => removeById(now, item.id))))}
      {inputs(submit)}
      <VqButton
        label={addLabel}
        variant="outlined"
        leading={<VqIcon name="add-outlined" size={18} color="currentColor" />}
        onPress={submit}
      />
      <VqButton
        label="Сохранить"
        variant="primary"
        busy={saving}
        onPress={async () => {
          // Keeps the button busy while the list is sent. It is lowered after a refused save too,
          // where the sheet stays open with the edits and can be sent again.
          setSaving(true);
          await save(items);
          setSaving(false);
        }}
      />
    </div>
  );
}

/** «Что взять»: the things to bring, edited from the list as it was when the sheet opened. */
export function openBringListSheet(overlays: OverlayContext, state: ManagePanelState): Promise<void> {
  // With no loaded panel there is no list to start from, so the promise resolves at once and no
  // sheet opens.
  const detail = state.data.value;
  if (!detail) return Promise.resolve();
  // Made outside the editor because the add step reads and clears it and the cleanup below has to
  // reach it.
  const input = new TextController();
  return showSheetOrDialog<void>(overlays, (close) => (
    <ListEditor<RequisiteRef>
      title="Что взять с собой"
      note="Список того, что участники берут с собой: мячи, вода, полотенце."
      empty="Пока ничего не добавлено."
      initial={detail.requisites}
      row={(item, remove) => (
        <ManageItemRow key={`requisite-${item.id}`} text={item.label} onRemove={remove} />
      )}
      inputs={(submit) => (
        <VqTextField controller={input} hint="Напр.: мячи, вода, полотенце" onSubmit={submit} />
      )}
      addLabel="Добавить"
      add={(items) => {
        // `addBringItem` hands back the same array for a blank text, so comparing identity tells
        // whether anything was added: «  » leaves the field as it is, « мячи » adds «мячи» and
        // empties it.
        const next = addBringItem(items, input.text);
        if (next !== items) input.text = '';
        return next;
      }}
      save={async (items) => {
        // A save that isn't accepted leaves the sheet open with the edited list in it.
        if (await state.saveBringList(items)) close();
      }}
    />
  ))
    .then(() => undefined)
    .finally(() => input.dispose());
}

/** «Рассылки»: the timed chat messages, larger lead times first. */
export function openBroadcastsSheet(overlays: OverlayContext, state: ManagePanelState): Promise<void> {
  const detail = state.data.value;
  if (!detail) return Promise.resolve();
  // Starts at two hours, so a message can be added without touching this field.
  const hours = new TextController('2');
  const text = new TextController();
  return showSheetOrDialog<void>(overlays, (close) => (
    <ListEditor<ActivityBroadcast>
      title="Рассылки в чат"
      note="Сообщения уйдут в чат участников за указанное время до начала. Копируются вместе с активностью."
      empty="Пока нет рассылок."
      initial={sortBroadcasts(detail.broadcasts)}
      row={(item, remove) => (
        <ManageItemRow
          key={`broadcast-${item.id}`}
          text={item.text}
          badge={
            <VqBadge
              label={`за ${item.hoursBefore} ч`}
              tone="normal"
              size="sm"
              background="var(--vq-accent)"
              foreground="var(--vq-on-accent)"
            />
          }
          onRemove={remove}
        />
      )}
      inputs={() => (
        <div className={panelStyles.broadcastInputs}>
          <span className={panelStyles.hoursInput}>
            <VqTextField controller={hours} label="За, ч" keyboard="number" formatters={[digitsOnly]} />
          </span>
          <span className={panelStyles.grow}>
            <VqTextField controller={text} label="Текст" hint="Не забудьте ракетки и воду!" maxLines={3} />
          </span>
        </div>
      )}
      addLabel="Добавить рассылку"
      add={(items) => {
        // The result is already sorted: 48 added to a list holding 24 lands above it. Only the
        // text is cleared after an addition; the hours stay for the next message.
        const next = addBroadcast(items, hours.text, text.text);
        if (next !== items) text.text = '';
        return next;
      }}
      save={async (items) => {
        // As with the bring list, the sheet closes only on an accepted save.
        if (await state.saveBroadcasts(items)) close();
      }}
    />
  ))
    .then(() => undefined)
    .finally(() => {
      // Runs however the sheet ends, since the controllers were made before it opened and outlive
      // its content.
      hours.dispose();
      text.dispose();
    });
}
