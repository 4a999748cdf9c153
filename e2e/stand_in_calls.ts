import { expect } from 'vitest';
import { demoTokens } from '../dev-service/common/users';

/** Who calls: a demo user, or any member by the session's token. */
export type Caller = keyof typeof demoTokens | { readonly accessToken: string };

/** A call of the stand-in's API that must succeed; answers the decoded body. */
export async function callAs(baseUrl: string, who: Caller, method: string, path: string, body?: unknown) {
  const token = typeof who === 'string' ? demoTokens[who].accessToken : who.accessToken;
  const answer = await fetch(`${baseUrl}/api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Record<string, unknown>;
}

/** An activity of the caller's tomorrow, free and open to all unless `fields` say otherwise; answers its id. */
export async function createTomorrow(baseUrl: string, who: Caller, fields: Record<string, unknown>) {
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 19);
  const { activity } = await callAs(baseUrl, who, 'POST', '/trainer/activities', {
    startsAt: `${tomorrow}.000`,
    price: 0,
    capacity: 4,
    requiresApproval: false,
    durationMin: 90,
    gender: 'any',
    isPrivate: false,
    isRated: false,
    ...fields,
  });
  return (activity as { id: string }).id;
}

/**
 * A free game of Oleg's at the hour of «Теннис на закате», which the member takes a place in: joining the
 * tennis then clashes with it. Answers the game's id.
 */
export async function bookedAtSunsetTennis(baseUrl: string, member: Caller): Promise<string> {
  const id = await createTomorrow(baseUrl, 'oleg', {
    title: 'Падел вечером',
    sport: 'padel',
    subtype: 'game',
    startsAt: new Date(Date.now() + 26.5 * 3_600_000).toISOString(),
    durationMin: 60,
  });
  await callAs(baseUrl, member, 'POST', `/activities/${id}/join`);
  return id;
}
