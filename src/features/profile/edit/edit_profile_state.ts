import { log } from '../../../core/diagnostics/logger';
import type { JsonObject } from '../../../core/records/json';
import type { SessionStore } from '../../../core/session/session_store';
import { ScreenState } from '../../../core/state/screen_state';
import { TextController } from '../../../design/fields/text_controller';
import { improveAboutText } from '../../chat';
import type { MyProfileStore } from '../my_profile_store';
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
  /** The session's one own-profile store: a save shows on every screen reading it at once. */
  readonly profile: MyProfileStore;
  readonly photos: Omit<PhotoPickDeps, 'shown'>;
  /** A one-line message for 4 s. */
  readonly tell: (text: string) => void;
  readonly close: () => void;
}

/** The editor's text fields, each filled from the card until the user types into it. */
type CardField = 'bio' | 'titles' | 'places';

/**
 * "Редактирование профиля": the card's about, titles and places and what others see, and the photo.
 * The card is saved only over the service's answer: until the profile is read, nothing can be saved.
 * Each field shows the card as the store learns it, until the user changes it: from then on it is the
 * user's, and no later answer fills it again.
 */
export class EditProfileState extends ScreenState {
  readonly bio = new TextController();
  readonly titles = new TextController();
  readonly places = new TextController();
  private stats = true;
  private placesShown = true;
  /** What each text field was last filled with; a field holding anything else was typed into. */
  private readonly filled: Record<CardField, string> = { bio: '', titles: '', places: '' };
  private statsTouched = false;
  private placesShownTouched = false;
  /** The switches as the card had them, so only what the user changed goes to the service. */
  private initial: Pick<PlayerProfileCard, 'showStats' | 'showPlaces'> = {
    showStats: true,
    showPlaces: true,
  };
  private working = false;
  private uploadingPhoto = false;
  private stopListening: () => void = () => {};

  constructor(private readonly deps: EditProfileDeps) {
    super();
  }

  get profile(): MyProfileStore {
    return this.deps.profile;
  }

  protected override setUp(): void {
    const stops = [
      this.profile.addListener(() => this.takeCard()),
      this.deps.sessionStore.addListener(() => this.changed()),
    ];
    this.stopListening = () => {
      for (const stop of stops) stop();
    };
    this.takeCard();
    // The first showing of the session loads the store; a later one reads the service again.
    const first = this.profile.cardAnswer === 'waiting';
    void this.profile.start().then(() => (first || !this.inserted ? undefined : this.profile.refresh()));
  }

  protected override release(): void {
    this.stopListening();
  }

  /** The fields and switches the user has not changed show the card as it is now. */
  private takeCard(): void {
    const card = this.profile.card;
    this.refill('bio', this.bio, card.bio);
    this.refill('titles', this.titles, card.titles.join(', '));
    this.refill('places', this.places, card.places.join(', '));
    if (!this.statsTouched) this.stats = card.showStats;
    if (!this.placesShownTouched) this.placesShown = card.showPlaces;
    this.initial = { showStats: card.showStats, showPlaces: card.showPlaces };
    this.changed();
  }

  private refill(field: CardField, controller: TextController, text: string): void {
    if (controller.text !== this.filled[field]) return;
    this.filled[field] = text;
    controller.text = text;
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
    this.statsTouched = true;
    this.changed();
  }

  setShowPlaces(value: boolean): void {
    this.placesShown = value;
    this.placesShownTouched = true;
    this.changed();
  }

  retryLoad(): void {
    void this.profile.retry();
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
