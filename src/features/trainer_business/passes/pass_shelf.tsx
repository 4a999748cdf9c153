/*
 * Shows a trainer's products to another person and carries a purchase from the card to the
 * service. The shelf loads the offers and hands each card a buy action, which opens a sheet and
 * waits for the claim it closes with. The sheet gathers a comment and a receipt but sends nothing
 * itself; the request is made after it closes. Loading, picking and buying can all finish after
 * their view has gone, so refs are checked before state is set or a message is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { moneyText } from '../../../core/records/money';
import { VqButton } from '../../../design/controls/buttons';
import { phoneText } from '../../../design/fields/phone_text';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet, showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import type { PassProduct } from './pass_product';
import { PassProductCard } from './pass_product_card';
import styles from './passes.module.css';
import type { PassesApi } from './passes_api';

const purchaseTexts = {
  sent: 'Ждём подтверждения тренера',
  failed: 'Не удалось отправить оплату',
} as const;

/** What the purchase sheet closes with: the comment and the receipt attached. */
interface PaidClaim {
  /**
   * Trimmed, and empty when the user wrote nothing.
   */
  readonly note: string;
  /**
   * The receipt is optional: «Я оплатил» works without one.
   */
  readonly proof: string | undefined;
}

function PurchaseSheet({
  product,
  pickReceipt,
  close,
}: {
  product: PassProduct;
  /** A receipt picked and compressed as a JPEG data URI; none when nothing was picked. */
  pickReceipt: () => Promise<string | undefined>;
  /**
   * Called by «Я оплатил» alone, so a claim means the user stated that he paid.
   */
  close: (claim: PaidClaim) => void;
}) {
  // Made once by the state initialiser, so the typed comment survives the render that follows
  // attaching a receipt.
  const [comment] = useState(() => new TextController());
  const [proof, setProof] = useState<string | undefined>(undefined);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Picking again replaces the receipt, while giving up the picker keeps the one already attached.
  // A failed pick goes to the log handler and leaves the sheet as it was.
  const attach = () =>
    void pickReceipt().then((picked) => {
      if (picked && shown.current) setProof(picked);
    }, log.swallow('passes.receipt'));
  const { payMethod } = product;
  // Phone and bank are left out when the payment method has none. The comment is read from its
  // controller at the moment of the press.
  return (
    <div className={styles.sheet} data-testid="pass-purchase">
      <span className={styles.saleName}>Оплата · {moneyText(product.price)}</span>
      <p className={styles.secondary}>
        Переведите по способу, который указал тренер. Пакет появится, когда он подтвердит — как оплату
        тренировки.
      </p>
      <span className={styles.saleName}>{payMethod.label}</span>
      {payMethod.phone && <span className={styles.description}>{phoneText(payMethod.phone)}</span>}
      {payMethod.bank && <span className={styles.secondary}>{payMethod.bank}</span>}
      <VqTextField label="Комментарий" controller={comment} minLines={2} maxLines={2} />
      <VqButton
        label={proof ? 'Чек приложен' : 'Приложить чек'}
        variant="outlined"
        leading={
          <VqIcon name={proof ? 'check-outlined' : 'inbox-in-outlined'} size={18} color="currentColor" />
        }
        onPress={attach}
      />
      <VqButton
        label="Я оплатил"
        variant="primary"
        onPress={() => close({ note: comment.text.trim(), proof })}
      />
    </div>
  );
}

/**
 * Buying a product: the sheet of the trainer's way to be paid, a comment and a receipt; «Я оплатил»
 * tells the service, and the pass waits for the trainer. Closing the sheet otherwise sends nothing.
 */
async function buyPassProduct(
  overlays: OverlayContext,
  api: Pick<PassesApi, 'buy'>,
  product: PassProduct,
  pickReceipt: () => Promise<string | undefined>,
  shown: () => boolean,
): Promise<void> {
  // Resolves once the sheet has closed, with the claim or with nothing when it was dismissed.
  const claim = await showAppSheet<PaidClaim>(
    overlays,
    (close) => <PurchaseSheet product={product} pickReceipt={pickReceipt} close={close} />,
    product.title,
  );
  // The shelf may have gone while the sheet was open; then the claim is dropped and no request is
  // made.
  if (!claim || !shown()) return;
  try {
    // Sends the product's id and no price, so the amount shown in the sheet is not part of the
    // request.
    await api.buy({ productId: product.id, note: claim.note, proof: claim.proof });
    // Checked again because the page can be left during the request. That hides the message but
    // does not cancel the purchase.
    if (shown()) showMessageBar(overlays, purchaseTexts.sent);
  } catch (error) {
    // The error ends here after being logged, since the caller does not wait for this promise.
    log.warn('passes.buy', error);
    if (shown()) showMessageBar(overlays, purchaseTexts.failed);
  }
}

/** The trainer's products as another person sees them on his page, each with «Купить»; nothing without any. */
export function TrainerPassShelf({
  api,
  trainerId,
  pickReceipt,
}: {
  api: Pick<PassesApi, 'loadOffers' | 'buy'>;
  trainerId: string;
  pickReceipt: () => Promise<string | undefined>;
}) {
  const overlays = useOverlays();
  // Starts empty, so a running load, a failed one and a trainer without products all draw nothing.
  const [products, setProducts] = useState<readonly PassProduct[]>([]);
  const shown = useRef(true);
  useEffect(() => {
    // The cleanup of an earlier run leaves false behind, so a new api or trainer has to set the
    // flag again.
    shown.current = true;
    void api.loadOffers(trainerId).then((offers) => {
      if (shown.current) setProducts(offers);
    }, log.swallow('passes.shelf'));
    return () => {
      shown.current = false;
    };
  }, [api, trainerId]);
  if (products.length === 0) return null;
  // The buy action gets a function that reads the ref, not its present value, because the answer
  // is needed later, after the sheet and the request.
  return (
    <section className={styles.block} data-testid="trainer-pass-shelf">
      <h2 className={styles.heading}>Абонементы</h2>
      {products.map((product) => (
        <PassProductCard
          key={product.id}
          product={product}
          onBuy={() => void buyPassProduct(overlays, api, product, pickReceipt, () => shown.current)}
        />
      ))}
    </section>
  );
}
