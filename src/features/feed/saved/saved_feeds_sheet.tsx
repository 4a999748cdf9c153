/*
 * Draws the sheet of saved feeds and runs what its rows and buttons start. showSavedFeedsSheet
 * loads the store first, then opens SavedFeedsBody, which listens to the store and gives every
 * record a FeedRow. Row changes go to the PersonalFeedStore, and a refusal comes back as
 * store.error, which the body shows as a message. The current filters and the editors are reached
 * through the SavedFeedsDoors that the caller passes in. Saving the current filters tells its own
 * outcome, success or failure, inside saveCurrent.
 */
import { useEffect, useState } from 'react';
import { userErrorText } from '../../../core/api/api_exception';
import { useNotifier } from '../../../core/state/use_notifier';
import { RoundIconButton, VqButton } from '../../../design/controls/buttons';
import { OptionRow } from '../../../design/controls/rows';
import { Spinner } from '../../../design/controls/spinner';
import { SettingsSwitch } from '../../../design/controls/switches';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { replaceMessageBar, showAppSheet, showDialog } from '../../../design/overlays/overlays';
import { tokenVar } from '../../../design/tokens/tokens';
import type { PersonalFeedStore } from '../personal/personal_feed_store';
import { savedFeedConditions } from './saved_feed_conditions';
import type { CreatedSavedFilter, SavedFilterRecord } from './saved_feed_records';
import styles from './saved_feeds_sheet.module.css';

/** A name for a saved feed: the trimmed text (maybe empty) on "Сохранить", nothing on "Отмена". */
function showFeedNameDialog(
  context: OverlayContext,
  title: string,
  initial = '',
): Promise<string | undefined> {
  // Made once per call and outside the builder, so typed text outlasts a redraw of the dialog.
  const name = new TextController(initial);
  return showDialog<string>(context, (close) => (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{title}</h2>
      <VqTextField controller={name} hint="Например, «Падел по вечерам»" label="Название" />
      <div className={styles.dialogActions}>
        <VqButton label="Отмена" variant="ghost" size="sm" fullWidth={false} onPress={() => close()} />
        <VqButton
          label="Сохранить"
          variant="primary"
          size="sm"
          fullWidth={false}
          onPress={() => close(name.text.trim())}
        />
      </div>
    </div>
  ));
}

/** Tells what a save kept: the parts the service could not match are named. */
export function saveFeedResultText(created: CreatedSavedFilter): { text: string; durationMs: number } {
  // Ignored parts take the place of the title in the message: with two of them, "a" and "b", it
  // ends in "Не вошло: a, b" and stays 6 seconds instead of 4.
  if (created.ignored.length > 0)
    return { text: `Лента сохранена. Не вошло: ${created.ignored.join(', ')}`, durationMs: 6_000 };
  return { text: `Лента «${created.record.title}» сохранена`, durationMs: 4_000 };
}

/**
 * Uses || rather than ??, so an empty custom title falls back to the record's title just as a
 * missing one does.
 */
function feedTitle(feed: SavedFilterRecord): string {
  return feed.customTitle || feed.title;
}

/** What the sheet's buttons open: the current filters to save, and the editor for a new or a saved feed. */
export interface SavedFeedsDoors {
  readonly currentFilters: () => string;
  readonly create: () => Promise<void>;
  readonly edit: (feed: SavedFilterRecord) => Promise<void>;
}

function FeedRow({
  store,
  feed,
  doors,
}: {
  store: PersonalFeedStore;
  feed: SavedFilterRecord;
  doors: SavedFeedsDoors;
}) {
  const overlays = useOverlays();
  const rename = async () => {
    // Starts from the custom title alone, not from feedTitle: a feed without a name of its own
    // opens an empty field instead of offering its fallback title as typed text.
    const text = await showFeedNameDialog(overlays, 'Название ленты', feed.customTitle ?? '');
    // Compared with undefined, not tested for truth: "Отмена" gives undefined and changes nothing,
    // while an emptied field gives '' and is still sent as the new title.
    if (text !== undefined) await store.update(feed.id, { title: text, full: false });
  };
  const remove = async () => {
    const confirmed = await confirmInDialog(overlays, {
      title: `Удалить «${feedTitle(feed)}»?`,
      text: 'Уведомления по этой ленте больше приходить не будут.',
      confirmLabel: 'Удалить',
    });
    if (confirmed) await store.remove(feed.id);
  };
  const menu = async () => {
    // The sheet only answers which action was picked. The action starts after that answer arrives,
    // so the name dialog or the confirmation isn't opened from inside the menu.
    const choice = await showAppSheet<'rename' | 'edit' | 'delete'>(
      overlays,
      (close) => (
        <div className={styles.menu}>
          <OptionRow
            title="Переименовать"
            icon="edit-outlined"
            selected={false}
            onTap={() => close('rename')}
          />
          <OptionRow
            title="Изменить фильтры"
            icon="sliders-filled"
            selected={false}
            onTap={() => close('edit')}
          />
          <OptionRow title="Удалить" icon="trash-outlined" selected={false} onTap={() => close('delete')} />
        </div>
      ),
      feedTitle(feed),
    );
    // Closing the menu without a pick matches no branch, so nothing happens.
    if (choice === 'rename') await rename();
    else if (choice === 'edit') await doors.edit(feed);
    else if (choice === 'delete') await remove();
  };
  // The switch takes feed.enabled straight from the store's record and keeps no pending value
  // here, so a refused change needs no undoing in the row.
  return (
    <div className={styles.row} data-testid={`saved-feed-${feed.id}`}>
      <div className={styles.texts}>
        <span className={styles.title}>{feedTitle(feed)}</span>
        <span className={styles.conditions}>{savedFeedConditions(feed)}</span>
      </div>
      <SettingsSwitch
        value={feed.enabled}
        label={feedTitle(feed)}
        onChanged={(enabled) => void store.update(feed.id, { enabled, full: false })}
      />
      <RoundIconButton
        icon="settings-outlined"
        diameter={44}
        iconSize={20}
        tooltip="Ещё"
        onTap={() => void menu()}
      />
    </div>
  );
}

function SavedFeedsBody({ store, doors }: { store: PersonalFeedStore; doors: SavedFeedsDoors }) {
  const overlays = useOverlays();
  // Redraws the body when the store reports a change; the list, the spinner and the error effect
  // below all read the store directly.
  useNotifier(store);
  // A change the service refused is told once; the row shows the stored value again.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render. Clearing the error right
    // after showing it is what keeps a later render from telling it again.
    if (store.error === undefined) return;
    replaceMessageBar(overlays, store.error);
    store.clearError();
  });
  const [saving, setSaving] = useState(false);
  const saveCurrent = async () => {
    const text = await showFeedNameDialog(overlays, 'Сохранить текущие фильтры');
    // Only a cancelled dialog stops here. An empty name goes on and becomes undefined in the
    // create call, so the request carries no title.
    if (text === undefined) return;
    setSaving(true);
    try {
      // The filters are read after the dialog has closed, at the moment of saving, and not when
      // the sheet was opened.
      const told = saveFeedResultText(
        await store.create({ filters: doors.currentFilters(), title: text || undefined }),
      );
      replaceMessageBar(overlays, told.text, { durationMs: told.durationMs });
    } catch (error) {
      replaceMessageBar(overlays, `Не удалось сохранить: ${userErrorText(error, 'нет связи')}`);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // busy.
      setSaving(false);
    }
  };
  return (
    <div className={styles.body}>
      <div className={styles.heading}>
        <p className={styles.lead}>
          Лента, которую вы сохранили, присылает уведомления о новых подходящих активностях.
        </p>
        {store.busy && <Spinner size={20} stroke={2} color={tokenVar('accent')} />}
      </div>
      {store.subscriptions.length === 0 ? (
        <p className={styles.none}>Пока ни одной ленты</p>
      ) : (
        <div className={styles.rows}>
          {store.subscriptions.map((feed) => (
            <FeedRow key={feed.id} store={store} feed={feed} doors={doors} />
          ))}
        </div>
      )}
      <VqButton
        label="Сохранить текущие фильтры"
        variant="primary"
        busy={saving}
        onPress={() => void saveCurrent()}
      />
      <VqButton label="Новая лента" variant="secondary" onPress={() => void doors.create()} />
    </div>
  );
}

/** "Мои ленты": the saved feeds read again, each with its switch, rename and removal. */
export async function showSavedFeedsSheet(
  context: OverlayContext,
  store: PersonalFeedStore,
  doors: SavedFeedsDoors,
): Promise<void> {
  // Awaited before opening, so the first drawing already has the loaded list and doesn't flash
  // "Пока ни одной ленты". The returned promise then lasts until the sheet's own promise settles.
  await store.loadSubscriptions();
  await showAppSheet(context, () => <SavedFeedsBody store={store} doors={doors} />, 'Мои ленты', {
    expand: true,
  });
}
