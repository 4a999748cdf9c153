/*
 * Puts each person and mode through both sport_verification functions in one row, so the yes-or-no
 * answer and the list of sports are checked together.
 */
import { describe, expect, test } from 'vitest';
import type { PreferredMode } from '../../../core/session/my_profile';
import { needsSportVerification, sportsToVerify } from './sport_verification';

/**
 * One list serves both roles, so a row's sports apply whichever working mode it names.
 */
const profile = (trainerSports: string[], verifiedSports: string[], more: { guest?: boolean } = {}) => ({
  guest: more.guest ?? false,
  trainerSports,
  organizerSports: trainerSports,
  verifiedSports,
});

describe('whether a role still has a sport to confirm', () => {
  test.each<[string, ReturnType<typeof profile> | undefined, PreferredMode, boolean, string[]]>([
    ['a player never', profile(['padel'], []), 'player', false, []],
    ['a trainer whose sport is verified', profile(['padel'], ['padel']), 'trainer', false, []],
    ['a trainer whose sport is not', profile(['padel'], ['tennis']), 'trainer', true, ['padel']],
    ['no sports and none verified', profile([], []), 'trainer', true, []],
    ['no sports but one verified', profile([], ['tennis']), 'organizer', false, []],
    [
      'an organizer with one of two verified',
      profile(['tennis', 'squash'], ['tennis']),
      'organizer',
      true,
      ['squash'],
    ],
    ['a guest', profile(['padel'], [], { guest: true }), 'trainer', false, []],
    ['no profile', undefined, 'organizer', false, []],
  ])('%s', (_, person, mode, needed, sports) => {
    // The list alone can't stand for the answer: with no sports named it is empty both times, yet
    // nothing verified gives true and a verified tennis gives false.
    expect([needsSportVerification(person, mode), sportsToVerify(person, mode)]).toEqual([needed, sports]);
  });
});
