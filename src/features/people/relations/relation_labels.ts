import type { PersonRelation, RelatedPerson } from './related_person';

/** The short line under a person's name in people rows and on the person card. */
export function relationLabel(person: RelatedPerson): string {
  switch (person.relation) {
    case 'mutual':
      return person.stars === undefined ? 'Друг' : `${person.stars}★`;
    case 'blocked':
      return 'Заблокирован';
    case 'incoming':
      return 'Хочет добавить вас';
    case 'outgoing':
      return 'Заявка отправлена';
    case 'none':
      return person.source === 'PLAYED' ? 'Играли вместе' : 'В вашем списке';
  }
}

/** What the main relation button offers; none counts as no relation. */
export function relationActionLabel(relation: PersonRelation | undefined): string {
  switch (relation ?? 'none') {
    case 'none':
      return 'В друзья';
    case 'outgoing':
      return 'Отменить заявку';
    case 'incoming':
      return 'Принять заявку';
    case 'mutual':
      return 'В друзьях';
    case 'blocked':
      return 'Заблокирован';
  }
}

export function followLabel(following: boolean): string {
  return following ? 'Вы подписаны' : 'Подписаться';
}
