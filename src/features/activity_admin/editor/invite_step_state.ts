import { ScreenState } from '../../../core/state/screen_state';
import type { InviteCandidates, InviteListPerson } from './invite_step_people';

/** How many people may be invited: every place but the organiser's; no cap below 2 places. */
export function inviteCap(capacity: number): number | undefined {
  return capacity >= 2 ? capacity - 1 : undefined;
}

export type InviteTab = 'friends' | 'others';

export const INVITE_LIST_FAILED = 'Не удалось загрузить список';

/**
 * The invite step: the people of two tabs loaded once per opening, a search over the open tab, and the
 * selection in the order of choosing, kept across tabs and searches (people picked before and missing
 * from the lists stay picked).
 */
export class InviteStepState extends ScreenState {
  readonly candidates = this.loadable<InviteCandidates>(INVITE_LIST_FAILED);
  query = '';
  tab: InviteTab = 'friends';
  private readonly selection: Map<string, InviteListPerson>;

  constructor(
    private readonly load: () => Promise<InviteCandidates>,
    readonly cap: number | undefined,
    chosen: readonly InviteListPerson[],
  ) {
    super();
    this.selection = new Map(chosen.map((person) => [person.userId, person]));
  }

  protected override setUp(): void {
    void this.candidates.load(this.load);
  }

  setQuery(text: string): void {
    this.query = text;
    this.changed();
  }

  openTab(tab: InviteTab): void {
    this.tab = tab;
    this.changed();
  }

  /** The open tab's people whose name holds the typed text, ignoring case. */
  get shown(): readonly InviteListPerson[] {
    const loaded = this.candidates.value;
    if (!loaded) return [];
    const needle = this.query.trim().toLowerCase();
    const people = this.tab === 'friends' ? loaded.friends : loaded.others;
    return people.filter((person) => person.displayName.toLowerCase().includes(needle));
  }

  /** What an empty list says. */
  get emptyText(): string {
    if (this.query.trim() !== '') return 'Никого не нашли';
    if (this.tab === 'friends') return 'Друзей пока нет — добавьте их в разделе «Люди»';
    return this.candidates.value?.othersEmptyText ?? '';
  }

  isSelected(person: InviteListPerson): boolean {
    return this.selection.has(person.userId);
  }

  private get capReached(): boolean {
    return this.cap !== undefined && this.selection.size >= this.cap;
  }

  /** A picked person can always be let go; another can be picked while places are left. */
  isEnabled(person: InviteListPerson): boolean {
    return this.isSelected(person) || !this.capReached;
  }

  toggle(person: InviteListPerson): void {
    if (this.isSelected(person)) this.selection.delete(person.userId);
    else if (!this.capReached) this.selection.set(person.userId, person);
    else return;
    this.changed();
  }

  /** The picked people in the order they were picked. */
  get chosen(): readonly InviteListPerson[] {
    return [...this.selection.values()];
  }
}
