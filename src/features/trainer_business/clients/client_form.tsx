/*
 * Shows the sheet in which a client's name, phone, Telegram and note are typed, and hands them
 * back as one draft. The opener passes the sheet's close callback into the form body; the body
 * keeps the text in four controllers, and its button closes the sheet with a draft built from
 * them. Nothing is sent to the service here, so saving the resolved draft is up to the caller.
 */
import { useState } from 'react';
import { VqButton } from '../../../design/controls/buttons';
import { digitsOnly } from '../../../design/fields/field_input';
import { formatPhonePlus7, normalizePhoneDigits } from '../../../design/fields/phone_digits';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import type { GuestDraft } from '../../trainer_schedule';
import styles from './client_screens.module.css';
import type { TrainerClient } from './trainer_client';

/**
 * A text of spaces trims to an empty string, which the || turns into undefined, so a blank name,
 * Telegram or note counts as not given.
 */
const trimmedOrNone = (text: string) => text.trim() || undefined;
/**
 * Listed after digitsOnly in the phone field so that only digits use up the ten places: cut first,
 * "900 000 00 00" would keep just eight digits.
 */
const tenDigits = (text: string) => text.slice(0, 10);

function ClientFormBody({ client, close }: { client?: TrainerClient; close: (draft: GuestDraft) => void }) {
  // Later renders keep these same controllers, and with them the typed text. A client with an
  // account starts with an empty name and sees the current one as the hint, so saving it untouched
  // gives no fullName.
  const [fields] = useState(() => ({
    name: new TextController(client && client.userId === undefined ? client.name : ''),
    phone: new TextController(client?.phone ? normalizePhoneDigits(client.phone) : ''),
    telegram: new TextController(client?.telegram ?? ''),
    note: new TextController(client?.note ?? ''),
  }));
  const save = () =>
    close({
      fullName: trimmedOrNone(fields.name.text),
      phone: formatPhonePlus7(fields.phone.text),
      telegram: trimmedOrNone(fields.telegram.text),
      note: trimmedOrNone(fields.note.text),
    });
  return (
    <div className={styles.form}>
      <VqTextField label="ФИО" controller={fields.name} hint={client?.userId ? client.name : undefined} />
      <VqTextField
        label="Телефон"
        controller={fields.phone}
        hint="900 000 00 00"
        keyboard="phone"
        formatters={[digitsOnly, tenDigits]}
        prefix={<span className={styles.prefix}>+7</span>}
      />
      <VqTextField label="Телеграм" controller={fields.telegram} hint="@username" />
      <VqTextField
        label="Примечания"
        controller={fields.note}
        keyboard="multiline"
        minLines={2}
        maxLines={4}
      />
      <VqButton label={client ? 'Сохранить' : 'Добавить'} variant="primary" onPress={save} />
    </div>
  );
}

/** The form of a new client or of one of the base; the four fields, or nothing when it is closed. */
export function showClientForm(
  overlays: OverlayContext,
  client?: TrainerClient,
): Promise<GuestDraft | undefined> {
  return showAppSheet<GuestDraft>(
    overlays,
    (close) => <ClientFormBody client={client} close={close} />,
    client ? 'Клиент' : 'Новый клиент',
  );
}
