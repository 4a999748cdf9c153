import { log } from '../../core/diagnostics/logger';
import { type Kopecks, readTypedRubles } from '../../core/records/money';
import type { SessionStore } from '../../core/session/session_store';
import { formatPhonePlus7 } from '../../design/fields/phone_digits';
import {
  activateProRole,
  cabinetCopyWith,
  type ProRole,
  type TrainerCabinet,
  type TrainerCabinetStore,
} from '../trainer_business';
import { OrganizerApi } from './organizer_api';

/** What the professional set-up collected, as typed. */
export interface ProOnboardingAnswers {
  readonly role: ProRole;
  readonly sports: readonly string[];
  readonly about: string;
  readonly phone: string;
  readonly telegram: string;
  readonly where: string;
  readonly serviceName: string;
  readonly servicePrice: string;
}

export type ProOnboardingOutcome = 'noSports' | 'badPrice' | 'refused' | 'done';

/** The contacts the set-up gives the profile: each only when typed; none at all when neither is. */
function contactsOf(answers: ProOnboardingAnswers): Record<string, string> {
  const phone = formatPhonePlus7(answers.phone.trim());
  const telegram = answers.telegram.trim();
  return { ...(phone ? { phone } : {}), ...(telegram !== '' ? { telegram } : {}) };
}

/**
 * The trainer cabinet after the set-up: the place as a venue, and for a trainer the service with its
 * price; every other part of the cabinet as it was. An organizer's place waits for the organizer's own
 * venues and is not put in a trainer cabinet.
 */
function seededCabinet(
  cabinet: TrainerCabinet,
  answers: ProOnboardingAnswers,
  price: Kopecks,
  nowMs: number,
): TrainerCabinet | undefined {
  if (answers.role !== 'trainer') return undefined;
  const venue = answers.where.trim();
  const service = answers.serviceName.trim();
  if (venue === '' && service === '') return undefined;
  const place = {
    id: `v-${nowMs}`,
    name: venue,
    description: '',
    website: '',
    lat: undefined,
    lng: undefined,
    visibility: 'all',
  } as const;
  const offer = {
    id: `p-${nowMs}`,
    title: service,
    price,
    description: '',
    sportId: undefined,
    ratingCount: 0,
    ratingAvg: undefined,
  };
  return cabinetCopyWith(cabinet, {
    venues: venue === '' ? cabinet.venues : [...cabinet.venues, place],
    pricelist: service === '' ? cabinet.pricelist : [...cabinet.pricelist, offer],
  });
}

/**
 * "Открыть кабинет": the role goes to the service with the sports, the bio and the contacts; once it was
 * taken, the trainer cabinet is seeded with the place and the service, an organizer's workspace with the
 * place. A trainer's price that is no whole roubles ("-500", "1500,50") stops it before anything is
 * sent; an empty one asks nothing. The seeding never fails the set-up: its failure is only logged.
 */
export async function submitProOnboarding(
  answers: ProOnboardingAnswers,
  sessionStore: SessionStore,
  cabinet: TrainerCabinetStore,
): Promise<ProOnboardingOutcome> {
  if (answers.sports.length === 0) return 'noSports';
  const price = readTypedRubles(answers.servicePrice);
  if (answers.role === 'trainer' && price.kind === 'refused') return 'badPrice';
  const about = answers.about.trim();
  const activated = await activateProRole(sessionStore, answers.role, answers.sports, {
    ...(about !== '' ? { bio: about } : {}),
    contacts: contactsOf(answers),
  });
  if (!activated) return 'refused';
  const nowMs = Date.now();
  const place = answers.where.trim();
  if (answers.role === 'organizer' && place !== '') {
    // The organizer's place joins the workspace's venues, over the venues the service holds.
    const api = new OrganizerApi(sessionStore.apiClient);
    await api
      .fetchWorkspace()
      .then((held) => api.updateWorkspace({ venues: [...held.venues, { id: `v-${nowMs}`, title: place }] }))
      .catch(log.swallow('proOnboarding.organizerVenue'));
  }
  const seeds = (held: TrainerCabinet) =>
    seededCabinet(held, answers, price.kind === 'amount' ? price.amount : 0, nowMs);
  if (seeds(cabinet.cabinet) !== undefined) {
    // Read afresh, so the seeds go over the service's cabinet; a failed read saves nothing.
    await cabinet.load();
    await cabinet.update((held) => seeds(held) ?? held).catch(log.swallow('proOnboarding.cabinet'));
  }
  return 'done';
}
