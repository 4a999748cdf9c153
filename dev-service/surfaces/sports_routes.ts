import type { RouteContext } from '../common/context';

/** The run-time sport configuration: the demo service switches no catalog sport off. */
export function registerSportsRoutes({ api }: RouteContext): void {
  api.get('/config/sports', (c) => c.json({ disabled: [] }));
}
