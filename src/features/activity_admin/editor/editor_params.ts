import { enumeration, type MemberOf } from '../../../core/records/enums';
import type { TrainerActivityService } from '../../trainer_business';
import type { CreateAudience } from './activity_draft';

/** The kind of training a trainer starts: a group, a private lesson, or an open slot to book. */
const TrainerSessionKind = enumeration('TrainerSessionKind', ['group', 'private', 'openSlot']);
export type TrainerSessionKind = MemberOf<typeof TrainerSessionKind>;

/** What the opener gives the create and edit screen; the presets fill the form when it opens. */
export interface ActivityEditorParams {
  /** Creates, updates and loads activities and requisites, whatever the audience. */
  readonly service: TrainerActivityService;
  readonly audience: CreateAudience;
  /** Set: an edit of that activity; absent: a create. */
  readonly activityId?: string;
  readonly presetTitle?: string;
  /** A preset sport skips the sport step. */
  readonly presetSport?: string;
  readonly presetStartsAt?: Date;
  readonly presetDurationMin?: number;
  /** Whole roubles. */
  readonly presetPrice?: number;
  readonly presetCapacity?: number;
  readonly presetLocationTitle?: string;
  /** "game", "training"… */
  readonly presetSubtype?: string;
  /** The kinds the opener allows. */
  readonly allowedKinds?: readonly string[];
  /** A trainer's open slot opens its short form. */
  readonly sessionKind?: TrainerSessionKind;
  /** The user's sports when the opener has them; else they are loaded. */
  readonly presetInterests?: readonly string[];
}
