import { useState } from 'react';
import { VqButton } from '../../../design/controls/buttons';
import { PhoneInputField } from '../../../design/fields/phone_input_field';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showDialog, showMessageBar } from '../../../design/overlays/overlays';
import type { PaymentRequisite } from '../../payments';
import styles from './requisite_editor_dialog.module.css';
import { requisiteFromFields } from './requisite_entry';

/** The four fields of the dialog; they live as long as it does. */
function useRequisiteFields() {
  const [fields] = useState(() => ({
    title: new TextController('Основной'),
    phone: new TextController(),
    bank: new TextController(),
    link: new TextController(),
  }));
  return fields;
}

/**
 * One way to be paid, entered by the organiser: a title, a phone for transfers, a bank and a payment
 * link. "Сохранить" closes with the requisite, without an id, once a full phone or a link is given; a
 * refusal keeps everything typed.
 */
function RequisiteEditorDialog({
  overlays,
  close,
}: {
  overlays: OverlayContext;
  close: (requisite?: PaymentRequisite) => void;
}) {
  const fields = useRequisiteFields();
  const save = () => {
    const result = requisiteFromFields({
      title: fields.title.text,
      phone: fields.phone.text,
      bank: fields.bank.text,
      link: fields.link.text,
    });
    if ('refusal' in result) showMessageBar(overlays, result.refusal);
    else close(result.requisite);
  };
  return (
    <div className={styles.dialog} data-testid="requisite-editor">
      <h2 className={styles.title}>Способ оплаты</h2>
      <p className={styles.note}>Сохраним в профиль — в следующий раз просто выберете из списка.</p>
      <VqTextField controller={fields.title} label="Название" hint="Основной" />
      <PhoneInputField controller={fields.phone} label="Телефон для перевода" />
      <VqTextField controller={fields.bank} label="Банк" hint="Сбер, Т-Банк…" />
      <VqTextField controller={fields.link} label="Ссылка на оплату" hint="https://…" keyboard="url" />
      <div className={styles.actions}>
        <VqButton label="Отмена" variant="ghost" fullWidth={false} onPress={() => close()} />
        <VqButton label="Сохранить" variant="primary" fullWidth={false} onPress={save} />
      </div>
    </div>
  );
}

/** Opens the requisite editor over the caller; answers the entered requisite, or none when it is closed. */
export function openRequisiteEditor(overlays: OverlayContext): Promise<PaymentRequisite | undefined> {
  return showDialog<PaymentRequisite>(overlays, (close) => (
    <RequisiteEditorDialog overlays={overlays} close={close} />
  ));
}
