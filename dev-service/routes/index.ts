import type { RouteContext } from '../context';
import { registerShellRoutes } from './shell';
import { registerSignInRoutes } from './sign_in';
import { registerSystemRoutes } from './system';

/** Every group of stand-in endpoints, in one list. */
export function registerRoutes(context: RouteContext): void {
  registerSystemRoutes(context);
  registerSignInRoutes(context);
  registerShellRoutes(context);
}
