import { demoUsers } from '../common/users';

const PERSON_FIELDS: readonly [string, string][] = [
  ['firstName', 'Укажите имя'],
  ['lastName', 'Укажите фамилию'],
  ['phone', 'Укажите телефон'],
];

const TRAINER_FIELDS: readonly [string, string][] = [
  ...PERSON_FIELDS,
  ['clubs', 'Укажите клубы'],
  ['adminContacts', 'Укажите контакты администрации клуба'],
];

/**
 * Each account's verification requests of one role, newest first: a trainer's name his clubs and their
 * administration too. The demo trainer's tennis, the sport his profile has verified, is approved.
 */
export class TrainerVerifications {
  private readonly lists: Map<string, Record<string, unknown>[]>;
  private counter = 0;

  constructor(private readonly role: 'trainer' | 'organizer' = 'trainer') {
    this.lists = new Map(
      role === 'trainer'
        ? [
            [
              demoUsers.oleg.id,
              [{ id: 'ver-oleg-tennis', sport: 'tennis', sportTitle: 'Большой теннис', status: 'APPROVED' }],
            ],
          ]
        : [],
    );
  }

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
    const fields = this.role === 'trainer' ? TRAINER_FIELDS : PERSON_FIELDS;
    const missing = fields.find(([key]) => typeof body[key] !== 'string' || !(body[key] as string).trim());
    if (missing) return { status: 422, message: missing[1] };
    const list = [...this.of(userId)];
    const held = list.find((v) => v.sport === sport);
    if (held?.status === 'APPROVED') return { status: 409, message: 'Этот вид уже подтверждён' };
    if (held?.status === 'PENDING') return { status: 409, message: 'Заявка уже на рассмотрении' };
    const item = {
      id: held?.id ?? `ver-${this.role}-${userId}-${++this.counter}`,
      sport,
      sportTitle: sportTitle(sport),
      status: 'PENDING',
    };
    this.lists.set(userId, held ? list.map((v) => (v === held ? item : v)) : [item, ...list]);
    return { item };
  }
}
