import type { ApiClient } from '../../../core/api/api_client';
import { ApiException, apiErrorMessage } from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import type { SessionStore } from '../../../core/session/session_store';
import { ScreenState } from '../../../core/state/screen_state';
import { normalizePhoneDigits } from '../../../design/fields/phone_digits';
import { TextController } from '../../../design/fields/text_controller';
import { changeProfilePhoto } from '../photo/photo_change';
import { getMe, patchMyProfile } from '../profile_api';
import { accountFieldTexts, checkAccountFields } from '../profile_basics';

export const personalDataTexts = {
  ...accountFieldTexts,
  loadFailed: 'Не удалось загрузить данные',
  saved: 'Сохранено',
  refused: 'Не удалось сохранить',
  offline: 'Не удалось сохранить на сервере — проверьте вход',
} as const;

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The own account as the service answered it: the names, or the shown name split when neither is given. */
export function personalDataOf(me: Record<string, unknown>) {
  let firstName = text(me.firstName);
  let lastName = text(me.lastName);
  if (firstName === '' && lastName === '') {
    const [first = '', ...rest] = text(me.displayName).split(/\s+/);
    firstName = first;
    lastName = rest.join(' ');
  }
  const birthday = text(me.birthday);
  const iso = ISO_DAY.exec(birthday);
  return {
    firstName,
    lastName,
    phone: normalizePhoneDigits(text(me.phone)),
    phoneVerified: me.phoneVerified === true,
    email: text(me.email),
    birthDate: iso ? `${iso[3]}.${iso[2]}.${iso[1]}` : birthday,
  };
}

export interface PersonalDataDeps {
  readonly client: ApiClient;
  readonly sessionStore: SessionStore;
  readonly showMessage: (text: string) => void;
  readonly close: () => void;
  /** A picked and framed photo as a JPEG data URL, or none. */
  readonly pickPhoto: (shown: () => boolean) => Promise<string | undefined>;
  /** «Подтвердить номер» for the typed number: true once the service confirmed it. */
  readonly confirmPhone: (typed: string) => Promise<boolean>;
}

/**
 * "Личные данные": the account's names, phone, e-mail and birth date, read from the service as the
 * screen opens; "Сохранить" waits for that read, so nothing the phone guessed is written over them. The
 * fields show only once read, so nothing typed is ever filled over by the answer.
 */
export class PersonalDataState extends ScreenState {
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly phone = new TextController();
  readonly email = new TextController();
  readonly birthDate = new TextController();
  loaded = false;
  loadFailed = false;
  saving = false;
  uploadingPhoto = false;
  confirmingPhone = false;
  /** The national digits of the number the service holds as confirmed; none when none is. */
  private verifiedPhone: string | undefined;
  private loadedPhone = '';

  constructor(private readonly deps: PersonalDataDeps) {
    super();
    this.phone.addListener(() => this.changed());
  }

  protected override setUp(): void {
    void this.load();
  }

  /** «Сменить фото» and the avatar: as on the profile editor; one change at a time. */
  async changePhoto(): Promise<void> {
    if (this.uploadingPhoto) return;
    await changeProfilePhoto({
      sessionStore: this.deps.sessionStore,
      pick: this.deps.pickPhoto,
      tell: (text) => this.deps.showMessage(text),
      shown: () => this.inserted,
      uploading: (running) => {
        this.uploadingPhoto = running;
        this.changed();
      },
    });
  }

  async load(): Promise<void> {
    this.loadFailed = false;
    this.changed();
    try {
      const data = personalDataOf(await getMe(this.deps.client));
      if (!this.inserted) return;
      this.firstName.text = data.firstName;
      this.lastName.text = data.lastName;
      this.phone.text = data.phone;
      this.email.text = data.email;
      this.birthDate.text = data.birthDate;
      this.loadedPhone = data.phone;
      this.verifiedPhone = data.phoneVerified ? data.phone : undefined;
      this.loaded = true;
    } catch (error) {
      log.warn('personalData.load', error);
      this.loadFailed = true;
    }
    if (this.inserted) this.changed();
  }

  /** «Подтвердить номер»: once the service confirmed the typed number, the account holds it confirmed. */
  async confirmPhone(): Promise<void> {
    if (!this.loaded || this.confirmingPhone || this.phoneVerified) return;
    await this.confirmNumber(this.phone.text);
  }

  /** The code for a number; true once the service confirmed it as the account's. */
  private async confirmNumber(typed: string): Promise<boolean> {
    this.confirmingPhone = true;
    this.changed();
    let confirmed = false;
    try {
      confirmed = await this.deps.confirmPhone(typed);
      if (confirmed && this.inserted) {
        this.verifiedPhone = normalizePhoneDigits(typed);
        this.loadedPhone = this.verifiedPhone;
      }
    } catch (error) {
      log.warn('personalData.confirmPhone', error);
    }
    this.confirmingPhone = false;
    this.changed();
    return confirmed;
  }

  /** The field holds the number the service confirmed. */
  get phoneVerified(): boolean {
    return this.verifiedPhone !== undefined && normalizePhoneDigits(this.phone.text) === this.verifiedPhone;
  }

  /**
   * "Сохранить": the fields are checked as the first-run form checks them, then sent. A new number is
   * never sent with them: it becomes the account's (and its sign-in number) only through its code, which
   * the save asks for next; until then the number the account had stays.
   */
  async save(): Promise<void> {
    if (!this.loaded || this.saving) return;
    const checked = checkAccountFields({
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      phone: this.phone.text,
      birthDate: this.birthDate.text,
    });
    if ('missing' in checked) return this.deps.showMessage(checked.missing);
    const { firstName, lastName, birthday, phone } = checked;
    const newPhone = phone !== '' && normalizePhoneDigits(phone) !== this.loadedPhone;
    const body = {
      firstName,
      lastName,
      email: this.email.text.trim(),
      ...(birthday === undefined ? {} : { birthday }),
    };
    this.saving = true;
    this.changed();
    try {
      await patchMyProfile(this.deps.client, body);
      await this.deps.sessionStore.refreshProfile();
      if (!this.inserted) return;
      if (newPhone && !(await this.confirmNumber(phone))) {
        if (this.inserted) this.deps.showMessage(personalDataTexts.phoneNotConfirmed);
      } else if (this.inserted) {
        this.deps.showMessage(personalDataTexts.saved);
        this.deps.close();
        return;
      }
    } catch (error) {
      log.warn('personalData.save', error);
      if (!this.inserted) return;
      this.deps.showMessage(
        error instanceof ApiException
          ? (apiErrorMessage(error) ?? personalDataTexts.refused)
          : personalDataTexts.offline,
      );
    }
    if (!this.inserted) return;
    this.saving = false;
    this.changed();
  }
}
