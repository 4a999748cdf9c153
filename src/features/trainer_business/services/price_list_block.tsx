/*
 * Draws the cabinet's services as pressable rows under a heading, with a retry after a load error
 * and a hint for an empty list. What it shows is read from the store on render, and a press hands
 * the row's service, or undefined from the add button, to openEditor, so how the editor appears is
 * left to the caller.
 */
import { VqButton } from '../../../design/buttons';
import { GlyphButton } from '../../../design/glyph_button';
import { AdaptiveIcon } from '../../../design/icons';
import { PressTarget } from '../../../design/press_target';
import { type PriceListItem, servicePriceLabel } from '../data/trainer_cabinet';
import type { TrainerCabinetStore } from '../trainer_cabinet_store';
import { useCabinet } from '../use_cabinet';
import styles from './services.module.css';

/**
 * «Услуги» of the trainer's profile: the cabinet's price list, each service opening its editor, and
 * «Добавить» for a new one, offered once the cabinet has loaded.
 */
export function PriceListBlock({
  store,
  openEditor,
}: {
  store: TrainerCabinetStore;
  /** The editor of the service, or of a new one for none. */
  openEditor: (item: PriceListItem | undefined) => void;
}) {
  // Called for its effect alone, the result being dropped; the markup reads the store's fields
  // directly.
  useCabinet(store);
  const { pricelist } = store.cabinet;
  // The error, the empty hint and the rows do not exclude one another. The hint waits for loaded,
  // so a list not yet read is not called empty; rows are drawn from whatever the cabinet holds,
  // even beside an error.
  return (
    <section className={styles.block} data-testid="trainer-pricelist">
      <div className={styles.header}>
        <h2 className={styles.caption}>Услуги</h2>
        {store.loaded && (
          <GlyphButton icon="add-outlined" tooltip="Добавить услугу" onPress={() => openEditor(undefined)} />
        )}
      </div>
      {store.loadError && (
        <>
          <p className={styles.hint}>{store.loadError}</p>
          <VqButton label="Повторить" variant="outlined" onPress={() => void store.load()} />
        </>
      )}
      {store.loaded && pricelist.length === 0 && (
        <p className={styles.hint}>Услуг пока нет: добавьте первую, чтобы продавать занятия и абонементы.</p>
      )}
      {pricelist.map((item) => (
        <PressTarget key={item.id} onPress={() => openEditor(item)} className={styles.row}>
          <span className={styles.rowText}>
            <span className={styles.rowTitle}>{item.title}</span>
            {item.description && <span className={styles.hint}>{item.description}</span>}
          </span>
          <span className={styles.rowPrice}>{servicePriceLabel(item.price)}</span>
          <AdaptiveIcon glyph="chevron_right" size={20} />
        </PressTarget>
      ))}
    </section>
  );
}
