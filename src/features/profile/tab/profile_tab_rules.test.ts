import { describe, expect, test } from 'vitest';
import { profileSwitchTarget } from './profile_tab_rules';

describe('the profile switch', () => {
  const both = { showTrainerProfile: true, showPlayerProfile: true };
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
