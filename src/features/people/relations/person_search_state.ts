import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import type { FriendActionService } from './friend_action_service';
import type { PersonSearchResult } from './related_person';

/**
 * The person search of one sheet: every change of the name searches (two letters at least), and only
 * the answer to the newest text is kept. Requests sent from the sheet are remembered while it is open.
 */
export class PersonSearchState extends ScreenState {
  /** The answer to the last text long enough to be asked; none before one. The search never fails. */
  private readonly found = this.loadable<readonly PersonSearchResult[]>('');
  /** A request was sent from this sheet: its opener reloads. */
  sentAny = false;
  sentTo: ReadonlySet<string> = new Set();

  constructor(private readonly relations: FriendActionService) {
    super();
    this.found.clear();
  }

  get results(): readonly PersonSearchResult[] {
    return this.found.value ?? [];
  }

  get loading(): boolean {
    return this.found.loading;
  }

  /** The last search was made with enough letters. */
  get searched(): boolean {
    return this.found.value !== undefined;
  }

  async search(text: string): Promise<void> {
    const query = text.trim();
    if (query.length < 2) this.found.clear();
    else await this.found.load(() => this.relations.searchPeople(query));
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
    if (!this.inserted) return;
    this.sentTo = new Set([...this.sentTo, result.userId]);
    this.changed();
  }
}
