/*
 * Runs one table of cases against the whole app, mounted over in-memory platform parts. Each row
 * seeds the stores, starts the app, may walk further in, then presses the device's back button
 * once and compares the name `where` gives the screen before and after. The button's own `left`
 * count then tells a press the app used from one it let through. `where` and the rows share plain
 * strings, so a name reworded in one has to be reworded in the other.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { quickActionsLabel } from '../../../design/layout/centre_action_button';
import type { MemoryBackButton } from '../../../platform/device/back_button';
import { memoryPlatform } from '../../../platform/memory_platform';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore, type StoredValue } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { type StartedApp, startUp } from '../startup/startup';
import { AppRoot } from './app_root';

// Unmounts the row's app; otherwise the next row's `screen` queries would search two apps at once.
afterEach(cleanup);

/**
 * Moves a start without an account past the intro: with an empty store the app stops at the intro,
 * with this flag at the sign-in.
 */
const introSeen = { velqora_intro_seen_v1: true };
const memberTokens: [string, string][] = [
  ['vq_auth_token', 'access'],
  ['vq_auth_refresh', 'refresh'],
];
/**
 * The profile is stored as JSON text, and what it lacks decides where the app stops. With only a
 * display name it is «Ваши данные», with a first name but no consent the consent, with consent but
 * empty interests the interests.
 */
const userOf = (fields: object) => ({ vq_auth_user: JSON.stringify({ id: 'u-8', ...fields }) });
/**
 * Gets past the name, consent and interests steps. Rows spread it first and override after, as in
 * `{ ...done, interests: [] }`, which brings the interests back.
 */
const done = { firstName: 'Анна', displayName: 'Анна', consentAccepted: true, interests: ['padel'] };

/** A service that sends a code to any number and otherwise answers with an empty object. */
const service = () =>
  new MemoryHttpTransport((request) =>
    request.url.endsWith('/auth/otp/request')
      ? jsonResponse(200, { phone: '+79125550102', channel: 'sms' })
      : jsonResponse(200, {}),
  );

/** What the app shows now, as the table names it. */
function where(): string {
  const shown = (testId: string) => screen.queryByTestId(testId) !== null;
  // Overlays are asked about before screens, because a screen can stay mounted beneath one: a
  // sheet over the sign-in has to be named as the sheet.
  if (screen.queryByRole('alertdialog', { name: 'Выйти из аккаунта?' })) return 'the question to leave';
  // Has to precede the check without a name below, which would match this dialog too and call it a
  // sheet.
  if (screen.queryByRole('dialog', { name: quickActionsLabel })) return 'the quick actions';
  if (screen.queryByRole('dialog')) return 'a sheet';
  if (shown('welcome-card')) return 'the intro';
  if (shown('otp-screen')) return 'the code';
  if (screen.queryByRole('heading', { name: 'Как будете работать' })) return 'the role choice';
  if (screen.queryByText('Стать тренером')) return 'the professional welcome';
  if (shown('welcome-screen')) {
    // The typed number becomes part of the name, so returning from the code screen also proves
    // that the field kept it: `the sign-in with 9125550102`.
    const typed = (screen.getByLabelText('ПО НОМЕРУ ТЕЛЕФОНА') as HTMLInputElement).value;
    return typed === '' ? 'the sign-in' : `the sign-in with ${typed}`;
  }
  if (shown('profile-basics-screen')) return '«Ваши данные»';
  if (shown('consent-screen')) return 'the consent';
  // `getByText` throws while the counter is absent; inside `waitFor` that only means another try.
  // A counter of `1/2` gives `the interests 1/2`.
  if (shown('interests-screen')) return `the interests ${screen.getByText(/^\d\/2$/).textContent}`;
  if (shown('cabinet-picker-screen')) return 'the cabinet choice';
  if (shown('pro-onboarding-screen')) return `the set-up, ${screen.getByText(/^Шаг \d/).textContent}`;
  if (shown('main-shell')) {
    // The search stays inside the shell, so a current mark elsewhere on the page does not count.
    // With no tab marked the name holds `undefined`, which matches no row.
    const current = document.querySelector('[data-testid="main-shell"] [aria-current="page"]');
    return `the shell on «${current?.textContent?.trim()}»`;
  }
  return 'nothing known';
}

/**
 * Waits for the button to appear, so several clicks can follow one another across screens without
 * a wait written between them.
 */
const click = async (name: string | RegExp) => fireEvent.click(await screen.findByRole('button', { name }));

/** Signs the guest's request in: the shell first, then the sign-in it asks for. */
async function askToSignIn(app: StartedApp) {
  await screen.findByTestId('main-shell', {}, { timeout: 10_000 });
  // The request goes straight to the session store, not through a tap, so `act` is needed for
  // React to draw its effects before the row goes on.
  await act(async () => app.services.sessionStore.requestSignIn());
}

async function typeNumberAndContinue() {
  fireEvent.change(await screen.findByLabelText('ПО НОМЕРУ ТЕЛЕФОНА'), { target: { value: '9125550102' } });
  await click('Продолжить');
  // Without this wait the row's press could land while the sign-in is still showing.
  await screen.findByTestId('otp-screen');
}

interface Row {
  readonly name: string;
  readonly stored: Record<string, StoredValue>;
  /**
   * When left out, the secure store starts empty and the app finds no tokens.
   */
  readonly secrets?: [string, string][];
  /** Brings the app to the screen or step the row presses back on. */
  readonly reach?: (app: StartedApp, press: () => void) => Promise<unknown>;
  /**
   * Checked before the press, so a row that never reached its screen fails here and not with a
   * misleading result after it.
   */
  readonly before: string;
  readonly after: string;
  /** Only the intro and the shell's first tab let back leave the app. */
  readonly leaves?: boolean;
}

const rows: Row[] = [
  { name: 'the intro, the first screen', stored: {}, before: 'the intro', after: 'the intro', leaves: true },
  { name: 'the sign-in', stored: introSeen, before: 'the sign-in', after: 'the intro' },
  {
    name: "a guest's sign-in request",
    stored: { ...introSeen, ...userOf({ guest: true, displayName: 'Гость' }) },
    secrets: [['vq_auth_token', 'guest-ticket']],
    reach: askToSignIn,
    before: 'the sign-in',
    after: 'the shell on «Главная»',
  },
  {
    name: 'a sheet over the sign-in',
    stored: introSeen,
    reach: () => click('Написать в поддержку'),
    before: 'a sheet',
    after: 'the sign-in',
  },
  {
    name: 'the role choice',
    stored: introSeen,
    reach: () => click('Я тренер / организатор'),
    before: 'the role choice',
    after: 'the sign-in',
  },
  {
    name: 'the professional welcome',
    stored: introSeen,
    reach: async () => {
      await click('Я тренер / организатор');
      // The pattern is case-sensitive: it needs «Тренер» with a capital, so the button «Я тренер /
      // организатор» does not match it.
      await click(/Тренер/);
    },
    before: 'the professional welcome',
    after: 'the role choice',
  },
  {
    name: 'the code screen',
    stored: introSeen,
    reach: typeNumberAndContinue,
    before: 'the code',
    after: 'the sign-in with 9125550102',
  },
  {
    name: '«Ваши данные»',
    stored: userOf({ displayName: 'Игрок' }),
    secrets: memberTokens,
    before: '«Ваши данные»',
    after: 'the question to leave',
  },
  {
    name: 'the question to leave, asked',
    stored: userOf({ displayName: 'Игрок' }),
    secrets: memberTokens,
    // Back itself opens this question, so the row presses once to ask it and the test's own press
    // dismisses it. Both presses have to be used by the app, as `left` is still expected to be 0.
    reach: async (_app, press) => {
      await screen.findByTestId('profile-basics-screen');
      press();
      await screen.findByRole('alertdialog');
    },
    before: 'the question to leave',
    after: '«Ваши данные»',
  },
  {
    name: 'the consent',
    stored: userOf({ firstName: 'Анна', displayName: 'Анна' }),
    secrets: memberTokens,
    before: 'the consent',
    after: 'the question to leave',
  },
  {
    name: 'the interests, first step',
    stored: userOf({ ...done, interests: [] }),
    secrets: memberTokens,
    before: 'the interests 1/2',
    after: 'the question to leave',
  },
  {
    name: 'the interests, second step',
    stored: userOf({ ...done, interests: [] }),
    secrets: memberTokens,
    // Goes one step in, so that back has a step to return to; from `1/2` the row above gets the
    // question to leave instead.
    reach: async () => {
      await click('Падел');
      await click('Продолжить');
    },
    before: 'the interests 2/2',
    after: 'the interests 1/2',
  },
  {
    name: 'the cabinet choice',
    stored: userOf({ ...done, roles: { trainer: true } }),
    secrets: memberTokens,
    before: 'the cabinet choice',
    after: 'the question to leave',
  },
  {
    name: "the professional set-up's second step",
    stored: { ...userOf(done), velqora_pending_pro_role_v1: 'trainer' },
    secrets: memberTokens,
    reach: async () => {
      await click('Падел');
      await click('Далее');
    },
    before: 'the set-up, Шаг 2 из 5',
    after: 'the set-up, Шаг 1 из 5',
  },
  {
    name: 'the quick actions open over «Лента»',
    stored: { ...userOf(done), velqora_onboarding_done_v1: true },
    secrets: memberTokens,
    // Leaves the first tab before opening the quick actions. Ending on «Лента» then proves that
    // one press closed them and did not also switch the tab to «Главная».
    reach: async () => {
      await click('Лента');
      await click('Таво');
    },
    before: 'the quick actions',
    after: 'the shell on «Лента»',
  },
  {
    name: '«Лента»',
    stored: { ...userOf(done), velqora_onboarding_done_v1: true },
    secrets: memberTokens,
    reach: () => click('Лента'),
    before: 'the shell on «Лента»',
    after: 'the shell on «Главная»',
  },
  {
    name: '«Главная», the first tab',
    stored: { ...userOf(done), velqora_onboarding_done_v1: true },
    secrets: memberTokens,
    before: 'the shell on «Главная»',
    after: 'the shell on «Главная»',
    leaves: true,
  },
];

// The limit of 20 s replaces vitest's shorter default, since a single wait for a screen may
// already take 10 s.
test.each(rows)(
  'back on $name goes to $after',
  async ({ stored, secrets = [], reach, before, after, leaves = false }) => {
    const app = await startUp(
      memoryPlatform({
        http: service(),
        keyValueStore: memoryKeyValueStore(stored),
        secureStore: new MemorySecureStore(new Map(secrets)),
      }),
      'http://127.0.0.1:9/api/v1',
    );
    // The cast gives the test `press`, to act as the device, and `left`, to read what the app let
    // through.
    const button = app.services.platform.backButton as MemoryBackButton;
    const press = () => act(() => button.press());
    render(<AppRoot app={app} />);
    await reach?.(app, press);
    // Screens' code arrives on their first showing, which in a busy run takes a while.
    await waitFor(() => expect(where()).toBe(before), { timeout: 10_000 });
    press();
    await waitFor(() => expect(where()).toBe(after));
    // For the intro and «Главная» the names before and after are equal, so the wait above passes
    // even if nothing happened. This count is what tells the two apart: 1 for a press let through,
    // 0 for one the app handled.
    expect(button.left).toBe(leaves ? 1 : 0);
  },
  20_000,
);
