import { randomUUID } from 'node:crypto';
import { demoUsers } from '../common/users';

export type AttendAnswer = 'yes' | 'no';

interface DemoTraining {
  readonly id: string;
  readonly participants: Set<string>;
  /** People who said they can't come or were taken off: their answers are refused. */
  readonly former: Set<string>;
  readonly answers: Map<string, AttendAnswer>;
}

type ProposalStatus = 'pending' | 'accepted' | 'declined' | 'cancelled';

interface DemoProposal {
  readonly id: string;
  status: ProposalStatus;
  readonly serviceTitle: string;
  readonly priceRub: number;
  readonly startsAt: string;
  readonly endsAt: string;
  readonly venueName: string;
  activityId?: string;
  readonly trainerId: string;
  readonly playerId: string;
}

/** What a call on a training or a proposal answered: the JSON, or why not. */
export type CardAnswer =
  | { readonly kind: 'ok'; readonly json: Record<string, unknown> }
  | { readonly kind: 'not_found' | 'forbidden' | 'conflict'; readonly json?: Record<string, unknown> };

const HOUR = 3_600_000;

/** The demo trainings and proposals that the chats' cards name. */
export const demoCardIds = {
  training: 'train-padel-drill',
  movedTraining: 'train-padel-moved',
  leftTraining: 'train-padel-left',
  pendingProposal: 'prop-pending',
  acceptedProposal: 'prop-accepted',
} as const;

/** The demo activity a proposal accepted before the stand-in started became. */
const ACCEPTED_ACTIVITY_ID = 'act-tennis-overlap';

/**
 * The trainings whose participants answer attendance questions in a chat, and the players' proposals of a
 * training to a trainer, in memory. Oleg trains Anna: she is in two trainings and has left a third, and
 * has one proposal waiting and one accepted. Every lookup goes through maps.
 */
export class DemoChatCards {
  private readonly trainings = new Map<string, DemoTraining>();
  private readonly proposals = new Map<string, DemoProposal>();

  constructor(
    private readonly personOf: (userId: string) => { name: string; image?: string } | undefined,
    /** The moment the demo proposals are laid out around, as the chats' cards of them are: the stand-in's start. */
    startedAt = Date.now(),
  ) {
    const anna = demoUsers.anna.id;
    this.addTraining(demoCardIds.training, [anna], []);
    this.addTraining(demoCardIds.movedTraining, [anna], []);
    this.addTraining(demoCardIds.leftTraining, [], [anna]);
    this.addProposal(demoCardIds.pendingProposal, 'pending', startedAt + 50 * HOUR, 0);
    this.addProposal(
      demoCardIds.acceptedProposal,
      'accepted',
      startedAt + 74 * HOUR,
      2500,
      ACCEPTED_ACTIVITY_ID,
    );
  }

  private addTraining(id: string, participants: readonly string[], former: readonly string[]): void {
    this.trainings.set(id, {
      id,
      participants: new Set(participants),
      former: new Set(former),
      answers: new Map(),
    });
  }

  private addProposal(
    id: string,
    status: ProposalStatus,
    startsMs: number,
    priceRub: number,
    activityId?: string,
  ): void {
    this.proposals.set(id, {
      id,
      status,
      serviceTitle: 'Индивидуальная тренировка',
      priceRub,
      startsAt: new Date(startsMs).toISOString(),
      endsAt: new Date(startsMs + HOUR).toISOString(),
      venueName: 'Корты «Лужники»',
      activityId,
      trainerId: demoUsers.oleg.id,
      playerId: demoUsers.anna.id,
    });
  }

  /** A moved training asks its people again whether they come: earlier answers are gone. */
  askAttendance(activityId: string, participants: readonly string[]): void {
    const former = this.trainings.get(activityId)?.former ?? [];
    this.addTraining(
      activityId,
      participants,
      [...former].filter((userId) => !participants.includes(userId)),
    );
  }

  /** A new training of Oleg's with Anna in it, or having left it: for tests that need a fresh one. */
  newTraining(left: boolean): string {
    const id = `train-${randomUUID()}`;
    const anna = [demoUsers.anna.id];
    this.addTraining(id, left ? [] : anna, left ? anna : []);
    return id;
  }

  /** A new proposal of Anna's to Oleg, in two days unless told, for tests that need a fresh one. */
  newProposal(status: ProposalStatus, priceRub: number, startsMs = Date.now() + 48 * HOUR): string {
    const id = `prop-${randomUUID()}`;
    this.addProposal(
      id,
      status,
      startsMs,
      priceRub,
      status === 'accepted' ? ACCEPTED_ACTIVITY_ID : undefined,
    );
    return id;
  }

  /** A player's new proposal to a trainer, waiting for the trainer's answer. */
  propose(
    playerId: string,
    trainerId: string,
    fields: Pick<DemoProposal, 'serviceTitle' | 'priceRub' | 'startsAt' | 'endsAt' | 'venueName'>,
  ): Record<string, unknown> {
    const proposal: DemoProposal = {
      id: `prop-${randomUUID()}`,
      status: 'pending',
      ...fields,
      trainerId,
      playerId,
    };
    this.proposals.set(proposal.id, proposal);
    return this.proposalJson(proposal);
  }

  /** The player's proposals to the trainer still waiting for an answer. */
  pendingBetween(playerId: string, trainerId: string): Record<string, unknown>[] {
    return [...this.proposals.values()]
      .filter((p) => p.playerId === playerId && p.trainerId === trainerId && p.status === 'pending')
      .map((proposal) => this.proposalJson(proposal));
  }

  /** The trainer's proposals still waiting for an answer, as the trainer reads them. */
  waitingFor(trainerId: string): Record<string, unknown>[] {
    return [...this.proposals.values()]
      .filter((proposal) => proposal.trainerId === trainerId && proposal.status === 'pending')
      .map((proposal) => this.proposalJson(proposal));
  }

  /** The trainings the trainer's accepted proposals became since the stand-in started: private, for one. */
  acceptedTrainingsOf(trainerId: string): Record<string, unknown>[] {
    return [...this.proposals.values()]
      .filter(
        (p) => p.trainerId === trainerId && p.status === 'accepted' && p.activityId?.startsWith('training-'),
      )
      .map((p) => ({
        id: p.activityId,
        title: p.serviceTitle,
        serviceTitle: p.serviceTitle,
        sport: 'tennis',
        startsAt: p.startsAt,
        priceRub: p.priceRub,
        capacity: 1,
        filledSlots: 1,
        status: 'CURRENT',
        subtype: 'training',
        durationMin: Math.max(15, Math.round((Date.parse(p.endsAt) - Date.parse(p.startsAt)) / 60_000)),
        locationTitle: p.venueName,
        isPrivate: true,
      }));
  }

  /** The caller's answer to a training they are or were in. */
  attendAnswer(userId: string, activityId: string): CardAnswer {
    const training = this.trainings.get(activityId);
    if (!training || !(training.participants.has(userId) || training.former.has(userId))) {
      return { kind: 'not_found' };
    }
    return { kind: 'ok', json: { answer: training.answers.get(userId) ?? null } };
  }

  /** "no" takes the caller out of the training; one who is out already is refused. */
  answerAttend(userId: string, activityId: string, answer: AttendAnswer): CardAnswer {
    const training = this.trainings.get(activityId);
    if (!training) return { kind: 'not_found' };
    if (!training.participants.has(userId))
      return { kind: training.former.has(userId) ? 'conflict' : 'not_found' };
    training.answers.set(userId, answer);
    if (answer === 'no') {
      training.participants.delete(userId);
      training.former.add(userId);
    }
    return { kind: 'ok', json: { answer } };
  }

  /** The proposal as its player and its trainer read it; nobody else sees it. */
  proposal(userId: string, id: string): CardAnswer {
    const proposal = this.proposals.get(id);
    if (!proposal || (proposal.playerId !== userId && proposal.trainerId !== userId))
      return { kind: 'not_found' };
    return { kind: 'ok', json: { proposal: this.proposalJson(proposal) } };
  }

  /** The player withdraws a waiting proposal. */
  cancel(userId: string, id: string): CardAnswer {
    return this.move(userId, id, 'playerId', (proposal) => {
      proposal.status = 'cancelled';
    });
  }

  /** The trainer accepts (a training is created) or declines a waiting proposal. */
  answer(userId: string, id: string, yes: boolean): CardAnswer {
    return this.move(userId, id, 'trainerId', (proposal) => {
      proposal.status = yes ? 'accepted' : 'declined';
      if (yes) proposal.activityId = `training-${proposal.id}`;
    });
  }

  private move(
    userId: string,
    id: string,
    side: 'playerId' | 'trainerId',
    change: (proposal: DemoProposal) => void,
  ): CardAnswer {
    const seen = this.proposal(userId, id);
    const proposal = this.proposals.get(id);
    if (seen.kind !== 'ok' || !proposal) return seen;
    if (proposal[side] !== userId) return { kind: 'forbidden' };
    if (proposal.status !== 'pending') return { kind: 'conflict', json: seen.json };
    change(proposal);
    return { kind: 'ok', json: { proposal: this.proposalJson(proposal) } };
  }

  private proposalJson(proposal: DemoProposal): Record<string, unknown> {
    const { trainerId, playerId, activityId, ...fields } = proposal;
    return {
      ...fields,
      activityId: activityId ?? null,
      trainer: this.personJson(trainerId),
      player: this.personJson(playerId),
    };
  }

  private personJson(userId: string): Record<string, unknown> {
    const person = this.personOf(userId);
    return { id: userId, name: person?.name ?? 'Игрок', image: person?.image ?? null };
  }
}
