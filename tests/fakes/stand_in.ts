import { afterAll, beforeAll } from 'vitest';
import { type RunningDevService, startDevService } from '../../dev-service/server';
import { ApiClient } from '../../src/core/api/api_client';
import { FetchHttpTransport } from '../../src/platform/network/http';

/**
 * The stand-in service on a free port for the tests of one file: started before them, closed after.
 * `client` gives an API client of it with that access token (none: signed out).
 */
export function standInDuringTests(): { client(token: string | undefined): ApiClient } {
  let service: RunningDevService;
  beforeAll(async () => {
    service = await startDevService({ port: 0, log: () => {} });
  });
  afterAll(() => service.close());
  return {
    client(token) {
      const api = new ApiClient({
        baseAddress: `${service.url}/api/v1`,
        transport: new FetchHttpTransport(),
      });
      api.accessToken = token;
      return api;
    },
  };
}
