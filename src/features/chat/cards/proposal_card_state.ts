import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { asObject, isJsonObject, type Json, ownValue } from '../../../core/records/json';
import { ScreenState } from '../../../core/state/screen_state';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import type { TrainingProposalBody } from '../records/message_body';
import { fetchProposal } from './card_requests';
import type { LearntValues, ProposalSeen } from './chat_card_memory';

export interface TrainingProposalCardConfig {
  readonly proposal: TrainingProposalBody;
  /** The user sent the proposal (the player); otherwise the user is the trainer. */
  readonly mine: boolean;
  /** Without it the buttons are disabled and nothing is asked. */
  readonly api?: ApiClient;
  /** "proposal-" + the message id. */
  readonly key: string;
}

function textOrNone(o: { readonly [key: string]: Json | undefined }, key: string): string | undefined {
  const value = ownValue(o, key);
  return typeof value === 'string' ? value : undefined;
}

/** Where the proposal stands, as the service's "proposal" object says. */
function proposalSeenOf(proposal: Json | undefined): ProposalSeen {
  const o = asObject(proposal, 'proposal');
  return { status: textOrNone(o, 'status'), activityId: textOrNone(o, 'activityId') };
}

/** One proposal card while it is shown: the proposal's state as the service last told it, and busy. */
export class TrainingProposalCardState extends ScreenState {
  private seen: ProposalSeen;
  private running = false;

  constructor(
    readonly config: TrainingProposalCardConfig,
    private readonly learnt: LearntValues<ProposalSeen>,
    readonly overlays: OverlayContext,
  ) {
    super();
    this.seen = learnt.get(config.key) ?? {};
  }

  get status(): string | undefined {
    return this.seen.status;
  }

  /** The training the proposal became. */
  get activityId(): string | undefined {
    return this.seen.activityId;
  }

  get busy(): boolean {
    return this.running;
  }

  get api(): ApiClient | undefined {
    return this.config.api;
  }

  get proposalId(): string {
    return this.config.proposal.proposalId;
  }

  /** None or "pending": the buttons show. */
  get waiting(): boolean {
    return this.seen.status === undefined || this.seen.status === 'pending';
  }

  /** Read once per thread; a card that can't read it counts as waiting. */
  protected override setUp(): void {
    const api = this.config.api;
    if (!api || this.proposalId === '' || this.learnt.has(this.config.key)) return;
    this.learnt
      .learn(this.config.key, async () =>
        proposalSeenOf(ownValue(await fetchProposal(api, this.proposalId), 'proposal')),
      )
      .then((seen) => this.show(seen), log.swallow('chat.proposal'));
  }

  /** What the service said of the proposal after an action: it stays for the thread's life. */
  told(seen: ProposalSeen): void {
    this.learnt.set(this.config.key, seen);
    this.show(seen);
  }

  setBusy(busy: boolean): void {
    this.running = busy;
    this.changed();
  }

  private show(seen: ProposalSeen): void {
    this.seen = seen;
    this.changed();
  }
}

/** Takes the service's "proposal" object into the card; any other value changes nothing. */
export function applyProposalAnswer(card: TrainingProposalCardState, value: Json | undefined): void {
  if (isJsonObject(value)) card.told(proposalSeenOf(value));
}

const STATUS_LINES: Readonly<Record<string, readonly [sender: string, receiver: string | undefined]>> = {
  accepted: ['Тренер согласился — тренировка в ваших записях', 'Вы согласились — тренировка создана'],
  declined: ['Тренер не сможет', 'Вы ответили «Не смогу»'],
  cancelled: ['Предложение отозвано', 'Предложение отозвано'],
  pending: ['Ждём ответа тренера', undefined],
};

/** The card's status line for its side; none for a status it doesn't know or hasn't heard. */
export function proposalStatusText(card: TrainingProposalCardState): string | undefined {
  const status = card.status;
  if (status === undefined || !Object.hasOwn(STATUS_LINES, status)) return undefined;
  const [sender, receiver] = STATUS_LINES[status]!;
  return card.config.mine ? sender : receiver;
}
