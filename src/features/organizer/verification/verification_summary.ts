import type { MyProfile } from '../../../core/session/my_profile';
import { lookupSport, normalizeSportId } from '../../../core/sports/sport_catalog';
import { needsSportVerification, sportsToVerify } from '../../surfaces';
import type { ProRole, VerificationRequest } from '../../trainer_business';

/** What the status tile says of a person's requests. */
export interface VerificationSummary {
  readonly title: string;
  readonly subtitle: string;
  readonly verified: boolean;
  readonly pending: boolean;
}

/**
 * Where the role stands as the profile holds it, the one answer the homes' banner gives too: whether a
 * sport still needs confirming, and which of the role's sports those are (none named when the role has
 * no sports and nothing is verified).
 */
export interface VerificationStanding {
  readonly needed: boolean;
  readonly sports: readonly string[];
}

/** The role's standing in the profile, by the rule the homes' banner follows. */
export function verificationStanding(profile: MyProfile | undefined, role: ProRole): VerificationStanding {
  return { needed: needsSportVerification(profile, role), sports: sportsToVerify(profile, role) };
}

const titlesOf = (requests: readonly VerificationRequest[]) => requests.map((r) => r.sportTitle).join(', ');

/**
 * The tile of a person's requests. Whether the sports are confirmed is the profile's answer: confirmed
 * when nothing is needed, whatever the requests say. Otherwise the requests of the sports still to
 * confirm tell the rest: anything waiting, then a refusal with its reason; none (or a failed read) asks
 * to verify those sports.
 */
export function verificationSummary(
  requests: readonly VerificationRequest[],
  standing: VerificationStanding,
): VerificationSummary {
  const approved = requests.filter((r) => r.status === 'approved');
  if (!standing.needed) {
    const titles = titlesOf(approved);
    return {
      title: 'Виды подтверждены',
      subtitle: titles
        ? `${titles}. Можно добавить ещё вид.`
        : 'Можно добавить ещё вид и отправить на проверку.',
      verified: true,
      pending: false,
    };
  }
  const open = requests.filter(
    (r) =>
      r.status !== 'approved' &&
      (standing.sports.length === 0 || standing.sports.includes(normalizeSportId(r.sport))),
  );
  const pending = open.filter((r) => r.status === 'pending');
  const rejected = open.filter((r) => r.status === 'rejected');
  if (pending.length > 0) {
    const titles = titlesOf(pending);
    return {
      title: 'Заявка на рассмотрении',
      subtitle: titles
        ? `${titles} — обычно проверка занимает немного времени.`
        : 'Обычно проверка занимает немного времени.',
      verified: false,
      pending: true,
    };
  }
  const refused = rejected[0];
  if (refused) {
    return {
      title: 'Заявку отклонили',
      subtitle: refused.rejectReason
        ? `${refused.sportTitle}: ${refused.rejectReason}`
        : `${refused.sportTitle}: отправьте данные ещё раз.`,
      verified: false,
      pending: false,
    };
  }
  const toVerify = standing.sports.map((sport) => lookupSport(sport)?.title ?? sport).join(', ');
  return {
    title: 'Подтвердите вид спорта',
    subtitle: toVerify
      ? `${toVerify}: отправьте данные на проверку — это займёт пару минут.`
      : 'Отправьте данные на проверку — это займёт пару минут.',
    verified: false,
    pending: false,
  };
}

/** The banner's words: what an unverified sport keeps from players, by role. */
export function verificationBannerText(role: ProRole): string {
  return role === 'organizer'
    ? 'Пока вид не подтверждён, мероприятия не увидят игроки. Отправьте данные на проверку.'
    : 'Пока вид не подтверждён, тренировки не попадут в ленту. Отправьте данные на проверку.';
}
