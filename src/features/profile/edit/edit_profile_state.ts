import type { JsonObject } from '../../../core/json';
import type { KeyedQueue } from '../../../core/keyed_queue';
import { log } from '../../../core/logger';
import { ScreenState } from '../../../core/screen_state';
import type { SessionStore } from '../../../core/session_store';
import { TextController } from '../../../design/text_controller';
import type { KeyValueStore } from '../../../platform/key_value_store';
import { improveAboutText } from '../../chat';
import { MyProfileStore } from '../my_profile_store';
import { changeProfilePhoto } from '../photo/photo_change';
import { type PhotoPickDeps, pickAndCropProfilePhoto } from '../photo/profile_photo';
import type { PlayerProfileCard } from '../player_profile_card';
import { patchMyProfile } from '../profile_api';

/** A list typed with commas: each item trimmed, empty ones dropped. */
export function commaList(text: string): string[] {
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

export interface EditProfileDeps {
  readonly sessionStore: SessionStore;
  readonly keyValueStore: KeyValueStore;
  readonly writeQueue: KeyedQueue;
  readonly photos: Omit<PhotoPickDeps, 'shown'>;
  /** A one-line message for 4 s. */
  readonly tell: (text: string) => void;
  readonly close: () => void;
}

/**
 * "Редактирование профиля": the card's about, titles and places and what others see, and the photo.
 * The card is saved only over the service's answer: until the profile is read, nothing can be saved.
 */
export class EditProfileState extends ScreenState {
  readonly bio = new TextController();
  readonly titles = new TextController();
  readonly places = new TextController();
  readonly profile: MyProfileStore;
  private stats = true;
  private placesShown = true;
  private initial: Pick<PlayerProfileCard, 'showStats' | 'showPlaces'> = {
    showStats: true,
    showPlaces: true,
  };
  private filledFromService = false;
  private working = false;
  private uploadingPhoto = false;

  constructor(private readonly deps: EditProfileDeps) {
    super();
    const user = deps.sessionStore.session?.user;
    this.profile = new MyProfileStore({
      client: user && !user.guest ? deps.sessionStore.apiClient : undefined,
      keyValueStore: deps.keyValueStore,
      writeQueue: deps.writeQueue,
    });
  }

  protected override setUp(): void {
    const stops = [
      this.profile.addListener(() => this.takeCard()),
      this.deps.sessionStore.addListener(() => this.changed()),
    ];
    this.stopListening = () => {
      for (const stop of stops) stop();
    };
    const user = this.deps.sessionStore.session?.user;
    void this.profile.load(user, user?.displayName);
  }

  private stopListening: () => void = () => {};

  protected override release(): void {
    this.stopListening();
    this.profile.release();
  }

  /** The fields show the card; once the service's answer has come, they show that, unless edited already. */
  private takeCard(): void {
    const fromService = this.profile.cardAnswer === 'received';
    if (!this.filledFromService) {
      const card = this.profile.card;
      this.bio.text = card.bio;
      this.titles.text = card.titles.join(', ');
      this.places.text = card.places.join(', ');
      this.stats = card.showStats;
      this.placesShown = card.showPlaces;
      this.initial = { showStats: card.showStats, showPlaces: card.showPlaces };
      this.filledFromService = fromService;
    }
    this.changed();
  }

  get user() {
    return this.deps.sessionStore.session?.user;
  }

  get showStats(): boolean {
    return this.stats;
  }

  get showPlaces(): boolean {
    return this.placesShown;
  }

  get busy(): boolean {
    return this.working;
  }

  get uploading(): boolean {
    return this.uploadingPhoto;
  }

  /** The profile could not be read: saving waits for another try. */
  get loadFailed(): boolean {
    return this.profile.cardAnswer === 'failed';
  }

  get canSave(): boolean {
    return this.profile.cardAnswer === 'received' && !this.working;
  }

  setShowStats(value: boolean): void {
    this.stats = value;
    this.changed();
  }

  setShowPlaces(value: boolean): void {
    this.placesShown = value;
    this.changed();
  }

  retryLoad(): void {
    this.profile.cardAnswer = 'waiting';
    this.changed();
    void this.profile.refresh();
  }

  /** "Помочь с текстом · Таво": the assistant rewrites the about text. */
  improveBio(): Promise<void> {
    const state = this;
    return improveAboutText(this.deps.sessionStore.apiClient, {
      get text() {
        return state.bio.text;
      },
      get shown() {
        return state.inserted;
      },
      replace: (text) => {
        if (text !== '') this.bio.text = text;
      },
      setBusy: (busy) => {
        this.working = busy;
        this.changed();
      },
      showMessage: (text) => this.deps.tell(text),
    });
  }

  /**
   * "Сохранить": the about text and what others see go to the service (PATCH "/me"); only once it kept
   * them is the card changed and the screen closed. A failure keeps everything typed.
   */
  async save(): Promise<void> {
    if (!this.canSave) return;
    this.working = true;
    this.changed();
    const bio = this.bio.text.trim();
    const privacy: Record<string, string> = {};
    if (this.stats !== this.initial.showStats) privacy.statsAudience = this.stats ? 'all' : 'me';
    if (this.placesShown !== this.initial.showPlaces)
      privacy.placesAudience = this.placesShown ? 'friends' : 'me';
    const body: JsonObject = { bio, ...(Object.keys(privacy).length > 0 ? { privacy } : {}) };
    try {
      await patchMyProfile(this.deps.sessionStore.apiClient, body);
      await this.profile.editCard({
        bio,
        places: commaList(this.places.text),
        titles: commaList(this.titles.text),
        showStats: this.stats,
        showPlaces: this.placesShown,
      });
      if (this.inserted) this.deps.close();
    } catch (error) {
      log.warn('editProfile.save', error);
      if (this.inserted) this.deps.tell('Не удалось сохранить');
    } finally {
      this.working = false;
      this.changed();
    }
  }

  /** "Сменить фото" and the avatar: pick, frame and upload; one change at a time. */
  async changePhoto(): Promise<void> {
    if (this.uploadingPhoto) return;
    await changeProfilePhoto({
      sessionStore: this.deps.sessionStore,
      pick: (shown) => pickAndCropProfilePhoto({ ...this.deps.photos, shown }),
      tell: (text) => this.deps.tell(text),
      shown: () => this.inserted,
      uploading: (running) => {
        this.uploadingPhoto = running;
        this.changed();
      },
    });
  }
}
