import type { Context } from 'hono';
import { errorBody, type RouteContext } from '../context';
import { bearerToken } from '../request_helpers';

/** What the main shell calls while it is shown: presence and the surface layouts. */
export function registerShellRoutes({ api }: RouteContext): void {
  const signedIn = (c: Context) => bearerToken(c) !== '';
  const refused = (c: Context) => c.json(errorBody('auth_required', 'Нужно войти'), 401);

  api.post('/me/presence', (c) => (signedIn(c) ? c.json({ ok: true }) : refused(c)));
  api.get('/me/widgets', (c) =>
    signedIn(c)
      ? c.json({
          catalog: [],
          limits: { tavo: 5 },
          // «Друзья» («Ученики» for a trainer) among the quick actions opens the people screen.
          layout: {
            tavo: ['create', 'tavo_chat', 'svoi', 'checkin'],
            trainer_tavo: ['create', 'tavo_chat', 'svoi'],
          },
        })
      : refused(c),
  );
}
