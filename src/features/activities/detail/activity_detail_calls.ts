import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import type { AnalyticsService } from '../../../core/diagnostics/analytics_service';
import type { JsonObject } from '../../../core/records/json';

/** GET "/activities/{id}/chat": the activity's chat, to be read as a chat summary. */
export function fetchActivityChat(client: ApiClient, activityId: string): Promise<JsonObject> {
  return client.getJson(apiPath`/activities/${activityId}/chat`);
}

/** An activity's detail was shown. */
export function logActivityView(
  analytics: Pick<AnalyticsService, 'track'>,
  activityId: string,
  sport: string,
): void {
  analytics.track('view_activity', undefined, { activityId, sport });
}

/** A join went through, with the status the service answered. */
export function logJoinActivity(
  analytics: Pick<AnalyticsService, 'track'>,
  activityId: string,
  sport: string,
  status: string,
): void {
  analytics.track('join_activity', undefined, { activityId, sport, status });
}

/**
 * POST "/activities/{id}/payment/claim": the player says they paid the organiser, with a note when one
 * was typed and a receipt (a "data:" address) when one was picked.
 */
export async function postPaymentClaim(
  client: ApiClient,
  activityId: string,
  note: string,
  proof?: string,
): Promise<void> {
  await client.postJson(apiPath`/activities/${activityId}/payment/claim`, {
    ...(note !== '' && { note }),
    ...(proof !== undefined && proof !== '' && { proof }),
  });
}

const CLAIM_TEXT_BY_CODE: ReadonlyMap<string, string> = new Map(
  Object.entries({
    proof_required: 'Приложите скрин или PDF чека',
    proof_too_large: 'Файл больше 1,8 МБ. Сделайте скриншот чека или выберите файл поменьше',
    proof_invalid: 'Чек должен быть картинкой или PDF',
    prepaid_only: 'Эта активность оплачивается онлайн — нажмите «Оплатить»',
    not_participant: 'Сначала запишитесь на активность',
    host_cannot_claim: 'Организатору не нужно отмечать свою оплату',
    free_activity: 'Активность бесплатная — платить не нужно',
    rate_limited: 'Слишком много попыток. Подождите пару минут',
  }),
);

/** The text of a refused payment claim: the code's own text, else the service's message, else a default. */
export function paymentClaimErrorText(code: string | undefined, fallback: string | undefined): string {
  return (
    (code === undefined ? undefined : CLAIM_TEXT_BY_CODE.get(code)) ?? fallback ?? 'Не удалось отправить чек'
  );
}

/** POST "/activities/{id}/report": a complaint about the activity with the chosen reason's code. */
export async function reportActivity(client: ApiClient, activityId: string, reason: string): Promise<void> {
  await client.postJson(apiPath`/activities/${activityId}/report`, { reason });
}
