/*
 * Runs the whole submit against a service scripted per call and checks both its outcome and the
 * exact requests it sends. The price and the sports are checked before any request; then comes the
 * role, then the profile, and last the trainer's cabinet or the organizer's workspace. Only a
 * refused role fails the submit: a place that can't be added is left out and the outcome is still
 * "done". Each test makes its own member, so the recorded calls don't mix.
 */
import { describe, expect, test, vi } from 'vitest';
import { memoryDevice } from '../../../tests/fakes/member_device';
import { myProfileFromJson } from '../../core/session/my_profile';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import { cabinetStoreOver } from '../trainer_business';
import { type ProOnboardingAnswers, submitProOnboarding } from './pro_onboarding_submit';

/**
 * A cabinet with more in it than the set-up edits. The notes, the shop and the "kept" entry must
 * come back in the save, which sends the cabinet whole.
 */
const stored = {
  notes: { a: 'b' },
  venues: [{ id: 'v-old', name: 'Старый корт' }],
  pricelist: [],
  shop: [{ id: 'sh', title: 'Мяч', priceRub: 300 }],
  kept: { whatever: 1 },
};

/** A member's device whose service answers by the table; unlisted calls answer {}. */
async function member(
  answers: Record<string, (request: HttpRequest) => { status: number; body: unknown }> = {},
) {
  const http = new MemoryHttpTransport((request) => {
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    // A test's table is keyed by method and path without the "/api/v1" prefix, such as "GET
    // /trainer/cabinet". With no entry the optional call gives undefined and the 200 default
    // applies; for "/me" that default is a profile with the trainer role on.
    const answer = answers[`${request.method} ${path}`]?.(request) ?? {
      status: 200,
      body: path === '/me' ? { id: 'u-vera', displayName: 'Вера', roles: { trainer: true } } : {},
    };
    return jsonResponse(answer.status, answer.body);
  });
  const { sessionStore } = await memoryDevice('http://127.0.0.1:9/api/v1', http);
  // The member starts without the trainer role and with one interest, so a test can tell what the
  // submit added.
  const user = myProfileFromJson({ id: 'u-vera', displayName: 'Вера', interests: ['run'] });
  await sessionStore.saveSession({ accessToken: 'a', refreshToken: 'r', user });
  const calls = () =>
    http.requests.map((r) => `${r.method} ${new URL(r.url).pathname.replace('/api/v1', '')}`);
  // Takes the first request that matches. Where "PATCH /me" is sent twice, this is the one with
  // the bio and contacts, not the one with the interests. It throws when no such call was made.
  const bodyOf = (call: string) =>
    JSON.parse(
      http.requests.find((r) => `${r.method} ${new URL(r.url).pathname.replace('/api/v1', '')}` === call)!
        .body!,
    );
  return { sessionStore, cabinet: cabinetStoreOver(sessionStore.apiClient, sessionStore), calls, bodyOf };
}

/**
 * The base is a trainer with one sport and nothing typed, so each test names only what matters to
 * it.
 */
const answers = (changes: Partial<ProOnboardingAnswers>): ProOnboardingAnswers => ({
  role: 'trainer',
  sports: ['padel'],
  about: '',
  phone: '',
  telegram: '',
  where: '',
  serviceName: '',
  servicePrice: '',
  ...changes,
});

const cabinetAnswer = () => ({ status: 200, body: { cabinet: stored } });

describe('the submit', () => {
  test('a trainer with a place and a service: the role, then the cabinet read and saved with both added', async () => {
    // New ids are built from the clock, so fixing it at 1700000000000 makes them predictable:
    // "v-1700000000000" for the venue and "p-1700000000000" for the service.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const m = await member({ 'GET /trainer/cabinet': cabinetAnswer });
    const outcome = await submitProOnboarding(
      answers({
        where: ' Падел-центр ',
        serviceName: ' Падел ',
        servicePrice: '1500',
        about: ' Тренер ',
        phone: '9125550102',
      }),
      m.sessionStore,
      m.cabinet,
    );
    vi.restoreAllMocks();
    expect(outcome).toBe('done');
    // The order matters: nothing follows until the role is taken, and the cabinet is read before
    // it is saved so that the save can carry its old content.
    expect(m.calls()).toEqual([
      'POST /me/pro-profile',
      'PATCH /me',
      'PATCH /me',
      'GET /me',
      'GET /trainer/cabinet',
      'PUT /trainer/cabinet',
    ]);
    expect(m.bodyOf('POST /me/pro-profile')).toEqual({
      role: 'trainer',
      preferredMode: 'trainer',
      sports: ['padel'],
    });
    // The bio is trimmed, the ten digits gain "+7", and the blank telegram is left out of the
    // contacts.
    expect(m.bodyOf('PATCH /me')).toEqual({ bio: 'Тренер', contacts: { phone: '+79125550102' } });
    // The stored venue has only an id and a name; once read and saved it also carries these
    // defaults.
    const oldVenue = { description: '', website: '', lat: null, lng: null, visibility: 'all' };
    // toMatchObject allows extra keys in objects but compares the length of arrays, so exactly two
    // venues and one service must be sent.
    expect(m.bodyOf('PUT /trainer/cabinet')).toMatchObject({
      cabinet: {
        ...stored,
        venues: [
          { ...stored.venues[0], ...oldVenue },
          {
            id: 'v-1700000000000',
            name: 'Падел-центр',
            description: '',
            website: '',
            lat: null,
            lng: null,
            visibility: 'all',
          },
        ],
        pricelist: [{ id: 'p-1700000000000', title: 'Падел', priceRub: 1500 }],
      },
    });
    // "padel" joins the interest already held and doesn't replace it, although the answer of "GET
    // /me" lists no interests.
    expect(m.sessionStore.session?.user).toMatchObject({ trainer: true, interests: ['run', 'padel'] });
  });

  // Spaces and the rouble sign are dropped from the typed text. An empty price is accepted as 0,
  // so a service can be added without one.
  test.each([
    ['1 500', 1500],
    ['1500 ₽', 1500],
    ['', 0],
  ])('the price %j goes into the cabinet as %d roubles', async (servicePrice, priceRub) => {
    const m = await member({ 'GET /trainer/cabinet': cabinetAnswer });
    await submitProOnboarding(answers({ serviceName: 'Падел', servicePrice }), m.sessionStore, m.cabinet);
    expect(m.bodyOf('PUT /trainer/cabinet').cabinet.pricelist).toMatchObject([{ title: 'Падел', priceRub }]);
  });

  // A negative sum, one with kopecks and a word are each refused. The check comes before the
  // activation, so a typing mistake never leaves the role on with the service missing.
  test.each(['-500', '1500,50', 'много'])(
    'the price %j stops the set-up before anything is sent',
    async (price) => {
      const m = await member();
      const outcome = await submitProOnboarding(
        answers({ serviceName: 'Падел', servicePrice: price }),
        m.sessionStore,
        m.cabinet,
      );
      expect([outcome, m.calls()]).toEqual(['badPrice', []]);
    },
  );

  // Saving without a successful read would replace the stored cabinet with one holding just the
  // new venue. The place is dropped instead, and since the role is already on, the outcome stays
  // "done".
  test('a failed cabinet read sends no save and the set-up still completes', async () => {
    const m = await member({ 'GET /trainer/cabinet': () => ({ status: 500, body: {} }) });
    expect(await submitProOnboarding(answers({ where: 'Корт' }), m.sessionStore, m.cabinet)).toBe('done');
    expect(m.calls()).toContain('GET /trainer/cabinet');
    expect(m.calls()).not.toContain('PUT /trainer/cabinet');
  });

  test('a refused activation says so, touches nothing else and keeps the profile', async () => {
    const m = await member({ 'POST /me/pro-profile': () => ({ status: 503, body: {} }) });
    expect(await submitProOnboarding(answers({ where: 'Корт', about: 'Я' }), m.sessionStore, m.cabinet)).toBe(
      'refused',
    );
    // The typed place and bio are not sent either, so after a refusal the user can submit the same
    // answers again from the start.
    expect(m.calls()).toEqual(['POST /me/pro-profile']);
    expect(m.sessionStore.session?.user.trainer).toBe(false);
  });

  // A service title is ignored for an organizer, and a typed place goes to the workspace, so
  // neither case may read or write the trainer cabinet.
  test.each([
    ['a service title and no place', { serviceName: 'Турнир' }],
    ['a place', { where: 'Парк', serviceName: 'Турнир' }],
  ])('an organizer with %s touches no trainer cabinet', async (_case, typed) => {
    const m = await member();
    expect(
      await submitProOnboarding(answers({ role: 'organizer', ...typed }), m.sessionStore, m.cabinet),
    ).toBe('done');
    expect(m.calls().filter((call) => call.includes('/trainer/cabinet'))).toEqual([]);
  });

  test("an organizer's place joins the workspace's venues, only after the workspace was read", async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const workspace = { workspace: { venues: [{ id: 'v-1', title: 'Корт' }] } };
    const m = await member({ 'GET /organizer/workspace': () => ({ status: 200, body: workspace }) });
    await submitProOnboarding(answers({ role: 'organizer', where: ' Парк ' }), m.sessionStore, m.cabinet);
    // The change replaces the venues as a whole, so the existing one is sent again ahead of the
    // new one. Workspace venues carry "title" where cabinet venues carry "name".
    expect(m.bodyOf('PATCH /organizer/workspace')).toEqual({
      venues: [
        { id: 'v-1', title: 'Корт' },
        { id: 'v-1700000000000', title: 'Парк' },
      ],
    });
    // With the workspace unread, a change holding only the new place would wipe the venues already
    // there, so no PATCH goes out.
    const unread = await member({ 'GET /organizer/workspace': () => ({ status: 503, body: {} }) });
    expect(
      await submitProOnboarding(
        answers({ role: 'organizer', where: 'Парк' }),
        unread.sessionStore,
        unread.cabinet,
      ),
    ).toBe('done');
    expect(unread.calls().filter((call) => call.startsWith('PATCH /organizer'))).toEqual([]);
  });

  test('no sport sends nothing; blank texts send no bio and no contacts', async () => {
    // The empty list of sports is caught before the activation, hence no calls at all.
    const none = await member();
    expect(await submitProOnboarding(answers({ sports: [] }), none.sessionStore, none.cabinet)).toBe(
      'noSports',
    );
    expect(none.calls()).toEqual([]);
    const blank = await member();
    await submitProOnboarding(
      answers({ about: '   ', phone: ' ', telegram: ' ' }),
      blank.sessionStore,
      blank.cabinet,
    );
    // With the bio and contacts blank their request is not sent, so the first "PATCH /me" found is
    // the one that writes the interests.
    expect(blank.bodyOf('PATCH /me')).toEqual({ interests: ['run', 'padel'] });
  });
});
