/*
 * Shows the dialog that edits one payment method and the question asked before deleting one. The
 * method is spread into text controllers, plus React state for the kind and the default switch; on
 * saving, `paymentMethodOfFields` gathers them into a method again. Nothing here writes to the
 * list or the service: both dialogs return a promise, and the caller acts on its answer.
 */
import { useState } from 'react';
import { VqButton } from '../../../design/controls/buttons';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { SwitchRow } from '../../../design/controls/toggles';
import { PhoneInputField } from '../../../design/fields/phone_input_field';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showDialog } from '../../../design/overlays/overlays';
import type { PaymentMethod } from '../records/payment_method';
import { paymentMethodFields, paymentMethodKindFields, paymentMethodOfFields } from './payment_method_entry';
import styles from './payment_methods.module.css';

/**
 * Paired with `KIND_LABELS` by position, so a kind added or moved here needs the same change
 * there.
 */
const KINDS = ['phone', 'card', 'qr'] as const;
const KIND_LABELS = ['Телефон', 'Карта', 'QR-код'];

/** One controller per text field of the editor, living as long as the dialog. */
function useFieldControllers(method: PaymentMethod | undefined) {
  // The initializer runs on the first render alone, so typed text survives later renders; a
  // different `method` passed to a mounted editor would not refill the fields.
  const [controllers] = useState(() => {
    const fields = paymentMethodFields(method);
    return {
      label: new TextController(fields.label),
      phone: new TextController(fields.phone),
      bank: new TextController(fields.bank),
      holder: new TextController(fields.holder),
      card: new TextController(fields.card),
      link: new TextController(fields.link),
      qr: new TextController(fields.qr),
    };
  });
  return controllers;
}

/**
 * The editor of one method: its kind and the fields that kind has, and "По умолчанию". "Сохранить"
 * closes with the method once it has a name; a kind other than the three offered is kept as it is.
 */
export function PaymentMethodEditor({
  method,
  close,
}: {
  /**
   * None for a new method, which changes the title and the starting values.
   */
  method: PaymentMethod | undefined;
  /**
   * Called without a method by "Отмена", which leaves the caller with nothing to save.
   */
  close: (method?: PaymentMethod) => void;
}) {
  const c = useFieldControllers(method);
  // Held as a plain string, so a stored kind outside `KINDS` goes back unchanged unless the user
  // picks another.
  const [kind, setKind] = useState(method?.kind ?? 'phone');
  const [isDefault, setDefault] = useState(method?.isDefault ?? false);
  // Decides the fields by the kind now chosen: 'card' shows the card number and no phone or bank,
  // 'qr' the phone and the QR link. An unlisted kind gets the phone without a bank. Name,
  // recipient and payment link show for any kind.
  const shows = paymentMethodKindFields(kind);
  // Reads the controllers at the moment of the press and passes the text of hidden fields too;
  // `paymentMethodOfFields` drops what the kind does not show. Passing `method` keeps its id, by
  // which the list finds the entry to replace; a new method gets an id made from the current time.
  const save = () => {
    const saved = paymentMethodOfFields(
      {
        kind,
        isDefault,
        label: c.label.text,
        phone: c.phone.text,
        bank: c.bank.text,
        holder: c.holder.text,
        card: c.card.text,
        link: c.link.text,
        qr: c.qr.text,
      },
      method,
    );
    // A name of spaces alone yields no method, and the dialog then stays open with what was typed.
    if (saved) close(saved);
  };
  const title = method ? 'Способ оплаты' : 'Новый способ';
  return (
    <div className={styles.editor} data-testid="pay-method-editor">
      <h2 className={styles.editorTitle}>{title}</h2>
      <div className={styles.editorFields}>
        <SegmentedChoice values={KINDS} labels={KIND_LABELS} selected={kind} onChanged={setKind} compact />
        <div data-testid="pay-method-label">
          <VqTextField controller={c.label} label="Название" />
        </div>
        {shows.phone && <PhoneInputField controller={c.phone} label="Телефон" />}
        {shows.bank && <VqTextField controller={c.bank} label="Банк" />}
        <VqTextField controller={c.holder} label="Имя получателя" />
        {shows.card && <VqTextField controller={c.card} label="Номер карты" keyboard="number" />}
        {shows.qr && (
          <VqTextField controller={c.qr} label="Ссылка на QR-код" hint="https://….png" keyboard="url" />
        )}
        <VqTextField controller={c.link} label="Ссылка на оплату" hint="https://…" keyboard="url" />
        <SwitchRow title="По умолчанию" value={isDefault} onChanged={setDefault} />
      </div>
      <div className={styles.editorActions}>
        <VqButton label="Отмена" variant="ghost" fullWidth={false} onPress={() => close()} />
        <div data-testid="pay-method-save">
          <VqButton label="Сохранить" variant="primary" fullWidth={false} onPress={save} />
        </div>
      </div>
    </div>
  );
}

/** The editor as a dialog; the method saved, or none when it was closed. */
export function openPaymentMethodEditor(
  overlays: OverlayContext,
  method: PaymentMethod | undefined,
): Promise<PaymentMethod | undefined> {
  // The dialog's own `close` goes straight to the editor, so the method passed to it becomes the
  // promise's result.
  return showDialog<PaymentMethod>(overlays, (close) => (
    <PaymentMethodEditor method={method} close={close} />
  ));
}

/** "Удалить «…»?"; true only for "Удалить". */
export function confirmDeletePaymentMethod(
  overlays: OverlayContext,
  method: PaymentMethod,
): Promise<boolean> {
  // Asks and nothing more: removing the method is left to the caller once the answer is true.
  return confirmInDialog(overlays, {
    title: `Удалить «${method.label}»?`,
    text: 'В уже созданных активностях реквизиты останутся.',
    confirmLabel: 'Удалить',
    confirmTestId: 'pay-method-delete-confirm',
  });
}
