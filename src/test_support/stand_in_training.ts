import { demoTokens } from '../../dev-service/common/users';
import type { standInDuringTests } from '../../dev-service/stand_in_during_tests';
import { ApiClient } from '../core/api/api_client';
import {
  FetchHttpTransport,
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
} from '../platform/network/http';

type StandIn = ReturnType<typeof standInDuringTests>;

/**
 * Олег's new training on the stand-in, two days ahead, with Анна joined and a guest seated; his client
 * keeps every request it sends, and answers those `failing` matches with a 500.
 */
export async function olegsTraining(
  standIn: StandIn,
  failing: (request: HttpRequest) => boolean = () => false,
) {
  const oleg = demoTokens.oleg.accessToken;
  // Cutting the ISO string to 19 characters drops the milliseconds and the `Z`, so the start is
  // sent as UTC clock time with no zone mark.
  const { body } = await standIn.call('POST', '/trainer/activities', oleg, {
    title: 'Оценки',
    sport: 'tennis',
    subtype: 'training',
    startsAt: new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 19),
    price: 0,
    capacity: 4,
    requiresApproval: false,
    durationMin: 60,
    gender: 'any',
    isPrivate: false,
    isRated: false,
  });
  const id = (body as { activity: { id: string } }).activity.id;
  await standIn.call('POST', `/activities/${id}/join`, demoTokens.anna.accessToken);
  await standIn.call('POST', `/trainer/trainings/${id}/guests`, oleg, { fullName: 'Гость Иван' });
  const requests: HttpRequest[] = [];
  const inner = new FetchHttpTransport();
  const client = new ApiClient({
    baseAddress: `${standIn.url}/api/v1`,
    transport: {
      send: (request: HttpRequest): Promise<HttpResponse> => {
        requests.push(request);
        return failing(request)
          ? Promise.resolve(jsonResponse(500, { message: 'down' }))
          : inner.send(request);
      },
    },
  });
  client.accessToken = oleg;
  return { client, requests, id };
}
