import type { RouteContext } from '../common/context';

/** The health check and device registration. */
export function registerSystemRoutes({ api, root }: RouteContext): void {
  api.get('/health', (c) => c.json({ status: 'ok' }));
  root.post('/api/device', (c) => c.json({ ok: true }));
}
