import { appPath } from '../../../core/api/paths';
import { log } from '../../../core/diagnostics/logger';
import type { JsonObject } from '../../../core/records/json';
import { SERVICE_WEB_ADDRESS } from '../../../core/settings/config';
import { ScreenState } from '../../../core/state/screen_state';
import type { OrganizerApi } from '../organizer_api';
import type { WorkspaceMember, WorkspaceSharing } from '../workspace/workspace_records';
import { WORKSPACE_LOAD_FAILED } from '../workspace/workspace_section_state';

/** The organizer's public page on the service's web address: "/organizer/" and the id as one segment. */
export function organizerPublicLink(userId: string, webAddress: string = SERVICE_WEB_ADDRESS): string {
  return webAddress.replace(/\/+$/, '') + appPath`/organizer/${userId}`;
}

const ROLE_WORDS: Readonly<Record<string, string>> = { editor: 'Редактор' };
const STATUS_WORDS: Readonly<Record<string, string>> = {
  invited: 'Приглашён',
  accepted: 'Принял приглашение',
  declined: 'Отклонил приглашение',
};

/** A colleague's line: his role and where his invitation stands, in words; an unknown one as sent. */
export function memberSubtitle(member: Pick<WorkspaceMember, 'role' | 'status'>): string {
  return `${ROLE_WORDS[member.role] ?? member.role} · ${STATUS_WORDS[member.status] ?? member.status}`;
}

export interface SharingDeps {
  readonly api: Pick<OrganizerApi, 'fetchSharing' | 'inviteEditor' | 'respondToInvite'>;
  readonly track: (event: string, meta: JsonObject) => void;
  readonly tell: (text: string) => void;
}

/**
 * «Общий доступ»: whom the organizer invited and the invitations the organizer holds. A reload keeps
 * the lists shown until the new ones come; an invitation or an answer that fails is told, records
 * nothing and reloads nothing.
 */
export class SharingState extends ScreenState {
  readonly sharing = this.loadable<WorkspaceSharing>(() => WORKSPACE_LOAD_FAILED);
  sending = false;

  constructor(private readonly deps: SharingDeps) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  load(): Promise<unknown> {
    return this.sharing.load(() => this.deps.api.fetchSharing());
  }

  /** The invitations waiting for the organizer's answer. */
  get waitingInvitations() {
    return this.sharing.value?.myMemberships.filter((m) => m.status === 'invited') ?? [];
  }

  /** Answers whether the colleague was invited; an id of blanks sends nothing. */
  invite(typedId: string): Promise<boolean> {
    const userId = typedId.trim();
    if (userId === '') return Promise.resolve(false);
    return this.send(
      () => this.deps.api.inviteEditor(userId),
      'Не удалось отправить приглашение',
      () => this.deps.track('org_share_invite', { userId }),
    );
  }

  respond(ownerId: string, accept: boolean): Promise<boolean> {
    return this.send(() => this.deps.api.respondToInvite(ownerId, accept), 'Не удалось ответить');
  }

  private async send(work: () => Promise<void>, failure: string, done?: () => void): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    this.changed();
    try {
      await work();
    } catch (error) {
      log.warn('organizer.sharing', error);
      this.sending = false;
      if (this.inserted) {
        this.tell(failure);
        this.changed();
      }
      return false;
    }
    done?.();
    this.sending = false;
    if (this.inserted) void this.load();
    return true;
  }

  private tell(text: string): void {
    this.deps.tell(text);
  }
}
