/*
 * Draws the personal data form and hands its work to a PersonalDataState, which reads the account,
 * checks the fields and sends them. The screen passes the caller's services on to that state, adds
 * a message bar as the way to show texts, and redraws as the state, the phone field or the session
 * changes. The fields belong to the state's controllers, while the avatar's name and picture come
 * from the session, so typing a name leaves the avatar alone until the session's user changes.
 */
import type { ApiClient } from '../../../core/api/api_client';
import type { SessionStore } from '../../../core/session/session_store';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { DateInputField } from '../../../design/dates/date_input_field';
import { PhoneInputField } from '../../../design/fields/phone_input_field';
import { VqTextField } from '../../../design/fields/text_field';
import { SettingsPage } from '../../../design/layout/settings_page';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import styles from './personal_data_screen.module.css';
import { PersonalDataState, personalDataTexts } from './personal_data_state';

export interface PersonalDataServices {
  readonly client: ApiClient;
  readonly sessionStore: SessionStore;
  /**
   * Runs for the back button and after a full save; a save whose new number was not confirmed
   * leaves the screen open.
   */
  readonly close: () => void;
  /** A picked and framed photo as a JPEG data URL, or none. */
  readonly pickPhoto: (shown: () => boolean) => Promise<string | undefined>;
  /** «Подтвердить номер» for the typed number: true once the service confirmed it. */
  readonly confirmPhone: (typed: string) => Promise<boolean>;
}

/** "Личные данные": what only the user sees of the account, saved on the service. */
export function PersonalDataScreen({ services }: { services: PersonalDataServices }) {
  const overlays = useOverlays();
  // The spread gives the state its client, session, close, photo and phone callbacks; only
  // showMessage is made here, because it needs this screen's overlays.
  const state = useScreenState(
    () => new PersonalDataState({ ...services, showMessage: (text) => showMessageBar(overlays, text) }),
  );
  // phoneVerified compares the typed digits with the confirmed number, so the label and the
  // confirm button can change with a keystroke, and come back when the confirmed number is typed
  // again.
  useNotifier(state.phone);
  const user = useNotifier(services.sessionStore).session?.user;
  // Undefined during an upload, which takes the tap from both the avatar and the button; the
  // state's changePhoto also returns early then.
  const changePhoto = state.uploadingPhoto ? undefined : () => void state.changePhoto();
  return (
    <SettingsPage
      testId="personal-data-screen"
      title="Личные данные"
      onBack={services.close}
      load={{
        loaded: state.loaded,
        failed: state.loadFailed,
        errorText: personalDataTexts.loadFailed,
        // load clears the failed mark first and fills the fields on success; until one read
        // succeeds, save does nothing.
        onRetry: () => void state.load(),
      }}
      columnClassName={styles.column}
    >
      <p className={styles.note}>Видны только вам. В публичном профиле не отображаются.</p>
      <h2 className={styles.section}>ДАННЫЕ АККАУНТА</h2>
      <div className={styles.photo}>
        <RoundAvatar
          name={user?.displayName ?? ''}
          image={user?.image}
          hostRoot={services.sessionStore.apiClient.hostRoot}
          radius={32}
          onTap={changePhoto}
        />
        <VqButton
          label={state.uploadingPhoto ? 'Загрузка…' : 'Сменить фото'}
          variant="secondary"
          fullWidth={false}
          onPress={changePhoto}
        />
      </div>
      <VqTextField controller={state.firstName} label="Имя" hint="Имя" autofillHints={['givenName']} />
      <VqTextField
        controller={state.lastName}
        label="Фамилия"
        hint="Фамилия"
        autofillHints={['familyName']}
      />
      <PhoneInputField
        controller={state.phone}
        label={state.phoneVerified ? 'Телефон подтверждён' : 'Телефон'}
      />
      {!state.phoneVerified && (
        <VqButton
          label="Подтвердить номер"
          variant="secondary"
          busy={state.confirmingPhone}
          onPress={() => void state.confirmPhone()}
        />
      )}
      <VqTextField controller={state.email} label="Email" hint="name@example.ru" keyboard="email" />
      <DateInputField controller={state.birthDate} label="Дата рождения" hint="ДД.ММ.ГГГГ" />
      <VqButton
        label={state.saving ? 'Сохраняю…' : 'Сохранить'}
        variant="primary"
        busy={state.saving}
        onPress={() => void state.save()}
      />
    </SettingsPage>
  );
}
