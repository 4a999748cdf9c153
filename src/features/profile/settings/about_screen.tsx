/*
 * Shows the app's version, the operator's details, the support address and the entries to the
 * legal documents. The details come from the settings modules, while the version, the clipboard
 * and the opening of documents are handed in by the caller. A tap on the address tries the mail
 * app, then the clipboard, and as a last resort shows the address itself.
 */
import { OPERATOR_LEGAL_NAME } from '../../../core/settings/config';
import { OPERATOR_DETAILS } from '../../../core/settings/operator_details';
import { LabelValueCard, SettingsSection, SettingsTileCard } from '../../../design/controls/settings_cards';
import { TapArea } from '../../../design/controls/tap_area';
import { SettingsPage } from '../../../design/layout/settings_page';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showToast } from '../../../design/overlays/overlays';
import type { Clipboard } from '../../../platform/links/clipboard';
import { openOutsideLink } from '../../../platform/links/outside_links';
import styles from './about_screen.module.css';

/** The mail app for the support address, else the address on the clipboard. */
export async function openSupportMail(
  address: string,
  clipboard: Clipboard,
  tell: (text: string) => void,
  open: (link: string) => boolean = openOutsideLink,
): Promise<void> {
  // True from `open` ends the work here, with the clipboard untouched and nothing told.
  if (open(`mailto:${address}`)) return;
  // Awaited before the message, so "Почта скопирована" appears only after the copy succeeded. A
  // rejected write passes to the caller, which has to handle it.
  await clipboard.writeText(address);
  tell('Почта скопирована');
}

/**
 * What the screen needs from outside. An empty `installedVersion` is allowed and leaves the
 * version line blank, without the word "Версия".
 */
export interface AboutServices {
  /** "1.0.2 (2061)": the version of this build. */
  readonly installedVersion: string;
  readonly clipboard: Clipboard;
  readonly openTerms: () => void;
  readonly openPrivacyPolicy: () => void;
}

/** "О приложении": the version, the operator's data, the support address and the documents. */
export function AboutScreen({ services }: { services: AboutServices }) {
  const overlays = useOverlays();
  // One value serves as the text on the card, the target of the mail link and the toast shown when
  // copying fails, so the user can still read the address and type it by hand.
  const mail = OPERATOR_DETAILS.supportEmail;
  return (
    <SettingsPage testId="about-screen" title="О приложении" columnClassName={styles.column}>
      <h2 className={styles.product}>Velqora</h2>
      <p className={styles.version}>
        {services.installedVersion === '' ? '' : `Версия ${services.installedVersion}`}
      </p>
      <SettingsSection title="КОМПАНИЯ">
        <LabelValueCard label="Название" value={OPERATOR_LEGAL_NAME} />
        <LabelValueCard label="ИНН" value={OPERATOR_DETAILS.inn} />
        <LabelValueCard label="ОГРН" value={OPERATOR_DETAILS.ogrn} />
        <LabelValueCard label="Адрес" value={OPERATOR_DETAILS.address} />
        <p className={styles.note}>Реквизиты предварительные, заменим на действующие.</p>
      </SettingsSection>
      <SettingsSection title="СВЯЗЬ">
        <TapArea
          className={styles.mail}
          onTap={() =>
            void openSupportMail(mail, services.clipboard, (text) => showToast(overlays, text)).catch(() =>
              showToast(overlays, mail),
            )
          }
        >
          <LabelValueCard label="Почта" value={mail} />
        </TapArea>
      </SettingsSection>
      <SettingsSection title="ДОКУМЕНТЫ">
        <SettingsTileCard icon="list-filled" title="Пользовательское соглашение" onTap={services.openTerms} />
        <SettingsTileCard
          icon="list-filled"
          title="Политика конфиденциальности"
          onTap={services.openPrivacyPolicy}
        />
      </SettingsSection>
    </SettingsPage>
  );
}
