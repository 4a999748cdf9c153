import type { SessionStore } from '../../../core/session/session_store';
import {
  activateProRole,
  type ProRole,
  type TrainerRepository,
  type VerificationForm,
  type VerificationRequest,
} from '../../trainer_business';
import type { OrganizerApi } from '../organizer_api';

/** What one verification screen works with: where its requests come from and where a new one goes. */
export interface VerificationScreenConfig {
  readonly role: ProRole;
  readonly load: () => Promise<readonly VerificationRequest[]>;
  /** Fails with what the person is to be told. */
  readonly submit: (form: VerificationForm) => Promise<unknown>;
  /** Run once a request was stored, with its sport. */
  readonly onSubmitted: (sport: string) => Promise<unknown>;
}

/**
 * The trainer's screen: a member's requests go to the service alone, a visitor's are checked by the demo
 * side; a stored request adds its sport to the trainer's role.
 */
export function buildVerificationScreen(
  sessionStore: SessionStore,
  repository: Pick<TrainerRepository, 'loadVerifications' | 'submitVerificationRequest'>,
): VerificationScreenConfig {
  return {
    role: 'trainer',
    load: () => repository.loadVerifications(),
    submit: (form) => repository.submitVerificationRequest(form),
    onSubmitted: (sport) => activateProRole(sessionStore, 'trainer', [sport]),
  };
}

/** The organizer's screen: the service alone, and a request sends only the names, phone and sport. */
export function buildOrganizerVerificationScreen(
  sessionStore: SessionStore,
  api: Pick<OrganizerApi, 'listVerifications' | 'submitVerification'>,
): VerificationScreenConfig {
  return {
    role: 'organizer',
    load: () => api.listVerifications(),
    submit: ({ sport, firstName, lastName, phone }) =>
      api.submitVerification({ sport, firstName, lastName, phone }),
    onSubmitted: (sport) => activateProRole(sessionStore, 'organizer', [sport]),
  };
}
