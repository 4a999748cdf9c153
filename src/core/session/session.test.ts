/*
 * Pins how a sign-in or refresh answer becomes a session, and that an answer lacking a usable
 * token or user throws instead of giving half a session.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../records/json';
import { parseAuthResponse } from './session';

/**
 * The id is the one member the profile reader insists on, so this is the smallest user that can be
 * read.
 */
const user = { id: 'u1' };

describe('parseAuthResponse', () => {
  test.each<[string, JsonObject, object]>([
    [
      'all members',
      { accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user },
      { accessToken: 'a', refreshToken: 'r', expiresIn: 3600 },
    ],
    [
      '"token" when "accessToken" is absent',
      { token: 'b', user },
      { accessToken: 'b', refreshToken: undefined },
    ],
    ['the integer part of "expiresIn"', { accessToken: 'a', expiresIn: 59.9, user }, { expiresIn: 59 }],
  ])('reads %s', (_case, answer, expected) => {
    const session = parseAuthResponse(answer);
    // 59.9 seconds must come out as 59, cut and not rounded up to 60.
    expect(session).toMatchObject(expected);
    expect(session.user.id).toBe('u1');
  });

  test.each<[string, JsonObject]>([
    ['no token at all', { user }],
    ['a token that is not a text', { accessToken: 5, user }],
    ['no user', { accessToken: 'a' }],
    ['a user that is not an object', { accessToken: 'a', user: 'u1' }],
    ['a refresh token that is not a text', { accessToken: 'a', refreshToken: 1, user }],
  ])('fails on %s', (_case, answer) => {
    expect(() => parseAuthResponse(answer)).toThrow();
  });
});
