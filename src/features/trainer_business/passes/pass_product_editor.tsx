/*
 * Lays out the form for one pass product and leaves its values and actions to
 * `PassProductEditorState`. The text fields write into the state's own controllers, while kind,
 * sport, service and requisite go through `state.edit`. Base services come from the cabinet store,
 * requisites and photos from the state, and sports from the caller. Saving is the state's work as
 * well; the page only shows `saving` on the button. The caller learns the outcome through
 * `deps.close`, whose argument tells whether the product was saved.
 */
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { ChoicePill } from '../../../design/controls/pills';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { digitsOnly } from '../../../design/fields/field_input';
import { MoneyField } from '../../../design/fields/money_field';
import { phoneText } from '../../../design/fields/phone_text';
import { VqTextField } from '../../../design/fields/text_field';
import { PageScaffold } from '../../../design/layout/top_bars';
import { VqIcon } from '../../../design/pictures/icons';
import { sportLabel } from '../services/service_editor';
import type { TrainerCabinetStore } from '../trainer_cabinet_store';
import type { PassProduct } from './pass_product';
import { type PassEditorDeps, type PassKind, PassProductEditorState } from './pass_product_editor_state';
import styles from './passes.module.css';

/** The choices of one kind, as pills; the chosen one is marked only when it is among them. */
function Choices<T extends string>({
  caption,
  entries,
  chosen,
  onChoose,
}: {
  caption: string;
  /**
   * The values serve as React keys and as the chosen mark, so they must be unique within one
   * group.
   */
  entries: readonly { readonly value: T; readonly label: string }[];
  /**
   * Undefined marks no pill. A value that has no entry, such as a service no longer in the price
   * list, marks none either, though the state still holds it.
   */
  chosen: T | undefined;
  onChoose: (value: T) => void;
}) {
  // A fieldset with a legend ties the pills to their caption for assistive technology, which a
  // plain heading would not do.
  return (
    <fieldset className={styles.block}>
      <legend className={styles.heading}>{caption}</legend>
      <div className={styles.pills}>
        {entries.map((entry) => (
          <ChoicePill
            key={entry.value}
            label={entry.label}
            selected={entry.value === chosen}
            onTap={() => onChoose(entry.value)}
          />
        ))}
      </div>
    </fieldset>
  );
}

/**
 * The page of one pass product: kind, title, description, price and visits, sport, base service, the
 * way to be paid (a new one can be added here) and up to six photos; «Сохранить» at the bottom.
 */
export function PassProductEditor({
  deps,
  store,
  product,
  sports,
}: {
  /**
   * `priceList` is left out because this component supplies it from `store`; the caller provides
   * the rest.
   */
  deps: Omit<PassEditorDeps, 'priceList'>;
  store: TrainerCabinetStore;
  /**
   * Undefined means a new product, which also changes the page's title.
   */
  product: PassProduct | undefined;
  sports: readonly string[];
}) {
  // Redraws the page when the cabinet changes, so the service pills follow the current price list
  // while the editor is open.
  useNotifier(store);
  // The price list is handed over as a function and not as an array, so the state gets the
  // cabinet's list as it is at the moment of the call, not as it was when the page opened.
  const state = useScreenState(
    () => new PassProductEditorState({ ...deps, priceList: () => store.cabinet.pricelist }, product, sports),
  );
  // The order must match the `labels` of the segmented choice below: 'pass' stands under
  // «Абонемент» and 'program' under «Программа». Swapping one list alone would make the trainer
  // pick the opposite kind.
  const kinds: readonly PassKind[] = ['pass', 'program'];
  // Going back closes with `false`, so the product list is not read again. Services with a blank
  // title get no pill, as there would be nothing to read on it. A requisite is captioned by its
  // label, else by its formatted phone, else by its id, so its pill has text even when only the id
  // is filled. Photos are removed by position and not by content, because the same picture may be
  // held twice and only the pressed one should go.
  return (
    <PageScaffold
      title={product ? 'Абонемент' : 'Новый абонемент'}
      titleIsHeading
      onBack={() => deps.close(false)}
      body={
        <div className={styles.form} data-testid="pass-editor">
          <SegmentedChoice
            values={kinds}
            labels={['Абонемент', 'Программа']}
            selected={state.kind}
            onChanged={(kind) => state.edit({ kind })}
          />
          {state.kind === 'program' && (
            <p className={styles.secondary}>Программы пока не продаём — сохранить нельзя.</p>
          )}
          <VqTextField label="Название" controller={state.title} />
          <VqTextField label="Описание" controller={state.description} minLines={4} maxLines={4} />
          <div className={styles.pair}>
            <MoneyField label="Цена ₽" controller={state.price} />
            <VqTextField
              label="Занятий"
              controller={state.visits}
              keyboard="number"
              formatters={[digitsOnly]}
            />
          </div>
          <Choices
            caption="Вид спорта"
            entries={sports.map((id) => ({ value: id, label: sportLabel(id) }))}
            chosen={state.sportId}
            onChoose={(sportId) => state.edit({ sportId })}
          />
          <Choices
            caption="Базовая услуга"
            entries={store.cabinet.pricelist.flatMap((item) =>
              item.title.trim() === '' ? [] : [{ value: item.id, label: item.title }],
            )}
            chosen={state.serviceId}
            onChoose={(serviceId) => state.edit({ serviceId })}
          />
          {store.cabinet.pricelist.length === 0 && (
            <p className={styles.secondary}>Сначала добавьте услугу в «Услуги» профиля.</p>
          )}
          <Choices
            caption="Способ оплаты"
            entries={state.requisites.map((r) => ({
              value: r.id,
              label: r.label || (r.phone && phoneText(r.phone)) || r.id,
            }))}
            chosen={state.requisiteId}
            onChoose={(requisiteId) => state.edit({ requisiteId })}
          />
          {deps.addRequisite && (
            <VqButton
              label="Добавить способ оплаты"
              variant="outlined"
              onPress={() => void state.addRequisite()}
            />
          )}
          <div className={styles.photos}>
            {state.photos.map((photo, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be held twice
              <div key={index} className={styles.thumb}>
                <img className={styles.thumbImage} src={photo} alt="" />
                <span className={styles.thumbRemove}>
                  <GlyphButton
                    icon="close-outlined"
                    size={16}
                    tooltip="Убрать фото"
                    onPress={() => state.removePhoto(index)}
                  />
                </span>
              </div>
            ))}
            {state.canAddPhotos && (
              <VqButton
                label="Фото"
                leading={<VqIcon name="image-outlined" size={18} color="currentColor" />}
                variant="outlined"
                fullWidth={false}
                onPress={() => void state.pickPhotos()}
              />
            )}
          </div>
        </div>
      }
      footer={
        <VqButton label="Сохранить" variant="primary" busy={state.saving} onPress={() => void state.save()} />
      }
    />
  );
}
