/*
 * Shows the form for the user's own basic data and hands the checked result to the caller. Texts
 * live in controllers, while gender and the picked photo are React state; the save button brings
 * them together. The checks run only on that button, and either a message bar names the first
 * problem or onDone receives the input. Picking a photo runs on its own and touches nothing but
 * the photo state.
 */
import { useState } from 'react';
import { log } from '../../core/diagnostics/logger';
import { VqButton } from '../../design/controls/buttons';
import { ChoicePill } from '../../design/controls/pills';
import { DateInputField } from '../../design/dates/date_input_field';
import { PhoneInputField } from '../../design/fields/phone_input_field';
import { TextController } from '../../design/fields/text_controller';
import { VqTextField } from '../../design/fields/text_field';
import { useShownRef } from '../../design/layout/shown_ref';
import { ScreenTopBar } from '../../design/layout/top_bars';
import { useMessageBarsAbove } from '../../design/overlays/message_bars_above';
import { useOverlays } from '../../design/overlays/overlay_context';
import { showMessageBar } from '../../design/overlays/overlays';
import { type PhotoPickDeps, pickAndCropProfileBytes } from './photo/profile_photo';
import { ProfilePhotoRow } from './photo/profile_photo_row';
import { jpegDataUrl } from './profile_api';
import type { Gender, ProfileBasicsInput, ProfileBasicsValues } from './profile_basics';
import { profileBasicsInput } from './profile_basics';
import styles from './profile_basics_screen.module.css';

/** The form's five text fields, each on its own controller, made once from the starting values. */
function basicsFields(initial: ProfileBasicsValues) {
  // Called through a state initializer, because new controllers on a later render would drop what
  // the user has typed.
  return {
    firstName: new TextController(initial.firstName),
    lastName: new TextController(initial.lastName),
    birthDate: new TextController(initial.birthDate),
    phone: new TextController(initial.phone),
    telegram: new TextController(initial.telegram),
  };
}

/**
 * "Ваши данные": the name under which the user appears in activities, and optional contacts and birth
 * date. Only the first name is required; the form hands its input to the caller, which saves it.
 */
export function ProfileBasicsScreen({
  initial,
  storedPhoto,
  photos,
  onDone,
  onBack,
}: {
  /**
   * Read on the first render only; a later change of this prop does not reach the fields.
   */
  initial: ProfileBasicsValues;
  /** The photo the account has already, as the service keeps it. */
  storedPhoto: string | undefined;
  /**
   * The picker and codec come from outside, so tests can pass in-memory ones; the overlays and the
   * shown check are added here.
   */
  photos: Pick<PhotoPickDeps, 'picker' | 'codec'>;
  /**
   * Called only with input that passed the checks. It returns nothing to wait for, so the form
   * shows neither progress nor failure of the caller's save.
   */
  onDone: (input: ProfileBasicsInput) => void;
  /** The way back from the form, for a user who signed in with the wrong number or account. */
  onBack?: () => void;
}) {
  const overlays = useOverlays();
  const [fields] = useState(() => basicsFields(initial));
  // Stays undefined until a pill is tapped, and no tap clears it again. A stored value other than
  // 'male' or 'female' selects neither pill but is still handed on unchanged.
  const [gender, setGender] = useState<Gender | undefined>(initial.gender);
  // Holds only a photo picked on this screen. Removing it sets undefined again, so the row falls
  // back to the stored photo and the save carries no photo member.
  const [photo, setPhoto] = useState<Uint8Array | undefined>();
  // Read after the photo pick's wait, when the screen may already be gone.
  const shown = useShownRef();
  // The bar that says what stops the save floats above the button, never over it.
  const saveArea = useMessageBarsAbove<HTMLDivElement>();
  const pickPhoto = async () => {
    try {
      // The shown check is passed as a function so that it is read at the moment of need, not
      // fixed when picking starts.
      const picked = await pickAndCropProfileBytes(
        { overlays, ...photos, shown: () => shown.current },
        'gallery',
      );
      // A pick that gave no bytes keeps the earlier photo, and a result arriving after the screen
      // closed is dropped.
      if (picked && shown.current) setPhoto(picked);
    } catch (error) {
      // The button's handler does not wait for this promise, so a failure has to be caught here;
      // the photo stays as it was.
      log.warn('basics.photo', error);
    }
  };
  const save = () => {
    // Texts are read from the controllers at the moment of the tap. For example, the phone "8 912
    // 345-67-89" leaves here as "+79123456789", and "12345" gives a missing text instead.
    const input = profileBasicsInput({
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      phone: fields.phone.text,
      birthDate: fields.birthDate.text,
      telegram: fields.telegram.text,
      gender,
    });
    // The missing member tells a stopped save from a good one. A photo is added only when one was
    // picked, so its absence means no new photo.
    if ('missing' in input) showMessageBar(overlays, input.missing);
    else onDone(photo ? { ...input, photo } : input);
  };
  return (
    <main data-testid="profile-basics-screen" className={styles.screen}>
      <ScreenTopBar title="Ваши данные" titleIsHeading onBack={onBack} />
      <div className={styles.form}>
        <p className={styles.lead}>
          Так вас увидят в активностях. Имя обязательно — по нему компания поймёт, с кем выходит. Остальное
          можно позже.
        </p>
        <ProfilePhotoRow
          name={fields.firstName.text}
          photo={photo ? jpegDataUrl(photo) : storedPhoto}
          picked={photo !== undefined}
          onPick={() => void pickPhoto()}
          onRemove={() => setPhoto(undefined)}
        />
        <VqTextField controller={fields.firstName} label="Имя *" hint="Имя" autofillHints={['givenName']} />
        <VqTextField
          controller={fields.lastName}
          label="Фамилия"
          hint="Фамилия"
          autofillHints={['familyName']}
        />
        <div className={styles.gender}>
          <span className={styles.genderLabel}>ПОЛ</span>
          <div className={styles.genderChoices}>
            <ChoicePill label="Мужской" selected={gender === 'male'} onTap={() => setGender('male')} />
            <ChoicePill label="Женский" selected={gender === 'female'} onTap={() => setGender('female')} />
          </div>
        </div>
        <DateInputField controller={fields.birthDate} label="Дата рождения" hint="ДД.ММ.ГГГГ" />
        <PhoneInputField controller={fields.phone} label="Телефон" />
        <VqTextField controller={fields.telegram} label="Имя в Telegram" hint="@username" />
        <span className={styles.required}>* Обязательное поле: имя</span>
      </div>
      <div ref={saveArea} className={styles.save}>
        <VqButton label="Сохранить и продолжить" variant="primary" onPress={save} />
      </div>
    </main>
  );
}
