/*
 * Lists the trainer's products from a `PassOffersState` and sends each action back to it. Deleting
 * goes straight to the state, while adding and editing go through `openEditor` and end in a new
 * read only if something was saved.
 */
import { useScreenState } from '../../../core/state/use_screen_state';
import { FailedBlock } from '../../../design/controls/failed_reads';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { ContentLoading } from '../../../design/controls/load_status';
import type { PassProduct } from './pass_product';
import { PassProductCard } from './pass_product_card';
import type { PassOffersState } from './pass_states';
import styles from './passes.module.css';

/**
 * «Абонементы» of the cabinet: the trainer's own products, each edited or deleted, and «Добавить» for a
 * new one. `openEditor` answers true once the editor saved, and the list is read again.
 */
export function TrainerPassOffersBlock({
  create,
  openEditor,
}: {
  create: () => PassOffersState;
  openEditor: (product: PassProduct | undefined) => Promise<boolean>;
}) {
  const state = useScreenState(create);
  // `products` is undefined until a list has been read, which differs from an empty list: only the
  // latter shows the «Пакетов пока нет» text. An error is drawn above the cards, not instead of
  // them.
  const { value: products, loading, errorText } = state.items;
  // Adding and editing share this path; undefined opens the editor for a new product.
  const edit = (product: PassProduct | undefined) =>
    void openEditor(product).then((saved) => {
      if (saved) void state.load();
    });
  // The loader replaces the block only while there is no list, so a reread leaves the cards in
  // place.
  if (!products && loading) return <ContentLoading testId="pass-offers-loading" />;
  return (
    <section className={styles.block} data-testid="trainer-pass-offers">
      <div className={styles.header}>
        <h2 className={styles.heading}>Абонементы и программы</h2>
        <GlyphButton icon="add-outlined" tooltip="Добавить абонемент" onPress={() => edit(undefined)} />
      </div>
      {errorText && <FailedBlock text={errorText} onRetry={() => void state.load()} />}
      {products?.map((product) => (
        <PassProductCard
          key={product.id}
          product={product}
          busy={state.busy.has(product.id)}
          onEdit={() => edit(product)}
          onDelete={() => void state.deleteProduct(product)}
        />
      ))}
      {products?.length === 0 && (
        <p className={styles.secondary}>Пакетов пока нет. Программы добавим позже.</p>
      )}
    </section>
  );
}
