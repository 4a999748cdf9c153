/*
 * Draws one pass product for two audiences, with the callbacks deciding which controls appear. The
 * cabinet's list passes `onEdit` and `onDelete`, and `onBuy` adds the «Купить» button; the card
 * itself holds no state and runs no action beyond calling them.
 */
import { moneyText } from '../../../core/records/money';
import { VqButton } from '../../../design/controls/buttons';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { pluralRu } from '../../../design/dates/formatters';
import { PhotoCarousel } from '../../../design/pictures/photo_carousel';
import { sportLabel } from '../services/service_editor';
import type { PassProduct } from './pass_product';
import styles from './passes.module.css';

/** "8 занятий", "1 занятие", "3 занятия". */
const visitsText = (visits: number) => pluralRu(visits, 'занятие', 'занятия', 'занятий');

/** A product as the trainer and a buyer see it: its photos, title, what it holds and its price. */
export function PassProductCard({
  product,
  onEdit,
  onDelete,
  onBuy,
  busy = false,
}: {
  product: PassProduct;
  onEdit?: () => void;
  onDelete?: () => void;
  onBuy?: () => void;
  /** An action of the card runs: the others wait. */
  busy?: boolean;
}) {
  // Empty parts are dropped before joining, so no separator is left hanging. With an empty service
  // title and 8 visits, the line is the sport's label followed by « · 8 занятий».
  const line = [sportLabel(product.sportId), product.serviceTitle, visitsText(product.visits)]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <article className={styles.card} data-testid={`pass-product-${product.id}`} aria-label={product.title}>
      <PhotoCarousel photos={product.photoUrls} height={180} cornerRadius="20px 20px 0 0" />
      <div className={styles.cardBody}>
        <h3 className={styles.cardTitle}>{product.title}</h3>
        <span className={styles.secondary}>{line}</span>
        {product.description && <p className={styles.description}>{product.description}</p>}
        <div className={styles.priceRow}>
          <span className={styles.price}>{moneyText(product.price)}</span>
          {onEdit && !busy && <GlyphButton icon="edit-outlined" tooltip="Изменить" onPress={onEdit} />}
          {onDelete && !busy && <GlyphButton icon="trash-outlined" tooltip="Удалить" onPress={onDelete} />}
        </div>
        {onBuy && <VqButton label="Купить" variant="primary" onPress={onBuy} />}
      </div>
    </article>
  );
}
