import { afterAll, beforeAll, describe } from 'vitest';

/**
 * Runs the tests `body` declares once in Moscow and once in New York, with the process's time zone set
 * while they run. Local times must be made inside the tests, once the zone is set.
 */
export function inTwoTimeZones(body: () => void): void {
  describe.each(['Europe/Moscow', 'America/New_York'])('in %s', (zone) => {
    const previousZone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = previousZone;
    });
    body();
  });
}
