import type { ApiClient } from '../../core/api/api_client';
import { decodeBody } from '../../core/api/api_client';
import { ApiException } from '../../core/api/api_exception';

/** Tells the service about this installation: once per start, at the host root, never refreshing a token. */
export async function registerDevice(client: ApiClient, appVersion?: string): Promise<void> {
  const body = appVersion === undefined ? { platform: 'android' } : { platform: 'android', appVersion };
  const answer = await client.send('POST', new URL(`${client.hostRoot}/api/device`), {
    retryOn401: false,
    bodyText: JSON.stringify(body),
  });
  if (answer.status >= 400) {
    throw new ApiException('POST /api/device failed', answer.status, decodeBody(answer));
  }
}
