import { enumeration, type MemberOf } from '../../core/enums';

/** The kinds by which the home surface and the user's activity lists filter. */
export const ActivityKindFilter = enumeration('ActivityKindFilter', ['game', 'training', 'tournament']);
export type ActivityKindFilter = MemberOf<typeof ActivityKindFilter>;

export const activityKindLabels: Readonly<Record<ActivityKindFilter, string>> = {
  game: 'Активности',
  training: 'Тренировки',
  tournament: 'Турниры',
};
