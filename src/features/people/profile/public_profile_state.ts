import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { listOrEmpty } from '../../../core/records/json';
import { type BusyActionScreen, runActionWithBusyToast } from '../../../core/state/action_runners';
import type { Notifier } from '../../../core/state/notifier';
import { ScreenState } from '../../../core/state/screen_state';
import { type Achievement, achievementsFromItems, fetchPersonAchievements } from '../../achievements';
import type { ChatSummary } from '../../chat';
import type { ProfileModesStore } from '../../surfaces';
import { type AuthorFavorites, isFollowingProfile, toggleAuthor } from '../relations/author_following';
import type { FriendActionService } from '../relations/friend_action_service';
import type { PersonRelation } from '../relations/related_person';
import type { PersonNoteAnswer } from './person_note_sheet';
import { fetchPersonGames, type PlayedGame } from './played_game';
import {
  copyPublicProfile,
  fetchDmPermission,
  loadPublicProfile,
  type PublicProfile,
  type PublicProfileChanges,
  profileLoadErrorText,
} from './public_profile';

/** What the screen reads and changes through the services of the app and of the session. */
export interface PublicProfileServices {
  readonly client: ApiClient;
  /** A signed-in user who is not a guest looks at the profile. */
  readonly isMember: () => boolean;
  readonly relations: FriendActionService;
  /** Advanced after every relation change anywhere in the app. */
  readonly relationsVersion: Notifier;
  /** Advanced each time the member's own profile changed: the own profile shown here reads again. */
  readonly profileChanges: Notifier;
  readonly favorites: AuthorFavorites;
  /** The own profile's switches, read again when the screen starts. */
  readonly profileModes: ProfileModesStore;
  readonly loadProfileModes: () => void;
  /** POST "/dm": the direct chat with the person. */
  readonly openDirectChat: (userId: string) => Promise<ChatSummary>;
}

/** What the screen asks of the place it is shown in. */
export interface PublicProfileHost {
  /** A one-line message at the bottom of the screen. */
  showMessage(text: string): void;
  /** The note editor: what the viewer saved, or none when the sheet was closed otherwise. */
  editNote(note: string | undefined, stars: number | undefined): Promise<PersonNoteAnswer | undefined>;
  /** The report sheet for a profile: the reason code chosen, or none. */
  chooseReportReason(): Promise<string | undefined>;
  /** Shows the direct chat once the service opened it. */
  showChat(chat: ChatSummary): void;
}

/** A loaded profile with the games played together, shown together. */
export interface ShownProfile {
  readonly profile: PublicProfile;
  readonly games: readonly PlayedGame[];
}

/**
 * Another person's public profile: the load with the games played together, the permission to write
 * and the person's achievements, and every action on the person. Relation changes show only after the
 * service has answered; results that come after the screen closed are dropped.
 */
export class PublicProfileState extends ScreenState implements BusyActionScreen {
  readonly shown = this.loadable<ShownProfile>(profileLoadErrorText);
  /** An action on the person runs: the controls that start actions are disabled. */
  busy = false;
  canWrite: boolean;
  achievements: readonly Achievement[] | undefined;
  private canWriteChecked = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly services: PublicProfileServices,
    private readonly host: PublicProfileHost,
    readonly userId: string,
    private readonly canWriteKnown = false,
  ) {
    super();
    this.canWrite = canWriteKnown;
  }

  get profile(): PublicProfile | undefined {
    return this.shown.value?.profile;
  }

  get isFollowing(): boolean {
    return isFollowingProfile(this.profile, this.services.favorites, this.userId);
  }

  get isMember(): boolean {
    return this.services.isMember();
  }

  /** What the profiles opened from this one are handed on. */
  get relations(): FriendActionService {
    return this.services.relations;
  }

  get favorites(): AuthorFavorites {
    return this.services.favorites;
  }

  /** A trainer's page is offered for another trainer, and on the own profile while its switch shows it. */
  get showsTrainerPage(): boolean {
    const profile = this.profile;
    if (!profile?.isTrainer) return false;
    return !profile.isSelf || this.services.profileModes.showTrainerProfile;
  }

  protected override setUp(): void {
    const { profileModes, favorites, relationsVersion, profileChanges } = this.services;
    const reloadOwn = () => {
      if (this.profile?.isSelf) void this.load();
    };
    this.stops.push(
      profileModes.addListener(() => this.changed()),
      favorites.addListener(() => this.changed()),
      relationsVersion.addListener(reloadOwn),
      profileChanges.addListener(reloadOwn),
    );
    this.services.loadProfileModes();
    void this.load();
  }

  protected override release(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The profile, and unless it is the viewer's own the games played together; a failed games list is none. */
  async load(): Promise<void> {
    const outcome = await this.shown.load(async () => {
      const profile = await loadPublicProfile(this.services.client, this.userId);
      const games = profile.isSelf ? [] : await this.gamesOrNone();
      return { profile, games };
    });
    const profile = this.profile;
    if (outcome !== 'loaded' || !profile) return;
    if (profile.canDm !== undefined) this.setChanged(() => (this.canWrite = profile.canDm!));
    else if (!profile.isSelf) void this.checkCanWrite();
    if (!profile.hiddenSections.has('achievements')) void this.loadAchievements();
  }

  private async gamesOrNone(): Promise<readonly PlayedGame[]> {
    try {
      return await fetchPersonGames(this.services.relations, this.userId);
    } catch (error) {
      log.warn('profile.games', error);
      return [];
    }
  }

  /** GET "/dm/{id}" once, unless the opener already knows; a failure changes nothing. */
  private async checkCanWrite(): Promise<void> {
    if (this.canWriteChecked || this.canWriteKnown) return;
    this.canWriteChecked = true;
    await this.whileInserted(
      fetchDmPermission(this.services.client, this.userId),
      (canDm) => this.setChanged(() => (this.canWrite = canDm)),
      log.swallow('profile.dmPermission'),
    );
  }

  /** Only a member asks; a failure keeps what was shown. */
  private async loadAchievements(): Promise<void> {
    if (!this.isMember) return;
    await this.whileInserted(
      fetchPersonAchievements(this.services.client, this.userId),
      (answer) => {
        if (Array.isArray(answer.items))
          this.setChanged(() => (this.achievements = achievementsFromItems(listOrEmpty(answer.items))));
      },
      log.swallow('profile.achievements'),
    );
  }

  /** The main relation button: add, cancel or accept; a friend is told so; a blocked person nothing. */
  mainRelationAction(): void {
    if (this.busy) return;
    const service = this.services.relations;
    switch (this.profile?.relation ?? 'none') {
      case 'none':
        void this.runRelationAction(() => service.addPerson(this.userId), 'Заявка отправлена', 'outgoing');
        return;
      case 'outgoing':
        void this.runRelationAction(() => service.cancelRequest(this.userId), 'Заявка отменена', 'none');
        return;
      case 'incoming':
        void this.runRelationAction(() => service.acceptPerson(this.userId), 'Заявка принята', 'mutual');
        return;
      case 'mutual':
        this.host.showMessage('Уже в друзьях');
        return;
      case 'blocked':
        return;
    }
  }

  removePerson(): Promise<void> {
    return this.runRelationAction(
      () => this.services.relations.removePerson(this.userId),
      'Удалено из друзей',
      'none',
    );
  }

  blockPerson(): Promise<void> {
    return this.runRelationAction(
      () => this.services.relations.blockPerson(this.userId),
      'Пользователь заблокирован',
      'blocked',
    );
  }

  unblockPerson(): Promise<void> {
    return this.runRelationAction(
      () => this.services.relations.unblockPerson(this.userId),
      'Блокировка снята',
      'none',
    );
  }

  /** Busy while the call runs; the profile takes the new relation only once the service agreed. */
  private runRelationAction(
    action: () => Promise<void>,
    message: string,
    relation: PersonRelation,
  ): Promise<void> {
    if (this.busy) return Promise.resolve();
    return runActionWithBusyToast(this, action, message, () => this.changeProfile({ relation }));
  }

  setBusy(busy: boolean, change?: () => void): void {
    this.setChanged(() => {
      this.busy = busy;
      change?.();
    });
  }

  messageBar(text: string): void {
    this.host.showMessage(text);
  }

  /** The report sheet, then the report; only a sent report is told. */
  async reportPerson(): Promise<void> {
    const reason = await this.host.chooseReportReason();
    if (reason === undefined || !this.inserted) return;
    await this.whileInserted(
      this.services.relations.reportPerson(this.userId, reason),
      () => this.host.showMessage('Жалоба отправлена'),
      log.swallow('profile.report'),
    );
  }

  /** Follows the person's activities or stops; the message tells the state the favourites store answered. */
  async toggleFollow(): Promise<void> {
    const profile = this.profile;
    if (!profile || profile.isSelf || this.busy) return;
    this.setChanged(() => (this.busy = true));
    const following = await toggleAuthor(this.services.favorites, { id: this.userId, name: profile.name });
    if (!this.inserted) return;
    this.applyChanges({ following });
    this.host.showMessage(
      following ? 'Подписка оформлена — активности появятся в Избранном' : 'Подписка снята',
    );
  }

  /** The note editor; a saved note and stars go to the service and show once it agreed. */
  async editNote(): Promise<void> {
    const profile = this.profile;
    if (!profile || profile.isSelf || this.busy) return;
    const answer = await this.host.editNote(profile.myNote, profile.myStars);
    if (!answer || !this.inserted) return;
    this.setChanged(() => (this.busy = true));
    const marks = { note: answer.note, stars: answer.stars, clearStars: answer.stars === undefined };
    try {
      await this.services.relations.savePersonNote(this.userId, marks);
    } catch (error) {
      if (!this.inserted) return;
      log.warn('profile.note', error);
      this.setChanged(() => (this.busy = false));
      this.host.showMessage('Не удалось сохранить заметку');
      return;
    }
    if (!this.inserted) return;
    this.applyChanges({ myNote: answer.note.trim() || null, myStars: answer.stars ?? null });
    this.host.showMessage('Заметка сохранена');
  }

  /** A tap on star n asks for n stars; on the count already set, for none. A failure says nothing. */
  async setStars(n: number): Promise<void> {
    const profile = this.profile;
    if (!profile || profile.isSelf || this.busy) return;
    const stars = n === profile.myStars ? undefined : n;
    this.setChanged(() => (this.busy = true));
    try {
      await this.services.relations.savePersonNote(
        this.userId,
        stars === undefined ? { clearStars: true } : { stars },
      );
    } catch (error) {
      if (!this.inserted) return;
      log.warn('profile.stars', error);
      this.setChanged(() => (this.busy = false));
      return;
    }
    if (this.inserted) this.applyChanges({ myStars: stars ?? null });
  }

  /** Opens the direct chat with the person; any failure is told the same way. */
  async writeToPerson(): Promise<void> {
    if (this.busy) return;
    await this.whileInserted(
      this.services.openDirectChat(this.userId),
      (chat) => this.host.showChat(chat),
      (error) => {
        log.warn('profile.directChat', error);
        this.host.showMessage('Не удалось открыть переписку');
      },
    );
  }

  /** The action's result on the shown profile; the action is over. */
  private applyChanges(changes: PublicProfileChanges): void {
    this.setBusy(false, () => this.changeProfile(changes));
  }

  private changeProfile(changes: PublicProfileChanges): void {
    const shown = this.shown.value;
    if (shown) this.shown.value = { ...shown, profile: copyPublicProfile(shown.profile, changes) };
  }

  private setChanged(change: () => void): void {
    change();
    this.changed();
  }
}
