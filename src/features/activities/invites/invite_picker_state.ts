import { ScreenState } from '../../../core/state/screen_state';
import type { TrainerModeSlot } from '../../trainer_business';
import type { ActivityInvite } from './activity_invite';
import {
  candidateLevels,
  hasClientCandidates,
  type InviteCandidateGroup,
  type InviteFilters,
  type InviteGender,
  inviteCandidateGroups,
  noInviteFilters,
} from './invite_candidates';

/** The people picker of the invite screen: its filters and the people chosen, in the order chosen. */
export class InvitePickerState extends ScreenState {
  filters: InviteFilters = noInviteFilters;
  /** User ids in the order they were selected. */
  selected: readonly string[] = [];

  constructor(
    readonly invite: ActivityInvite,
    private readonly slot: TrainerModeSlot,
    private readonly showMessage: (text: string) => void,
  ) {
    super();
  }

  get groups(): InviteCandidateGroup[] {
    return inviteCandidateGroups(this.invite, this.filters, this.slot);
  }

  get offersClientsFilter(): boolean {
    return hasClientCandidates(this.invite, this.slot);
  }

  /** The level chips: only for a rated activity whose candidates have levels. */
  get levelChoices(): string[] {
    return this.invite.rated ? candidateLevels(this.invite) : [];
  }

  /** What the list says when no group has anyone. */
  get emptyText(): string {
    return this.invite.contacts.length > 0
      ? 'Никого не нашлось'
      : 'Пока нет друзей, подписчиков и тех, с кем играли';
  }

  isSelected(userId: string): boolean {
    return this.selected.includes(userId);
  }

  setSearchText(text: string): void {
    this.update({ searchText: text });
  }

  /** "Все": both only-filters off. */
  showEveryone(): void {
    this.update({ playedThisSportOnly: false, clientsOnly: false });
  }

  togglePlayedThisSportOnly(): void {
    this.update({ playedThisSportOnly: !this.filters.playedThisSportOnly });
  }

  toggleClientsOnly(): void {
    this.update({ clientsOnly: !this.filters.clientsOnly });
  }

  setGender(gender: InviteGender): void {
    this.update({ gender });
  }

  toggleLevel(level: string): void {
    const levels = new Set(this.filters.levels);
    if (!levels.delete(level)) levels.add(level);
    this.update({ levels });
  }

  /** Unselects a selected person; selects another only below the limit, else says the limit. */
  toggleInviteCandidate(userId: string): void {
    if (this.isSelected(userId)) {
      this.selected = this.selected.filter((id) => id !== userId);
    } else if (this.selected.length < this.invite.inviteLimit) {
      this.selected = [...this.selected, userId];
    } else {
      this.showMessage(`Лимит приглашений: ${this.invite.inviteLimit}`);
      return;
    }
    this.changed();
  }

  private update(change: Partial<InviteFilters>): void {
    this.filters = { ...this.filters, ...change };
    this.changed();
  }
}
