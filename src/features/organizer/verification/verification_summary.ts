import type { ProRole, VerificationRequest } from '../../trainer_business';

/** What the status tile says of a person's requests. */
export interface VerificationSummary {
  readonly title: string;
  readonly subtitle: string;
  readonly verified: boolean;
  readonly pending: boolean;
}

const titlesOf = (requests: readonly VerificationRequest[]) => requests.map((r) => r.sportTitle).join(', ');

/**
 * The tile of a person's requests: all settled and approved first, then anything waiting, then a
 * refusal with its reason; none (or a failed read) asks to verify.
 */
export function verificationSummary(requests: readonly VerificationRequest[]): VerificationSummary {
  const approved = requests.filter((r) => r.status === 'approved');
  const pending = requests.filter((r) => r.status === 'pending');
  const rejected = requests.filter((r) => r.status === 'rejected');
  if (approved.length > 0 && pending.length === 0 && rejected.length === 0) {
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
  return {
    title: 'Подтвердите вид спорта',
    subtitle: 'Отправьте данные на проверку — это займёт пару минут.',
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
