import { integerOfText, type Json, type JsonObject } from '../../core/json';
import { log } from '../../core/logger';
import type { SessionStore } from '../../core/session_store';
import { formatPhonePlus7 } from '../../design/phone_digits';
import { activateProRole, type ProRole } from '../trainer_business';
import type { TrainerCabinetStore } from '../trainer_schedule';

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

export type ProOnboardingOutcome = 'noSports' | 'refused' | 'done';

/** A price typed as plain digits, in whole roubles; anything else ("1 500", "1500 ₽") is 0. */
export function servicePriceRub(text: string): number {
  return Math.max(0, integerOfText(text) ?? 0);
}

/** The contacts the set-up gives the profile: each only when typed; none at all when neither is. */
function contactsOf(answers: ProOnboardingAnswers): Record<string, string> {
  const phone = formatPhonePlus7(answers.phone.trim());
  const telegram = answers.telegram.trim();
  return { ...(phone ? { phone } : {}), ...(telegram !== '' ? { telegram } : {}) };
}

const listOf = (cabinet: JsonObject, key: string): Json[] => {
  const value = cabinet[key];
  return Array.isArray(value) ? [...value] : [];
};

/**
 * The trainer cabinet after the set-up: the place as a venue, and for a trainer the service with its
 * price; every other part of the cabinet as it was. An organizer's place waits for the organizer's own
 * venues and is not put in a trainer cabinet.
 */
function seededCabinet(
  cabinet: JsonObject,
  answers: ProOnboardingAnswers,
  nowMs: number,
): JsonObject | undefined {
  if (answers.role !== 'trainer') return undefined;
  const venue = answers.where.trim();
  const service = answers.serviceName.trim();
  if (venue === '' && service === '') return undefined;
  const seeded: Record<string, Json | undefined> = { ...cabinet };
  if (venue !== '') {
    seeded.venues = [
      ...listOf(cabinet, 'venues'),
      {
        id: `v-${nowMs}`,
        name: venue,
        description: '',
        website: '',
        lat: null,
        lng: null,
        visibility: 'all',
      },
    ];
  }
  if (service !== '') {
    seeded.pricelist = [
      ...listOf(cabinet, 'pricelist'),
      { id: `p-${nowMs}`, title: service, priceRub: servicePriceRub(answers.servicePrice) },
    ];
  }
  return seeded;
}

/**
 * "Открыть кабинет": the role goes to the service with the sports, the bio and the contacts; once it was
 * taken, the trainer cabinet is seeded with the place and the service. The seeding never fails the
 * set-up: its failure is only logged.
 */
export async function submitProOnboarding(
  answers: ProOnboardingAnswers,
  sessionStore: SessionStore,
  cabinet: TrainerCabinetStore,
): Promise<ProOnboardingOutcome> {
  if (answers.sports.length === 0) return 'noSports';
  const about = answers.about.trim();
  const activated = await activateProRole(sessionStore, answers.role, answers.sports, {
    ...(about !== '' ? { bio: about } : {}),
    contacts: contactsOf(answers),
  });
  if (!activated) return 'refused';
  const nowMs = Date.now();
  if (seededCabinet({}, answers, nowMs) !== undefined) {
    await cabinet
      .update((held) => seededCabinet(held, answers, nowMs) ?? held)
      .catch(log.swallow('proOnboarding.cabinet'));
  }
  return 'done';
}
