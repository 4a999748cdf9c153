import type { Context } from 'hono';
import { errorBody, type RouteContext } from '../common/context';
import { bearerToken } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import { DEMO_OWNER_ID, demoUsers } from '../common/users';
import type { DemoTrainerCabinets } from '../trainer/trainer_cabinet';
import { DEFAULT_LAYOUT, type StoredLayout, SURFACE_CATALOG } from './surface_layouts';

type Layout = StoredLayout;

/** The demo owner put «Свои» and the scanner among her quick actions. */
const DEMO_OWNER_LAYOUT: Layout = {
  ...DEFAULT_LAYOUT,
  tavo: ['create', 'tavo_chat', 'svoi', 'qr_scan', 'checkin'],
};

/** The demo trainer kept the three quick actions the app once started with. */
const DEMO_TRAINER_LAYOUT: Layout = {
  ...DEFAULT_LAYOUT,
  tavo: ['create', 'tavo_chat', 'checkin'],
  trainer_tavo: ['create', 'tavo_chat'],
};

const DEMO_LAYOUTS: Readonly<Record<string, Layout>> = {
  [DEMO_OWNER_ID]: DEMO_OWNER_LAYOUT,
  [demoUsers.oleg.id]: DEMO_TRAINER_LAYOUT,
};

/** The surfaces a layout has, under the names the service stores them by. */
const SURFACES = new Set([
  'home',
  'tavo',
  'profile',
  'trainer',
  'trainer_tavo',
  'trainer_profile',
  'organizer',
  'organizer_tavo',
  'organizer_profile',
  'splash',
  'onboarding',
]);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the main shell calls while it is shown: presence and each account's surface layouts. */
export function registerShellRoutes(
  { api }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  cabinets: Pick<DemoTrainerCabinets, 'hideFromShowcase'>,
): void {
  const signedIn = (c: Context) => bearerToken(c) !== '';
  const refused = (c: Context) => c.json(errorBody('auth_required', 'Нужно войти'), 401);
  /** Layouts by account: the user's id, or the token of a caller the stand-in does not know. */
  const layouts = new Map<string, Layout>();
  const accountOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id ?? `token:${bearerToken(c)}`;
  const layoutOf = (account: string) => layouts.get(account) ?? DEMO_LAYOUTS[account] ?? DEFAULT_LAYOUT;

  api.get('/me/widgets', (c) => {
    if (!signedIn(c)) return refused(c);
    return c.json({ catalog: SURFACE_CATALOG, limits: { tavo: 5 }, layout: layoutOf(accountOf(c)) });
  });
  // One surface's list, and the modes and flags when sent, replace what the account holds.
  api.put('/me/widgets', async (c) => {
    if (!signedIn(c)) return refused(c);
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isObject(body)) return c.json(errorBody('bad_request', 'Нужен объект раскладки'), 400);
    const { surface, layout, modes, flags } = body;
    if (typeof surface !== 'string' || !SURFACES.has(surface))
      return c.json(errorBody('unknown_surface', 'Неизвестная поверхность'), 400);
    if (!Array.isArray(layout) || !layout.every((id) => typeof id === 'string'))
      return c.json(errorBody('bad_request', 'Раскладка — это список виджетов'), 400);
    if ((modes !== undefined && !isObject(modes)) || (flags !== undefined && !isObject(flags)))
      return c.json(errorBody('bad_request', 'Режимы и флаги — это объекты'), 400);
    const account = accountOf(c);
    const next: Record<string, unknown> = { ...layoutOf(account), [surface]: layout };
    if (modes !== undefined) next.modes = modes;
    if (flags !== undefined) next.flags = flags;
    layouts.set(account, next);
    // The trainer's page leaves out what the trainer hid from the showcase.
    const hidden = isObject(flags) ? flags.trainerShowcaseHidden : undefined;
    const userId = accounts.userByToken(bearerToken(c))?.id;
    if (userId !== undefined && Array.isArray(hidden))
      cabinets.hideFromShowcase(
        userId,
        hidden.filter((id): id is string => typeof id === 'string'),
      );
    return c.json({ layout: next });
  });
}
