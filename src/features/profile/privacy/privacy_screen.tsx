/*
 * Draws the privacy page and turns a tap on one of its own rows into a save of a single key. Rows
 * are built by two small helpers inside the component, one for switches and one for audience
 * choices, and both read the settings held by a PrivacyState and write through its save method.
 * That state changes its settings at once and puts a key back if the service refuses it, so the
 * rows need no waiting or undo logic of their own. The trainer's page rows are different: they
 * work on a separate cabinet store and bypass PrivacyState.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { minimumHitArea } from '../../../design/controls/hit_area';
import {
  SettingsSection,
  SettingsSwitchCard,
  SettingsTileCard,
} from '../../../design/controls/settings_cards';
import { SettingsPage } from '../../../design/layout/settings_page';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet, showDialog, showMessageBar, showToast } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { Clipboard } from '../../../platform/links/clipboard';
import type { Share } from '../../../platform/links/share';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { TrainerCabinetStore } from '../../trainer_business';
import styles from './privacy_screen.module.css';
import { AUDIENCE_LABELS, type Audience, type PrivacyKey } from './privacy_settings';
import { PrivacyState } from './privacy_state';
import { TrainerPageGroup } from './trainer_page_group';

/**
 * What the caller hands to the screen. The trainer flag and the cabinet act independently: the
 * flag picks the titles and drops the friends, statistics and places rows, while the presence of a
 * cabinet alone decides whether TrainerPageGroup is drawn. With the flag set and no cabinet, the
 * trainer's titles appear without the subscriber, schedule and venue rows.
 */
export interface PrivacyServices {
  /**
   * The client and the store go straight to PrivacyState, which asks the service through the first
   * and keeps its copy of the choices in the second.
   */
  readonly client: ApiClient;
  readonly store: KeyValueStore;
  /** The personal web link of the profile; none without a user id. */
  readonly profileLink: string | undefined;
  /** The trainer's form: the public profile is the trainer's. */
  readonly trainer: boolean;
  /**
   * Used only as text inside the data rights dialog; no message is sent from here.
   */
  readonly supportEmail: string;
  /**
   * The "copied" toast waits for the promise of writeText, so it does not appear when the write
   * rejects.
   */
  readonly clipboard: Clipboard;
  readonly share: Share;
  readonly openPrivacyPolicy: () => void;
  /** The trainer's form: the cabinet whose page the trainer's rows show. */
  readonly cabinet?: TrainerCabinetStore;
}

/**
 * The keys whose values are all audiences. Keeping the boolean keys out lets a row look up
 * AUDIENCE_LABELS by the setting's value without a check; a new audience setting must be added
 * here before it can have a row.
 */
type AudienceKey =
  | 'friendsAudience'
  | 'achievementsAudience'
  | 'sportsAudience'
  | 'statsAudience'
  | 'placesAudience'
  | 'dmAudience';

/** The sheet of choices for one audience; the chosen one, or none when closed otherwise. */
function chooseAudience(
  overlays: OverlayContext,
  title: string,
  current: Audience,
  options: readonly Audience[],
): Promise<Audience | undefined> {
  // A tap on an option passes it to close, and that value becomes the result of the promise. The
  // current option stays tappable and closes the sheet with its own value, so a result does not
  // mean that something changed. With the options all and friends and the current value friends,
  // only the second button gets aria-checked and the tick.
  return showAppSheet<Audience>(
    overlays,
    (close) => (
      <div className={styles.choices}>
        {options.map((option) => (
          <button
            key={option}
            type="button"
            role="menuitemradio"
            aria-checked={option === current}
            className={`${minimumHitArea} ${styles.choice}`}
            onClick={() => close(option)}
          >
            <span>{AUDIENCE_LABELS[option]}</span>
            {option === current && <VqIcon name="check-outlined" size={20} color={tokenVar('accent')} />}
          </button>
        ))}
      </div>
    ),
    title,
  );
}

/**
 * Only explains how to ask for the data or delete the account: the button closes the dialog and no
 * request is made. Nothing waits for the result, hence the void.
 */
function showDataRightsDialog(overlays: OverlayContext, supportEmail: string): void {
  void showDialog<void>(overlays, (close) => (
    <div role="alertdialog" aria-label="Ваши данные" className={styles.dialog}>
      <h2 className={styles.dialogTitle}>Ваши данные</h2>
      <p className={styles.dialogText}>
        Чтобы скачать копию данных или отозвать согласие, напишите на {supportEmail} с номера, который указан
        в профиле. Ответим в сроки 152-ФЗ.
      </p>
      <p className={styles.dialogText}>
        Чтобы удалить аккаунт сразу, нажмите «Удалить аккаунт» в разделе «Настройки».
      </p>
      <div className={styles.dialogActions}>
        <VqButton label="Понятно" variant="primary" size="sm" fullWidth={false} onPress={() => close()} />
      </div>
    </div>
  ));
}

/** "Приватность и данные": who sees what, who may write, the public profile's link and the data rights. */
export function PrivacySettingsScreen({ services }: { services: PrivacyServices }) {
  const overlays = useOverlays();
  // No load is started here, because PrivacyState starts its first one in setUp. The screen calls
  // load itself only for a retry.
  const state = useScreenState(
    () =>
      new PrivacyState({
        client: services.client,
        store: services.store,
        // The state knows nothing of overlays; it gives the text of a failed save to this
        // callback, after it has put the key back.
        showMessage: (text) => showMessageBar(overlays, text),
      }),
  );
  // A snapshot for this render. PrivacyState replaces the settings object on a change instead of
  // altering it, so the rows below all read one consistent set.
  const { settings } = state;
  // Builds a row that opens the sheet of choices. Direct messages pass their own list of two,
  // because dmAudience has no "me": privacySettingsFromJson would read that value back as "all".
  const audienceRow = (
    key: AudienceKey,
    title: string,
    options: readonly Audience[] = ['all', 'friends', 'me'],
  ) => (
    <SettingsTileCard
      icon="group-outlined"
      title={title}
      subtitle={AUDIENCE_LABELS[settings[key]]}
      onTap={async () => {
        // The row's title also heads the sheet, and the options decide what can be saved. For
        // dmAudience at "all", picking "friends" leads to save('dmAudience', 'friends') and a
        // request with that one key.
        const chosen = await chooseAudience(overlays, title, settings[key], options);
        // Undefined means the sheet was closed without a choice, so the setting stays. Picking the
        // current value does reach save, which returns before sending anything.
        if (chosen !== undefined) await state.save(key, chosen);
      }}
    />
  );
  // For boolean keys only, although PrivacyKey admits the audience keys too. The comparison with
  // true narrows the mixed value type to the boolean the card needs; an audience key would read as
  // off and send a boolean in place of an audience.
  const switchRow = (key: PrivacyKey, title: string, subtitle?: string) => (
    <SettingsSwitchCard
      icon="eye-closed-outlined"
      title={title}
      subtitle={subtitle}
      value={settings[key] === true}
      onChanged={(value) => void state.save(key, value)}
    />
  );
  // Without a link the public profile switch and the two switches beneath it still work; only the
  // address and its copy and share buttons are left out.
  const link = services.profileLink;
  // The link and the two external switches are drawn only while publicProfile is on. Switching it
  // off hides them but leaves their values alone, since save sends just the publicProfile key;
  // switching it on again shows them as they were.
  return (
    <SettingsPage
      testId="privacy-screen"
      title="Приватность и данные"
      load={{
        loaded: state.loaded,
        failed: state.loadFailed,
        errorText: 'Не удалось загрузить настройки',
        // Repeats the whole load: the failure mark is cleared, the phone's copy is read again and
        // then the service is asked.
        onRetry: () => void state.load(),
      }}
    >
      <SettingsSection title={services.trainer ? 'ПУБЛИЧНЫЙ ПРОФИЛЬ ТРЕНЕРА' : 'ПУБЛИЧНЫЙ ПРОФИЛЬ'}>
        {switchRow(
          'publicProfile',
          services.trainer ? 'Публичный профиль тренера' : 'Публичный профиль',
          services.trainer
            ? 'Ссылка открывает профиль тренера. Расписание — отдельная страница.'
            : 'Профиль открывается по личной ссылке — даже без приложения. Друзья видны только числом, а чтобы открыть активность или написать, нужна регистрация.',
        )}
        {settings.publicProfile && (
          <>
            {link !== undefined && (
              <div className={styles.link}>
                <span className={styles.linkText} data-testid="public-profile-link">
                  {link}
                </span>
                <div className={styles.linkActions}>
                  <button
                    type="button"
                    className={`${minimumHitArea} ${styles.linkButton}`}
                    onClick={() =>
                      void services.clipboard
                        .writeText(link)
                        .then(() => showToast(overlays, 'Ссылка скопирована', { durationMs: 3000 }))
                    }
                  >
                    <VqIcon name="copy-outlined" size={18} color={tokenVar('accent')} />
                    Скопировать
                  </button>
                  <button
                    type="button"
                    className={`${minimumHitArea} ${styles.linkButton}`}
                    onClick={() => void services.share.share({ text: link, title: 'Мой профиль в Velqora' })}
                  >
                    <VqIcon name="share-outlined" size={18} color={tokenVar('accent')} />
                    Поделиться
                  </button>
                </div>
              </div>
            )}
            {switchRow('externalInfo', 'Город, «о себе» и возраст — всем')}
            {switchRow('externalContacts', 'Контакты — всем', 'Только те, что открыты ниже в «Контактах».')}
          </>
        )}
      </SettingsSection>
      <SettingsSection title={services.trainer ? 'ЧТО ВИДЯТ ИГРОКИ' : 'ПРОФИЛЬ'}>
        {!services.trainer && audienceRow('friendsAudience', 'Друзья')}
        {audienceRow('achievementsAudience', 'Достижения')}
        {audienceRow('sportsAudience', 'Виды спорта и рейтинги')}
        {!services.trainer && audienceRow('statsAudience', 'Статистика')}
        {!services.trainer && audienceRow('placesAudience', 'Любимые места')}
        {services.cabinet && <TrainerPageGroup cabinet={services.cabinet} />}
      </SettingsSection>
      <SettingsSection title="СООБЩЕНИЯ">
        {audienceRow('dmAudience', 'Личные сообщения', ['all', 'friends'])}
      </SettingsSection>
      <SettingsSection title="КОНТАКТЫ">
        {switchRow('showPhone', 'Показывать телефон участникам')}
        {switchRow('showTelegram', 'Показывать Telegram участникам')}
        {switchRow('showBirthday', 'Показывать дату рождения')}
        {switchRow('showLastSeen', 'Показывать, когда я был в сети')}
      </SettingsSection>
      <SettingsSection title="ДАННЫЕ">
        <SettingsTileCard
          icon="inbox-out-outlined"
          title="Скачать / удалить мои данные"
          onTap={() => showDataRightsDialog(overlays, services.supportEmail)}
        />
        <SettingsTileCard
          icon="list-filled"
          title="Политика конфиденциальности"
          onTap={services.openPrivacyPolicy}
        />
      </SettingsSection>
    </SettingsPage>
  );
}
