import type { ApiClient } from '../../core/api/api_client';
import { log } from '../../core/diagnostics/logger';
import type { HeldBroadcast } from '../../core/state/broadcast';
import { type ChatRepository, FriendsOnlyError } from '../../features/chat';
import { resolveScheduleLink } from '../../features/trainer_page';
import {
  intentToLinkTarget,
  linkTargetNeedsAccount,
  type PageLinkTarget,
  pendingIntentOf,
  type ShellLinkTarget,
} from './link_target';
import {
  type GuestPromptDeps,
  isMember,
  type PendingIntent,
  promptGuestLogin,
  takePendingIntent,
} from './pending_intent';
import { ShellTab } from './shell_tab';

/** The screens that links and replayed intents open over the shell. */
export interface ShellIntentScreens {
  openActivity(activityId: string): void;
  /** The activity a visitor tapped to join before signing in: it asks once, then joins. */
  openActivityToJoin(activityId: string): void;
  openProfile(userId: string): void;
  openTrainerPage(trainerId: string): void;
  openProposal(trainerId: string, proposedTime: Date | undefined): void;
  openPeople(): void;
}

export interface ShellIntentsDeps {
  readonly prompt: GuestPromptDeps;
  readonly client: ApiClient;
  /** What links ask the shell to open; one may wait from before the shell was shown. */
  readonly shellTargets: HeldBroadcast<ShellLinkTarget>;
  readonly screens: ShellIntentScreens;
  readonly showToast: (text: string) => void;
  readonly showMessageBar: (text: string) => void;
  /** Asks whether to write to the person a link names; a chat is created only after a yes. */
  readonly confirmDirectMessage: (userId: string) => Promise<boolean>;
}

/** What the intents need of the shell they run in. */
export interface ShellIntentHost {
  readonly inserted: boolean;
  readonly chats: ChatRepository;
  openChat(chatId: string): void;
  selectTab(tab: ShellTab): void;
  /** The create wizard of the account mode. */
  openCreate(): Promise<void>;
}

/**
 * What the shell opens for outside requests: each target that links send while it is shown, the one
 * that waited for it, and the one intent a guest left before signing in, both once after its first frame.
 */
export class ShellIntents {
  constructor(
    private readonly deps: ShellIntentsDeps,
    private readonly shell: ShellIntentHost,
  ) {}

  private get member(): boolean {
    return isMember(this.deps.prompt.sessionStore);
  }

  /** Listens for targets and, after the first frame, opens the waiting target and replays the stored intent. */
  start(): () => void {
    const { shellTargets } = this.deps;
    const memberAtStart = this.member;
    const stopListening = shellTargets.listen((target) => this.openLinkTarget(target));
    const firstFrame = setTimeout(() => {
      const waiting = shellTargets.take();
      if (waiting) this.openLinkTarget(waiting);
      if (memberAtStart) void this.replayPendingIntent();
    }, 0);
    return () => {
      clearTimeout(firstFrame);
      stopListening();
    };
  }

  /** A direct chat and a proposal at a time need an account: a guest is asked to sign in first. */
  openLinkTarget(target: ShellLinkTarget): void {
    if (!this.shell.inserted) return;
    if (linkTargetNeedsAccount(target) && !this.member) {
      this.prompt(pendingIntentOf(target));
      return;
    }
    if (target.kind === 'chat') this.shell.openChat(target.chatId);
    else void this.openTarget(target);
  }

  /** Opens a target; settles when what it started (a chat, a schedule lookup) has ended. */
  private async openTarget(target: PageLinkTarget): Promise<void> {
    const { screens } = this.deps;
    switch (target.kind) {
      case 'dm':
        // A link from outside never creates a chat unasked.
        if (!(await this.deps.confirmDirectMessage(target.userId)) || !this.shell.inserted) return;
        return this.openDirectChatWith(target.userId);
      case 'trainer':
        if (target.proposedTime === undefined) screens.openTrainerPage(target.trainerId);
        else screens.openProposal(target.trainerId, target.proposedTime);
        return;
      case 'schedule':
        return this.openScheduleLink(target.token);
      case 'profile':
        screens.openProfile(target.userId);
    }
  }

  private prompt(intent: PendingIntent): void {
    promptGuestLogin(this.deps.prompt, intent).catch(log.swallow('guest.promptLogin'));
  }

  /** The stored intent, taken once (it is removed before it runs) by a member's shell. */
  async replayPendingIntent(): Promise<void> {
    if (!this.member) return;
    const intent = await takePendingIntent(this.deps.prompt.keyValueStore);
    if (!intent || !this.shell.inserted) return;
    const { screens } = this.deps;
    switch (intent.kind) {
      case 'join':
      case 'waitlist':
        if (intent.id) screens.openActivityToJoin(intent.id);
        return;
      case 'profile':
        if (intent.id) screens.openProfile(intent.id);
        return;
      case 'people':
        screens.openPeople();
        return;
      case 'create':
        await this.shell.openCreate();
        return;
      case 'chats':
      case 'chat':
      case 'dm':
        if (intent.id) this.shell.openChat(intent.id);
        else this.shell.selectTab(ShellTab.chats);
        return;
      default: {
        const target = intentToLinkTarget(intent);
        if (target) await this.openTarget(target);
      }
    }
  }

  async openScheduleLink(token: string): Promise<void> {
    let trainerId: string | undefined;
    try {
      trainerId = await resolveScheduleLink(this.deps.client, token);
    } catch {
      if (this.shell.inserted) this.deps.showToast('Не удалось открыть расписание');
      return;
    }
    if (!this.shell.inserted) return;
    if (trainerId === undefined) this.deps.showToast('Тренер закрыл ссылку на расписание');
    else this.deps.screens.openProposal(trainerId, undefined);
  }

  async openDirectChatWith(userId: string): Promise<void> {
    try {
      const chat = await this.shell.chats.openDirectChat(userId);
      if (this.shell.inserted) this.shell.openChat(chat.id);
    } catch (error) {
      if (!this.shell.inserted) return;
      this.deps.showMessageBar(
        error instanceof FriendsOnlyError ? error.message : 'Не удалось открыть переписку',
      );
    }
  }
}
