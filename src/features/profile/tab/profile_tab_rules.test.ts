/*
 * Checks two pure functions: the one that words the subtitles of the profile tiles from a card,
 * achievement counts and a mode, and the one that picks where the avatar's switch leads.
 */
import { describe, expect, test } from 'vitest';
import { defaultPlayerCard } from '../player_profile_card';
import { profileSwitchTarget, profileTileSubtitles } from './profile_tab_rules';

describe('the tiles', () => {
  test('achievements, statistics, places and a bio of spaces', () => {
    // The whole rating 4 must come out with one decimal as "4.0", and a bio of three spaces trims
    // to nothing, so the hint takes its place.
    const card = { ...defaultPlayerCard, games: 12, rating: 4, places: ['Лужники', 'Парк'], bio: '   ' };
    const subtitles = profileTileSubtitles(card, { unlocked: 3, total: 10 }, 'player');
    expect([subtitles.achievements, subtitles.organizerStats, subtitles.places, subtitles.about]).toEqual([
      'Открыто: 3 из 10',
      'Игр: 12 · рейтинг 4.0',
      'Локаций: 2',
      'Расскажите о себе',
    ]);
    // The organizer tiles have no key at all in other modes, so a lookup gives undefined.
    expect(subtitles.org_posts).toBeUndefined();
    expect(profileTileSubtitles(card, { unlocked: 0, total: 0 }, 'organizer').org_posts).toBe(
      'Публикации на карточке',
    );
  });
});

describe('the profile switch', () => {
  const both = { showTrainerProfile: true, showPlayerProfile: true };
  // The service account's row holds the trainer role with both profiles shown, so only its id can
  // be what removes the switch.
  test.each([
    ['a player with the trainer role', 'player', { id: 'u', trainer: true }, both, 'trainer'],
    ['a player without it', 'player', { id: 'u', trainer: false }, both, undefined],
    ['trainer mode', 'trainer', { id: 'u', trainer: true }, both, 'player'],
    [
      'trainer mode, the player profile hidden',
      'trainer',
      { id: 'u', trainer: true },
      { ...both, showPlayerProfile: false },
      undefined,
    ],
    ['organizer mode', 'organizer', { id: 'u', trainer: true }, both, undefined],
    ["the service's own account", 'player', { id: 'u_velqora', trainer: true }, both, undefined],
  ] as const)('%s', (_case, mode, user, shown, target) => {
    expect(profileSwitchTarget(mode, user, shown)).toBe(target);
  });
});
