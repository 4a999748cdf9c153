import { priceLabel } from '../../../core/records/money';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import type { PriceListItem } from '../../trainer_business';
import { ChoiceRow } from '../choice_row';
import { PAYMENT_DEADLINES } from '../editor/activity_editor_form';
import styles from './payment_sheets.module.css';

/** Until when payment is taken: the chosen hours before the start, or none when the sheet is dismissed. */
export function pickPaymentDeadline(overlays: OverlayContext, current: number): Promise<number | undefined> {
  return showAppSheet<number>(
    overlays,
    (close) => (
      <div className={styles.options}>
        {PAYMENT_DEADLINES.map(([hours, label]) => (
          <ChoiceRow
            key={hours}
            icon="time-outlined"
            text={label}
            selected={hours === current}
            onTap={() => close(hours)}
          />
        ))}
        <p className={styles.note}>
          До начала активности. Ближе к сроку участникам придёт напоминание, а карточка оплаты станет жёлтой.
        </p>
      </div>
    ),
    'Принимать оплату',
  );
}

/** One of the trainer's services to take the price from, or none when the sheet is dismissed. */
export function pickTrainerService(
  overlays: OverlayContext,
  services: readonly PriceListItem[],
): Promise<PriceListItem | undefined> {
  return showAppSheet<PriceListItem>(
    overlays,
    (close) => (
      <div className={styles.options}>
        {services.map((service) => (
          <ChoiceRow
            key={service.id}
            icon="wallet-outlined"
            text={service.title}
            end={priceLabel(service.price)}
            onTap={() => close(service)}
          />
        ))}
      </div>
    ),
    'Из моих услуг',
  );
}
