/*
 * Draws the form for editing the player's public profile and wires it to EditProfileState, which
 * holds the field controllers, the switches and the work behind the buttons. The screen passes in
 * the stores, the photo tools and two callbacks, then reads everything it shows back from that
 * state. User actions go the other way, as calls such as changePhoto, improveBio, setShowStats and
 * save. The component makes no request itself and decides just which actions can be pressed at the
 * moment.
 */
import type { SessionStore } from '../../../core/session/session_store';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { SwitchRow } from '../../../design/controls/toggles';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import type { ImageCodec } from '../../../platform/media/image_codec';
import type { ImageFilePicker } from '../../../platform/media/image_file_picker';
import type { MyProfileStore } from '../my_profile_store';
import styles from './edit_profile_screen.module.css';
import { EditProfileState } from './edit_profile_state';

/** "Редактирование профиля": what other people see of the player, and the photo. */
export function EditProfileScreen({
  sessionStore,
  profile,
  picker,
  codec,
  onClose,
}: {
  sessionStore: SessionStore;
  profile: MyProfileStore;
  /**
   * The picker and the codec are not used by the markup; they are handed on to the state as part
   * of photos.
   */
  picker: ImageFilePicker;
  codec: ImageCodec;
  /**
   * Serves two ways out: the back arrow calls it directly, and the state gets it as close.
   */
  onClose: () => void;
}) {
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new EditProfileState({
        sessionStore,
        profile,
        photos: { overlays, picker, codec },
        // The state reports through this callback, so the choice of a message bar stays with the
        // screen.
        tell: (text) => showMessageBar(overlays, text),
        close: onClose,
      }),
  );
  // Can be missing, hence the optional reads below. The avatar's name tries the profile card
  // first, then the session user, then an empty string: a card with an empty name and a user
  // called "Анна" gives "Анна".
  const user = state.user;
  // One handler for both the avatar and the button. While a photo is uploading it is undefined, so
  // neither can start a second upload, and the button's label changes to "Загрузка…".
  const changePhoto = state.uploading ? undefined : () => void state.changePhoto();
  // Three separate flags gate the actions: uploading holds back the photo, busy the text
  // assistant, and canSave the save button, which also shows busy. A failed load leaves the form
  // in place and adds a retry row above the save button.
  return (
    <main data-testid="edit-profile-screen" className={styles.screen}>
      <ScreenTopBar
        titleControl={<h1 className={styles.title}>Редактирование профиля</h1>}
        onBack={onClose}
      />
      <div className={styles.body}>
        <div className={styles.photo}>
          <RoundAvatar
            name={state.profile.card.displayName || user?.displayName || ''}
            image={user?.image}
            hostRoot={sessionStore.apiClient.hostRoot}
            radius={40}
            onTap={changePhoto}
          />
          <VqButton
            label={state.uploading ? 'Загрузка…' : 'Сменить фото'}
            variant="outlined"
            onPress={changePhoto}
          />
        </div>
        <VqTextField
          controller={state.bio}
          label="О себе"
          hint="Расскажите о себе как об игроке"
          keyboard="multiline"
          minLines={2}
          maxLines={4}
        />
        <PressTarget
          onPress={state.busy ? undefined : () => void state.improveBio()}
          className={styles.assistant}
        >
          ✦ Помочь с текстом · Таво
        </PressTarget>
        <VqTextField controller={state.titles} label="Достижения / титулы" hint="CMS Padel, Чемпион клуба…" />
        <VqTextField controller={state.places} label="Любимые места" hint="Через запятую" />
        <h2 className={styles.section}>ПРИВАТНОСТЬ</h2>
        <SwitchRow
          title="Уровень и статистика"
          subtitle="Показывать рейтинг и win rate другим"
          value={state.showStats}
          onChanged={(value) => state.setShowStats(value)}
        />
        <SwitchRow
          title="Любимые места"
          subtitle="Показывать площадки в профиле"
          value={state.showPlaces}
          onChanged={(value) => state.setShowPlaces(value)}
        />
        <p className={styles.note}>Имя, телефон и email редактируются в Настройки → Личные данные.</p>
      </div>
      <div className={styles.actions}>
        {state.loadFailed && (
          <div className={styles.loadFailed}>
            <span>Не удалось загрузить профиль</span>
            <VqButton label="Повторить" variant="ghost" size="sm" onPress={() => state.retryLoad()} />
          </div>
        )}
        <VqButton
          label="Сохранить"
          variant="primary"
          busy={state.busy}
          onPress={state.canSave ? () => void state.save() : undefined}
        />
      </div>
    </main>
  );
}
