import type { ActivityEditorParams, TrainerSessionKind } from '../../../features/activity_admin';
import type { AccountMode } from '../session/account_mode';

/** What the shell asks the create wizard for: the kind, the kinds offered, who creates and, when known, the sport. */
export interface CreateFlowRequest {
  readonly kind: string;
  readonly allowedKinds: readonly string[] | undefined;
  readonly role: ActivityEditorParams['audience'];
  /** A sport id the wizard starts with. */
  readonly sport?: string;
  /** The title the wizard starts with. */
  readonly title?: string;
  /** The start and length the wizard starts with. */
  readonly startsAt?: Date;
  readonly durationMin?: number;
  readonly sessionKind?: TrainerSessionKind;
}

/** An organizer's event: a game first, a tournament or a training on offer. */
export const ORGANIZER_CREATE_REQUEST: CreateFlowRequest = {
  kind: 'game',
  allowedKinds: ['game', 'tournament', 'training'],
  role: 'organizer',
};

/** A trainer creates a training; anyone else a game, with a training among the kinds for an organiser. */
export function createFlowRequestFor(mode: AccountMode): CreateFlowRequest {
  switch (mode) {
    case 'trainer':
      return { kind: 'training', allowedKinds: undefined, role: 'trainer' };
    case 'organizer':
      return { kind: 'game', allowedKinds: ['game', 'tournament', 'training'], role: 'player' };
    default:
      return { kind: 'game', allowedKinds: ['game', 'tournament'], role: 'player' };
  }
}
