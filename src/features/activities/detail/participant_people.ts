import { log } from '../../../core/diagnostics/logger';
import type { MyProfile } from '../../../core/session/my_profile';
import type { FriendActionService, PersonNoteAnswer, RelatedPerson } from '../../people';
import type { RosterEntry } from '../records/activity_detail';
import { editParticipantNoteFromDetail } from './participant_note';

/** The detail screen as the people actions of its participants page use it. */
export interface ParticipantPeopleHost {
  readonly inserted: boolean;
  readonly viewer: MyProfile | undefined;
  showSignInPrompt(): Promise<void>;
}

export interface ParticipantPeoplePrompts {
  /** The private stars-and-note sheet on a person, prefilled; none when it was left unsaved. */
  editNote(
    name: string,
    note: string | undefined,
    stars: number | undefined,
  ): Promise<PersonNoteAnswer | undefined>;
}

/**
 * A participant as a person to the viewer: a friend request that follows the current relation, and the
 * viewer's private stars and note. Both ask a guest to sign in first.
 */
export class ParticipantPeople {
  constructor(
    private readonly host: ParticipantPeopleHost,
    private readonly relations: FriendActionService,
    private readonly prompts: ParticipantPeoplePrompts,
    private readonly message: (text: string) => void,
  ) {}

  private tell(text: string): void {
    if (this.host.inserted) this.message(text);
  }

  private signedIn(): boolean {
    const viewer = this.host.viewer;
    if (viewer && !viewer.guest) return true;
    void this.host.showSignInPrompt();
    return false;
  }

  /** The viewer's entry on the person, looked up by name; someone not found stands in no relation. */
  private async personOf(entry: RosterEntry): Promise<RelatedPerson | undefined> {
    const list = await this.relations.loadPeopleCached('all', entry.name);
    return list.items.find((person) => person.userId === entry.userId);
  }

  async addFriend(entry: RosterEntry): Promise<void> {
    if (!this.signedIn()) return;
    const relation = (await this.personOf(entry))?.relation ?? 'none';
    switch (relation) {
      case 'none':
        return this.send(
          () => this.relations.addPerson(entry.userId),
          'Заявка в друзья отправлена',
          'Не удалось отправить заявку',
        );
      case 'incoming':
        return this.send(
          () => this.relations.acceptPerson(entry.userId),
          `${entry.name} теперь в друзьях`,
          'Не удалось принять заявку',
        );
      case 'outgoing':
        return this.tell('Заявка уже отправлена');
      case 'mutual':
        return this.tell(`${entry.name} уже в друзьях`);
      case 'blocked':
        return this.tell('Сначала снимите блокировку в профиле');
    }
  }

  /** Opens the sheet with what was saved before and saves what it returns. */
  editNote(entry: RosterEntry): Promise<void> {
    const host = this.host;
    const viewer = host.viewer;
    return editParticipantNoteFromDetail(
      {
        isMember: viewer !== undefined && !viewer.guest,
        get shown() {
          return host.inserted;
        },
        relations: this.relations,
        showSignInPrompt: () => void host.showSignInPrompt(),
        editNote: (title, note, stars) => this.prompts.editNote(title, note, stars),
        message: (text) => this.tell(text),
      },
      entry,
    );
  }

  private async send(request: () => Promise<unknown>, done: string, failed: string): Promise<void> {
    try {
      await request();
    } catch (error) {
      log.warn('participants.people', error);
      this.tell(failed);
      return;
    }
    this.tell(done);
  }
}
