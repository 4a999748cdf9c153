import { enumeration, type MemberOf } from '../../../core/records/enums';
import {
  type JsonObject,
  readOptObject,
  readOptText,
  readOptWhole,
  readText,
  readTime,
} from '../../../core/records/json';
import { type Kopecks, kopecksOfRubles } from '../../../core/records/money';

/** Where a player's proposal stands; a text that names no member, or none, is pending. */
const ProposalStatus = enumeration('ProposalStatus', ['pending', 'accepted', 'declined', 'cancelled']);
type ProposalStatus = MemberOf<typeof ProposalStatus>;

/** A person as a proposal or a schedule's participant list carries them: a name and a picture. */
export interface ProposalPerson {
  readonly name: string;
  readonly image?: string;
}

/** A player's proposal of a training to a trainer. */
export interface TrainingProposal {
  readonly id: string;
  readonly status: ProposalStatus;
  readonly serviceTitle: string;
  /** Whole roubles. */
  readonly price: Kopecks;
  readonly start: Date;
  readonly end: Date;
  readonly venueName?: string;
  readonly trainer: ProposalPerson;
  readonly player: ProposalPerson;
}

/** An absent object gives the defaults; an "id" that is there must be a text, and is not kept. */
export function proposalPersonFromJson(o: JsonObject | undefined): ProposalPerson {
  if (o === undefined) return { name: 'Игрок' };
  readOptText(o, 'id');
  return { name: readOptText(o, 'name') ?? 'Игрок', image: readOptText(o, 'image') };
}

/**
 * Reads the "proposal" object of the service's answers. Fails when "id", "startsAt" or "endsAt" is missing
 * or a field has the wrong type; "activityId" is accepted as a text and not kept.
 */
export function trainingProposalFromJson(o: JsonObject): TrainingProposal {
  readOptText(o, 'activityId');
  return {
    id: readText(o, 'id'),
    status: ProposalStatus.parse(readOptText(o, 'status')) ?? ProposalStatus.pending,
    serviceTitle: readOptText(o, 'serviceTitle') ?? 'Тренировка',
    price: kopecksOfRubles(readOptWhole(o, 'priceRub') ?? 0),
    start: readTime(o, 'startsAt'),
    end: readTime(o, 'endsAt'),
    venueName: readOptText(o, 'venueName'),
    trainer: proposalPersonFromJson(readOptObject(o, 'trainer')),
    player: proposalPersonFromJson(readOptObject(o, 'player')),
  };
}
