/*
 * Lays out the form of one service and ties it to a ServiceEditorState, which holds the typed
 * texts, the chosen sport and the saving flag. The fields write into the state's controllers, a
 * sport tile calls chooseSport, and the footer button and the trash glyph call save and delete.
 * The state answers through the three callbacks given to it here: a message, the delete question
 * and the closing.
 */
import { lookupSport } from '../../../core/sports/sport_catalog';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { MoneyField } from '../../../design/fields/money_field';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import { PageScaffold } from '../../../design/layout/top_bars';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { SportPhotoCircle } from '../../../design/pictures/sport_circles';
import { classNames } from '../../../design/tokens/class_names';
import type { PriceListItem } from '../data/trainer_cabinet';
import type { TrainerCabinetStore } from '../trainer_cabinet_store';
import { ServiceEditorState, serviceEditorTexts } from './service_editor_state';
import styles from './services.module.css';

/** A sport's catalogue title, or its id when the catalogue does not know it. */
export const sportLabel = (sportId: string) => lookupSport(sportId)?.title ?? sportId;

/**
 * The page of one service: its title, price in whole roubles, description and sport; an existing one
 * can be deleted after a question. It closes once the cabinet is saved.
 */
export function ServiceEditor({
  store,
  item,
  sports,
  onClose,
}: {
  store: TrainerCabinetStore;
  /**
   * Undefined for a new service, which has no trash glyph since there is nothing to delete yet.
   */
  item: PriceListItem | undefined;
  /**
   * When empty, a hint replaces the tiles and the service can still be saved without a sport. A
   * service whose stored sport is not listed shows no ring, yet keeps that sport until a tile is
   * pressed.
   */
  sports: readonly string[];
  /**
   * Used by the back arrow, which saves nothing, and by the state after a successful write.
   */
  onClose: () => void;
}) {
  const overlays = useOverlays();
  // The state copies the item's texts into its own controllers, so typing leaves the price list's
  // item as it was.
  const state = useScreenState(
    () =>
      new ServiceEditorState(store, item, sports, {
        tell: (text) => showMessageBar(overlays, text),
        // The delete waits for this answer, and false ends it before anything is written.
        confirmDelete: () =>
          confirmInDialog(overlays, { title: serviceEditorTexts.deleteQuestion, confirmLabel: 'Удалить' }),
        close: onClose,
      }),
  );
  // While a write runs the trash glyph is hidden and the footer is busy; save and delete also
  // return early on the saving flag, so a press during it starts no second write.
  return (
    <PageScaffold
      title={item ? 'Услуга' : 'Добавить услугу'}
      titleIsHeading
      onBack={onClose}
      trailing={
        item &&
        !state.saving && (
          <GlyphButton icon="trash-outlined" tooltip="Удалить" onPress={() => void state.delete()} />
        )
      }
      body={
        <div className={styles.form} data-testid="service-editor">
          <VqTextField label="Название услуги" controller={state.title} />
          <MoneyField label="Цена" controller={state.price} />
          <VqTextField label="Описание" controller={state.description} minLines={6} maxLines={6} />
          <h2 className={styles.caption}>Вид спорта</h2>
          {sports.length > 0 ? (
            <div className={styles.sportTiles}>
              {sports.map((sportId) => (
                <PressTarget
                  key={sportId}
                  onPress={() => state.chooseSport(sportId)}
                  ariaPressed={state.sportId === sportId}
                  className={styles.sportTile}
                >
                  <span className={classNames(styles.ring, state.sportId === sportId && styles.ringChosen)}>
                    <SportPhotoCircle sportId={sportId} diameter={64} />
                  </span>
                  <span className={styles.sportCaption}>{sportLabel(sportId)}</span>
                </PressTarget>
              ))}
            </div>
          ) : (
            <p className={styles.hint}>Нет подтверждённых видов. Сначала пройдите верификацию.</p>
          )}
        </div>
      }
      footer={
        <VqButton
          label={item ? 'Сохранить' : 'Добавить'}
          variant="primary"
          busy={state.saving}
          onPress={() => void state.save()}
        />
      }
    />
  );
}
