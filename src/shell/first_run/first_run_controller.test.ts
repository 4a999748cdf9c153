/*
 * Runs the first-run flags, the screen choice and the completions together over an in-memory
 * device and a scripted HTTP transport. The setup function saves a session, loads the flags from
 * it and the stored marks, and hands them to a plain object acting as the app root. A test then
 * calls a completion and looks at the requests sent, the session, the stored marks and the screen
 * that the changed flags lead to. Because loading the flags also starts writes nobody waits for,
 * some checks have to poll.
 */
import { describe, expect, test, vi } from 'vitest';
import { memoryDevice } from '../../../tests/fakes/member_device';
import type { JsonObject } from '../../core/records/json';
import { type MyProfile, myProfileFromJson } from '../../core/session/my_profile';
import { guestStubSession } from '../../features/auth';
import { activateProRole } from '../../features/trainer_business';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import type { StoredValue } from '../../platform/storage/key_value_store';
import { AccountModeStore } from '../main/session/account_mode';
import { FirstRunCompletions, type FirstRunRoot } from './first_run_completions';
import { loadFirstRunFlags } from './first_run_controller';
import { chooseRootScreen, type FirstRunFlags } from './root_choice';

/**
 * Consent, interests and a first name are all still missing here, so whatever a case adds on top
 * is a step already settled.
 */
const newcomer = { id: 'u1', displayName: 'Игрок', consentAccepted: false, interests: [] };

async function setup(
  user: JsonObject | 'guest',
  stored: Record<string, StoredValue> = {},
  answer: (request: HttpRequest) => { status: number; body: unknown } = () => ({ status: 200, body: {} }),
) {
  // Without a script of its own a test gets 200 with an empty object for each request. Such an
  // answer carries no profile, so a session change seen there can't have come from the response.
  const transport = new MemoryHttpTransport((request) => {
    const { status, body } = answer(request);
    return jsonResponse(status, body);
  });
  const { keyValueStore, sessionStore } = await memoryDevice('http://127.0.0.1:1/api/v1', transport, {
    stored,
  });
  // The session has to be saved before the root below is built, because its flags are worked out
  // from the session's user.
  await sessionStore.saveSession(
    user === 'guest'
      ? guestStubSession()
      : { accessToken: 't', refreshToken: 'r', user: myProfileFromJson(user) },
  );
  const accountModes = new AccountModeStore(keyValueStore);
  const errors: string[] = [];
  const messages: string[] = [];
  const confirming = { asked: [] as string[], confirmed: false };
  // The root counts as inserted throughout, so completions do apply their flag changes. Its first
  // flags come from the loading function with side effects, so a setup alone may already write
  // marks or switch the mode.
  const root: FirstRunRoot & { flags: FirstRunFlags } = {
    inserted: true,
    flags: loadFirstRunFlags(keyValueStore, sessionStore, accountModes),
    updateFirstRunFlags(change) {
      root.flags = { ...root.flags, ...change };
    },
    async reloadFirstRunFlags() {
      root.flags = loadFirstRunFlags(keyValueStore, sessionStore, accountModes);
    },
  };
  const controller = new FirstRunCompletions(root, {
    sessionStore,
    accountModes,
    keyValueStore,
    showError: (text) => errors.push(text),
    showMessage: (text) => messages.push(text),
    // The answer is read when the question is asked, so a test can set it after setup and before
    // submitting the form.
    confirmPhone: async (typed) => {
      confirming.asked.push(typed);
      return confirming.confirmed;
    },
  });
  // Each change replaces the flags object, so a test needs a function to see the current one; a
  // value taken at setup would go stale.
  const flags = () => root.flags;
  // The real choice function runs on the current flags and user at each call, so the same helper
  // serves before and after a completion.
  const screen = () =>
    chooseRootScreen<MyProfile>({
      flags: root.flags,
      hasSession: true,
      user: sessionStore.session?.user,
      signInRequested: false,
      hostRoot: '',
    }).kind;
  // Requests are listed in sending order with the host left out, so comparing the whole list also
  // proves that nothing else was sent.
  const bodies = () =>
    transport.requests.map((request) => `${request.method} ${new URL(request.url).pathname} ${request.body}`);
  return {
    controller,
    flags,
    sessionStore,
    accountModes,
    keyValueStore,
    errors,
    messages,
    confirming,
    screen,
    bodies,
  };
}

describe('which first-run screen comes', () => {
  // The rows settle one step after another, so each shows which screen is next once the earlier
  // ones are done. The picked-cabinet mark holds a user id, not a yes or no: 'u2' counts here
  // because the user is u2.
  test.each([
    ['a newcomer named "Гость"', { ...newcomer, displayName: 'Гость' }, {}, 'profileForm'],
    ['a named user without consent', { ...newcomer, firstName: 'Вера' }, {}, 'consent'],
    [
      'a named, consented user without interests',
      { ...newcomer, firstName: 'Вера', consentAccepted: true },
      {},
      'interests',
    ],
    [
      'the same user once asked about interests',
      { ...newcomer, firstName: 'Вера', consentAccepted: true },
      { velqora_interests_prompted_v1: true },
      'shell',
    ],
    [
      'a trainer who never picked a cabinet here',
      { id: 'u2', firstName: 'Олег', onboardingDone: true, interests: ['tennis'], roles: { trainer: true } },
      {},
      'modePick',
    ],
    [
      'a trainer who picked one on this device',
      { id: 'u2', firstName: 'Олег', onboardingDone: true, interests: ['tennis'], roles: { trainer: true } },
      { velqora_demo_role_picked_v1: 'u2' },
      'shell',
    ],
    [
      'a player with a pending organizer role',
      { ...newcomer, firstName: 'Вера', consentAccepted: true, interests: ['padel'] },
      { velqora_pending_pro_role_v1: 'organizer' },
      'proRole',
    ],
  ])('%s: %s', async (_name, user, stored, expected) => {
    const { screen } = await setup(user, stored);
    expect(screen()).toBe(expected);
  });

  test('a guest gets none of them, whatever is stored', async () => {
    // A pending role is stored on purpose: it must not bring up the set-up screen for a guest.
    const { screen, flags } = await setup('guest', { velqora_pending_pro_role_v1: 'trainer' });
    expect(screen()).toBe('shell');
    expect(flags()).toMatchObject({
      consentDue: false,
      profileIncomplete: false,
      interestsDue: false,
    });
  });

  test('a pending trainer role the user already holds switches the mode and shows no set-up', async () => {
    const trainer = {
      id: 'u3',
      firstName: 'Ян',
      consentAccepted: true,
      interests: ['tennis'],
      roles: { trainer: true },
    };
    const { screen, accountModes, keyValueStore } = await setup(trainer, {
      velqora_pending_pro_role_v1: 'trainer',
      velqora_demo_role_picked_v1: 'u3',
    });
    expect(screen()).toBe('shell');
    // Loading the flags starts the mode change without waiting for it, so the mode is polled.
    // Clearing the pending role and writing the onboarding mark are started before it in the same
    // call.
    await vi.waitFor(() => expect(accountModes.mode).toBe('trainer'));
    expect(keyValueStore.getString('velqora_pending_pro_role_v1')).toBeUndefined();
    expect(keyValueStore.getBool('velqora_onboarding_done_v1')).toBe(true);
  });
});

describe('completions', () => {
  test('consent sends the consent body, then the photo consent, and moves on to interests', async () => {
    const { controller, screen, bodies, sessionStore } = await setup({ ...newcomer, firstName: 'Вера' });
    await controller.consent({ personalData: true, adult: true, marketing: false, photo: true });
    // Photo consent travels in a request of its own after the main one, and the exact list pins
    // that order.
    expect(bodies()).toEqual([
      'PATCH /api/v1/me {"consentAccepted":true,"marketingConsent":false}',
      'PATCH /api/v1/me {"privacy":{"photoConsent":true}}',
    ]);
    expect(sessionStore.session?.user.consentAccepted).toBe(true);
    expect(screen()).toBe('interests');
  });

  test('a refused consent keeps the screen, shows the error and sends no photo consent', async () => {
    const { controller, screen, bodies, errors } = await setup(
      { ...newcomer, firstName: 'Вера' },
      {},
      () => ({
        status: 500,
        body: { error: 'internal', message: 'Сервис недоступен' },
      }),
    );
    await controller.consent({ personalData: true, adult: true, marketing: true, photo: true });
    // One request means the refusal of the first stopped the photo consent from being sent. The
    // completion then finds the store's error and returns before touching the flags, which is why
    // the consent screen stays.
    expect(bodies()).toHaveLength(1);
    expect(errors).toEqual(['Сервис недоступен']);
    expect(screen()).toBe('consent');
  });

  // The columns are the typed number, whether its code is confirmed, the numbers asked about and
  // the messages shown. The account holds +79160000000, so neither that number nor an empty field
  // asks for a code.
  test.each([
    ['the number it signed in with', '+79160000000', false, [], []],
    ['no number', '', false, [], []],
    ['a new number confirmed by its code', '+79123456789', true, ['+79123456789'], []],
    [
      'a new number left unconfirmed',
      '+79123456789',
      false,
      ['+79123456789'],
      ['Остальное сохранено. Номер сменится, когда вы подтвердите его кодом'],
    ],
  ])(
    'the profile form with %s saves the rest without it, asks a new one its code and moves on to consent',
    async (_, phone, confirmed, asked, told) => {
      const { controller, screen, bodies, sessionStore, confirming, messages } = await setup({
        ...newcomer,
        displayName: 'Гость',
        phone: '+79160000000',
      });
      confirming.confirmed = confirmed;
      await controller.profileForm({
        firstName: 'Вера',
        lastName: '',
        phone,
        birthDate: '07.05.1990',
        telegram: '',
      });
      // The phone is absent from the body even when it is new, and the empty last name and
      // telegram are left out. The typed date 07.05.1990 is sent as 1990-05-07.
      expect(bodies()).toEqual(['PATCH /api/v1/me {"firstName":"Вера","birthday":"1990-05-07"}']);
      expect([confirming.asked, messages]).toEqual([asked, told]);
      // The number changes only as the service says after its code: here nobody read it again.
      expect(sessionStore.session?.user).toMatchObject({
        firstName: 'Вера',
        displayName: 'Вера',
        phone: '+79160000000',
      });
      // An unconfirmed number doesn't hold the user back: the form's flag is cleared in all four
      // cases, and consent is the next step missing.
      expect(screen()).toBe('consent');
    },
  );

  test('interests: one blank level and one "B" submit one self rating; a failure still moves on', async () => {
    const user = { ...newcomer, firstName: 'Вера', consentAccepted: true };
    const { controller, screen, bodies } = await setup(user, {}, (request) =>
      request.url.endsWith('/me/ratings') ? { status: 500, body: {} } : { status: 200, body: {} },
    );
    // The blank padel level counts as no answer, so two sports lead to a single rating request,
    // for tennis.
    await controller.interests({ sports: ['padel', 'tennis'], levels: { padel: ' ', tennis: 'B' } });
    expect(bodies()).toEqual([
      'PATCH /api/v1/me {"interests":["padel","tennis"]}',
      'POST /api/v1/me/ratings {"sport":"tennis","source":"SELF","value":"B"}',
    ]);
    // The rating request got a 500, yet the screen moves on: unlike consent, this completion
    // doesn't look at the store's last error before clearing its flag.
    expect(screen()).toBe('shell');
  });

  test('the cabinet pick sets the mode and is remembered for this user only', async () => {
    const trainer = {
      id: 'u4',
      firstName: 'Ян',
      consentAccepted: true,
      interests: ['tennis'],
      roles: { trainer: true },
    };
    const { controller, accountModes, keyValueStore, screen } = await setup(trainer);
    expect(screen()).toBe('modePick');
    await controller.modePick('trainer');
    expect(accountModes.mode).toBe('trainer');
    // The user's id is stored, not a plain mark, so another account on the same device would still
    // be asked.
    expect(keyValueStore.getString('velqora_demo_role_picked_v1')).toBe('u4');
    expect(screen()).toBe('shell');
  });

  describe('the set-up of a role chosen before sign-in', () => {
    // Name, consent and interests are settled, which leaves the pending role as the only thing
    // that can bring up a first-run screen.
    const player = { ...newcomer, firstName: 'Ян', consentAccepted: true, interests: ['tennis'] };
    const pending = { velqora_pending_pro_role_v1: 'trainer', velqora_pending_trainer_v1: true };

    test('the set-up tells the service, and a restart comes back in trainer mode', async () => {
      // Only a GET is answered with the role; the POST gets an empty object, so its answer can't
      // be what grants it.
      const { controller, accountModes, keyValueStore, sessionStore, screen, bodies } = await setup(
        player,
        pending,
        (request) =>
          request.method === 'GET'
            ? { status: 200, body: { ...player, roles: { trainer: true }, preferredMode: 'trainer' } }
            : { status: 200, body: {} },
      );
      expect(screen()).toBe('proRole');
      // The set-up's finish takes the role on, then completes the step.
      expect(await activateProRole(sessionStore, 'trainer')).toBe(true);
      // This comes after the role is taken on because the stored mode must match the profile: a
      // later flag load sends trainer mode back to player when the user isn't a trainer.
      await controller.proRole();
      expect(bodies()[0]).toBe(
        'POST /api/v1/me/pro-profile {"role":"trainer","preferredMode":"trainer","sports":[]}',
      );
      expect(sessionStore.session?.user).toMatchObject({ trainer: true, preferredMode: 'trainer' });
      expect(screen()).toBe('shell');

      // After a restart the stored mode meets the stored profile, which now holds the role.
      const restarted = new AccountModeStore(keyValueStore);
      // A second mode store over the same key-value store plays the restart, and must load before
      // the flags do. The flag load then checks the mode against the roles: with the trainer role
      // held and preferred, it stays trainer.
      await restarted.load();
      loadFirstRunFlags(keyValueStore, sessionStore, restarted);
      await vi.waitFor(() => expect(restarted.mode).toBe('trainer'));
      expect(accountModes.mode).toBe('trainer');
    });

    test('a role the service did not take leaves the mode, the profile and the screen', async () => {
      const { accountModes, sessionStore, screen } = await setup(player, pending, () => ({
        status: 503,
        body: {},
      }));
      // The completion is not called after a refusal, so the pending role remains stored and the
      // set-up screen is still due.
      expect(await activateProRole(sessionStore, 'trainer')).toBe(false);
      expect(sessionStore.session?.user.trainer).toBe(false);
      expect([accountModes.mode, screen()]).toEqual(['player', 'proRole']);
    });
  });
});
