import type { MyProfile, PreferredMode } from '../../../core/session/my_profile';
import type { PlayerProfileCard } from '../player_profile_card';

/** The service's own account: its profile shows no bio, statistics or switch. */
export const SERVICE_ACCOUNT_ID = 'u_velqora';

/** The subtitles of the profile surface's tiles. */
export function profileTileSubtitles(
  card: PlayerProfileCard,
  achievements: { readonly unlocked: number; readonly total: number },
  mode: PreferredMode,
): Record<string, string> {
  const subtitles: Record<string, string> = {
    achievements: `Открыто: ${achievements.unlocked} из ${achievements.total}`,
    organizerStats: `Игр: ${card.games} · рейтинг ${card.rating.toFixed(1)}`,
    places: card.places.length > 0 ? `Локаций: ${card.places.length}` : 'Пока не выбраны',
    player_verification: card.verified ? 'Профиль подтверждён' : 'Верификация — скоро',
    about: card.bio.trim() !== '' ? card.bio : 'Расскажите о себе',
    people: 'Друзья',
    favorites: 'Активности и места',
    my_activities: 'Мои записи',
    avatarCharacter: 'Мой образ',
    account_mode: mode === 'organizer' ? 'Организатор' : mode === 'trainer' ? 'Тренер' : 'Игрок',
  };
  if (mode === 'organizer') {
    subtitles.org_posts = 'Публикации на карточке';
    subtitles.org_schedule = 'Турниры на витрине';
    subtitles.org_pay_methods = 'Реквизиты · ЮKassa подключается';
    subtitles.org_preview = 'Как видит гость';
  }
  return subtitles;
}

/**
 * Which profile the avatar's switch leads to: the player's in trainer mode while it is shown, the
 * trainer's for a player holding the role while it is shown; none for an organizer or the service's own
 * account.
 */
export function profileSwitchTarget(
  mode: PreferredMode,
  user: Pick<MyProfile, 'id' | 'trainer'>,
  shown: { readonly showTrainerProfile: boolean; readonly showPlayerProfile: boolean },
): 'player' | 'trainer' | undefined {
  if (user.id === SERVICE_ACCOUNT_ID || mode === 'organizer') return undefined;
  if (mode === 'trainer') return shown.showPlayerProfile ? 'player' : undefined;
  return user.trainer && shown.showTrainerProfile ? 'trainer' : undefined;
}
