// A member of the stand-in's world made through its API alone, for journeys and benchmarks: nothing here
// needs a test runner or a browser.

/** A member's session as the stand-in answers a sign-in. */
export interface MemberSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: Record<string, unknown> & { readonly id: string };
}

async function post(baseUrl: string, path: string, body: unknown, token?: string, method = 'POST') {
  const answer = await fetch(`${baseUrl}/api/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token && { Authorization: `Bearer ${token}` }) },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * Each test worker draws its numbers from a block of the test range of its own. Asking for the code of
 * a number that an open page of another journey is signed in with sends that page a login challenge,
 * whose dialog then covers what the journey taps; within one worker the journeys run one after another,
 * so a number met again belongs to a page already closed.
 */
const NUMBER_BLOCKS = 16;
const BLOCK_SIZE = Math.floor(1000 / NUMBER_BLOCKS);
const block = (Number(process.env.VITEST_POOL_ID ?? 1) - 1) % NUMBER_BLOCKS;
let next = Math.floor(Math.random() * BLOCK_SIZE);

/** One of this worker's test numbers, each drawn once until the block comes round again. */
export function nextTestNumber(): string {
  const index = block * BLOCK_SIZE + (next++ % BLOCK_SIZE);
  return `+7999000${String(index).padStart(4, '0')}`;
}

/**
 * A member nobody has used before, signed in through the stand-in by one of the service's test numbers
 * (whose code the answer carries) and past the first run, so journeys never share bookings. A number
 * another test took already is skipped.
 */
export async function newMember(baseUrl: string, firstName = 'Вера'): Promise<MemberSession> {
  for (let attempt = 0; attempt < BLOCK_SIZE; attempt++) {
    const phone = nextTestNumber();
    const requested = await post(baseUrl, '/auth/otp/request', { phone });
    const code = requested.body.debugCode;
    if (requested.status !== 200 || typeof code !== 'string') continue;
    const signedIn = await post(baseUrl, '/auth/otp/verify', { phone, code });
    const session = signedIn.body as unknown as MemberSession;
    if (signedIn.status !== 200 || session.user.onboardingDone === true) continue;
    const user = await post(
      baseUrl,
      '/me',
      {
        firstName,
        consentAccepted: true,
        onboardingDone: true,
        interests: ['padel'],
      },
      session.accessToken,
      'PATCH',
    );
    return { ...session, user: user.body as MemberSession['user'] };
  }
  throw new Error('no free test number for a new member');
}
