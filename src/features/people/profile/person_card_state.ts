import { log } from '../../../core/diagnostics/logger';
import {
  type AfterSuccess,
  type BusyActionScreen,
  runActionThenToast,
} from '../../../core/state/action_runners';
import { ScreenState } from '../../../core/state/screen_state';
import { TextController } from '../../../design/fields/text_controller';
import type { FriendActionService } from '../relations/friend_action_service';
import { copyRelatedPerson, type PersonRelation, type RelatedPerson } from '../relations/related_person';
import { fetchPersonGames, type PlayedGame } from './played_game';

/** What the card asks of the place it is shown in. */
export interface PersonCardHost {
  /** A one-line message at the bottom of the screen. */
  showMessage(text: string): void;
  /** A yes-or-no question with a danger-coloured yes; true when confirmed. */
  confirm(question: string, text: string, confirmLabel: string): Promise<boolean>;
  /** The report sheet for a profile: the reason chosen, or none. */
  chooseReportReason(): Promise<string | undefined>;
  close(): void;
}

/**
 * One person of the user's relations: the relation's actions, the games played together and the user's
 * private stars and note. Every change goes to the service first; the card shows it once it agreed. A
 * save sends the stars and the note only: the card has no control for the mark, so it leaves it alone.
 */
export class PersonCardState extends ScreenState implements BusyActionScreen {
  person: RelatedPerson;
  readonly note: TextController;
  stars: number | undefined;
  busy = false;
  games: readonly PlayedGame[] = [];
  gamesExpanded = false;
  private readonly stopNote: () => void;

  constructor(
    person: RelatedPerson,
    private readonly relations: FriendActionService,
    private readonly host: PersonCardHost,
  ) {
    super();
    this.person = person;
    this.stars = person.stars;
    this.note = new TextController(person.note ?? '');
    this.stopNote = this.note.addListener(() => this.changed());
  }

  get noteDirty(): boolean {
    return this.note.text.trim() !== (this.person.note ?? '').trim();
  }

  get canSave(): boolean {
    return !this.busy && (this.noteDirty || this.stars !== this.person.stars);
  }

  protected override setUp(): void {
    void this.whileInserted(
      fetchPersonGames(this.relations, this.person.userId),
      (games) => this.update(() => (this.games = games)),
      log.swallow('personCard.games'),
    );
  }

  protected override release(): void {
    this.stopNote();
    this.note.dispose();
  }

  toggleGames(): void {
    this.update(() => (this.gamesExpanded = !this.gamesExpanded));
  }

  /** Star n, or none when n is already chosen. */
  tapStar(n: number): void {
    if (this.busy) return;
    this.update(() => (this.stars = this.stars === n ? undefined : n));
  }

  /** The main relation action of the card's relation; the mutual relation has none. */
  mainAction(): Promise<void> {
    const { userId } = this.person;
    const service = this.relations;
    switch (this.person.relation) {
      case 'none':
        return this.run(() => service.addPerson(userId), 'Заявка отправлена', this.relationTo('outgoing'));
      case 'incoming':
        return this.run(() => service.acceptPerson(userId), 'Заявка принята', this.relationTo('mutual'));
      case 'outgoing':
        return this.run(() => service.cancelRequest(userId), 'Заявка отменена', { closeAfter: true });
      case 'blocked':
        return this.run(() => service.unblockPerson(userId), 'Блокировка снята', this.relationTo('none'));
      case 'mutual':
        return Promise.resolve();
    }
  }

  decline(): Promise<void> {
    return this.run(() => this.relations.declineRequest(this.person.userId), 'Заявка отклонена', {
      closeAfter: true,
    });
  }

  async removeFromList(): Promise<void> {
    const { displayName, userId } = this.person;
    const yes = await this.host.confirm(
      `Убрать ${displayName} из списка?`,
      'Человек об этом не узнает.',
      'Удалить',
    );
    if (!yes || !this.inserted) return;
    await this.run(() => this.relations.removePerson(userId), 'Человек убран из списка', {
      closeAfter: true,
    });
  }

  async block(): Promise<void> {
    const { displayName, userId } = this.person;
    const yes = await this.host.confirm(
      `Заблокировать ${displayName}?`,
      'Он не сможет писать вам, приглашать вас и не найдёт вас в поиске.',
      'Заблокировать',
    );
    if (!yes || !this.inserted) return;
    await this.run(
      () => this.relations.blockPerson(userId),
      'Человек заблокирован',
      this.relationTo('blocked'),
    );
  }

  /** The report sheet, then the report; only a sent report is told. */
  async report(): Promise<void> {
    const reason = await this.host.chooseReportReason();
    if (reason === undefined || !this.inserted) return;
    await this.whileInserted(
      this.relations.reportPerson(this.person.userId, reason),
      () => this.host.showMessage('Жалоба отправлена'),
      log.swallow('personCard.report'),
    );
  }

  /** Sends the stars and the trimmed note (blank as none); the card takes them once the service agreed. */
  async save(): Promise<void> {
    if (!this.canSave) return;
    const note = this.note.text.trim();
    const stars = this.stars;
    await this.run(
      () =>
        this.relations
          .savePersonNote(this.person.userId, { stars, clearStars: stars === undefined, note })
          .then(() => {}),
      'Заметка сохранена',
      {
        apply: () =>
          (this.person = copyRelatedPerson(this.person, {
            stars,
            clearStars: stars === undefined,
            note,
            clearNote: note === '',
          })),
      },
    );
  }

  /** Busy while the call runs; a failure is told and changes nothing. */
  private run(action: () => Promise<void>, message: string, after: AfterSuccess): Promise<void> {
    if (this.busy) return Promise.resolve();
    return runActionThenToast(this, action, message, after);
  }

  private relationTo(relation: PersonRelation): AfterSuccess {
    return { apply: () => (this.person = copyRelatedPerson(this.person, { relation })) };
  }

  setBusy(busy: boolean, change?: () => void): void {
    this.update(() => {
      this.busy = busy;
      change?.();
    });
  }

  messageBar(text: string): void {
    this.host.showMessage(text);
  }

  close(): void {
    this.host.close();
  }

  private update(change: () => void): void {
    change();
    this.changed();
  }
}
