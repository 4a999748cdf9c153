import type { ApiClient } from '../../../core/api/api_client';
import { ScreenState } from '../../../core/state/screen_state';
import { type SharingFacilities, shareOrCopy } from '../detail/share_or_copy';
import { type ActivityInvite, fetchActivityInvite, inviteContacts } from './activity_invite';

/** What the invite screen shows over itself. */
export interface InviteSheetUi {
  /** A message bar of 4 s. */
  message(text: string): void;
  /** The people picker; none when it is dismissed. */
  pickContacts(invite: ActivityInvite): Promise<readonly string[] | undefined>;
}

export const INVITE_LOAD_ERROR = 'Не удалось открыть приглашение';

/** The invite screen of one activity: its invitation data, sharing it, and inviting people. */
export class InviteSheetState extends ScreenState {
  readonly invite = this.loadable<ActivityInvite>(INVITE_LOAD_ERROR);
  inviting = false;

  constructor(
    private readonly client: ApiClient,
    readonly activityId: string,
    private readonly facilities: SharingFacilities,
    private readonly ui: InviteSheetUi,
    /** The opener's reload, run after people were invited. */
    private readonly onInvited: () => void,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.reloadInviteCandidates();
  }

  /** Loads the invitation data; only the latest load's outcome is kept. */
  async reloadInviteCandidates(): Promise<void> {
    await this.invite.load(() => fetchActivityInvite(this.client, this.activityId));
  }

  /** Hands the invitation text to the share facility, or copies it where that can't be done. */
  async share(): Promise<void> {
    const text = this.invite.value?.text ?? '';
    try {
      const outcome = await shareOrCopy(this.facilities, { text, title: this.invite.value?.title });
      if (outcome === 'copied') this.tell('Текст скопирован');
    } catch {
      this.tell('Не удалось скопировать');
    }
  }

  copyText(): Promise<void> {
    return this.copy(this.invite.value?.text ?? '', 'Текст активности скопирован');
  }

  copyLink(): Promise<void> {
    return this.copy(this.invite.value?.shareUrl ?? '', 'Ссылка скопирована');
  }

  /** Picks people and invites them; the opener and this screen reload afterwards. */
  async inviteFromSheet(): Promise<void> {
    const invite = this.invite.value;
    if (!invite || this.inviting) return;
    const userIds = await this.ui.pickContacts(invite);
    if (!userIds || userIds.length === 0 || !this.inserted) return;
    this.inviting = true;
    this.changed();
    try {
      const count = await inviteContacts(this.client, this.activityId, userIds);
      this.tell(count < 1 ? 'Все уже приглашены' : `Приглашено: ${count}`);
      if (this.inserted) {
        this.onInvited();
        void this.reloadInviteCandidates();
      }
    } catch {
      this.tell('Не удалось пригласить');
    } finally {
      this.inviting = false;
      this.changed();
    }
  }

  private async copy(text: string, done: string): Promise<void> {
    try {
      await this.facilities.clipboard.writeText(text);
      this.tell(done);
    } catch {
      this.tell('Не удалось скопировать');
    }
  }

  /** Messages belong to this screen: none once it is closed. */
  private tell(text: string): void {
    if (this.inserted) this.ui.message(text);
  }
}
