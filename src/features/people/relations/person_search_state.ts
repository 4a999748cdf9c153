import { log } from '../../../core/logger';
import { ScreenState } from '../../../core/screen_state';
import type { FriendActionService } from './friend_action_service';
import type { PersonSearchResult } from './related_person';

/**
 * The person search of one sheet: every change of the name searches (two letters at least), and only
 * the answer to the newest text is kept. Requests sent from the sheet are remembered while it is open.
 */
export class PersonSearchState extends ScreenState {
  results: readonly PersonSearchResult[] = [];
  loading = false;
  /** The last search was made with enough letters. */
  searched = false;
  /** A request was sent from this sheet: its opener reloads. */
  sentAny = false;
  sentTo: ReadonlySet<string> = new Set();
  private latest = 0;

  constructor(private readonly relations: FriendActionService) {
    super();
  }

  async search(text: string): Promise<void> {
    this.latest += 1;
    const search = this.latest;
    const query = text.trim();
    if (query.length < 2) {
      this.update(() => {
        this.results = [];
        this.searched = false;
        this.loading = false;
      });
      return;
    }
    this.update(() => (this.loading = true));
    const results = await this.relations.searchPeople(query);
    if (!this.inserted || search !== this.latest) return;
    this.update(() => {
      this.results = results;
      this.searched = true;
      this.loading = false;
    });
  }

  /** Whether the row offers "Добавить": nobody asked yet from here, and no relation. */
  canAdd(result: PersonSearchResult): boolean {
    return !this.sentTo.has(result.userId) && result.relation === 'none';
  }

  async add(result: PersonSearchResult, showMessage: (text: string) => void): Promise<void> {
    try {
      await this.relations.addPerson(result.userId);
    } catch (error) {
      log.warn('people.searchAdd', error);
      if (this.inserted) showMessage('Не удалось отправить заявку');
      return;
    }
    this.sentAny = true;
    if (this.inserted) this.update(() => (this.sentTo = new Set([...this.sentTo, result.userId])));
  }

  private update(change: () => void): void {
    change();
    this.changed();
  }
}
