import { log } from './logger';

/**
 * Starts work without waiting for it. A throw or a rejection stops here and is recorded under `where`,
 * so the caller's next step still runs and nothing is reported as unhandled.
 */
export function detached(where: string, work: () => Promise<unknown> | unknown): void {
  const swallow = log.swallow(where);
  try {
    const result = work();
    if (result instanceof Promise) result.catch(swallow);
  } catch (error) {
    swallow(error);
  }
}
