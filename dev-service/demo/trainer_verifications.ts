import { demoUsers } from './users';

const FORM_FIELDS: readonly [string, string][] = [
  ['firstName', 'Укажите имя'],
  ['lastName', 'Укажите фамилию'],
  ['phone', 'Укажите телефон'],
  ['clubs', 'Укажите клубы'],
  ['adminContacts', 'Укажите контакты администрации клуба'],
];

/** Each account's verification requests, newest first; the demo trainer's padel is approved. */
export class TrainerVerifications {
  private readonly lists = new Map<string, Record<string, unknown>[]>([
    [demoUsers.oleg.id, [{ id: 'ver-oleg-padel', sport: 'padel', sportTitle: 'Падел', status: 'APPROVED' }]],
  ]);
  private counter = 0;

  of(userId: string): readonly Record<string, unknown>[] {
    return this.lists.get(userId) ?? [];
  }

  /**
   * A new request, pending review, or the refusal: the missing field's text (422), or a sport already
   * confirmed or waiting (409). A rejected sport's request is replaced in its place.
   */
  submit(
    userId: string,
    body: Record<string, unknown>,
    sportTitle: (sport: string) => string,
  ): { item: Record<string, unknown> } | { status: 409 | 422; message: string } {
    const sport = typeof body.sport === 'string' ? body.sport.trim() : '';
    if (!sport) return { status: 422, message: 'Выберите вид спорта' };
    const missing = FORM_FIELDS.find(
      ([key]) => typeof body[key] !== 'string' || !(body[key] as string).trim(),
    );
    if (missing) return { status: 422, message: missing[1] };
    const list = [...this.of(userId)];
    const held = list.find((v) => v.sport === sport);
    if (held?.status === 'APPROVED') return { status: 409, message: 'Этот вид уже подтверждён' };
    if (held?.status === 'PENDING') return { status: 409, message: 'Заявка уже на рассмотрении' };
    const item = {
      id: held?.id ?? `ver-${userId}-${++this.counter}`,
      sport,
      sportTitle: sportTitle(sport),
      status: 'PENDING',
    };
    this.lists.set(userId, held ? list.map((v) => (v === held ? item : v)) : [item, ...list]);
    return { item };
  }
}
