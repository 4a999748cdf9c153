import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { isJsonObject, type JsonObject, readObject, readOptText } from '../../../core/records/json';
import { formatServiceTime } from '../records/schedule_records';
import { sendTrainerRequest } from '../trainer_requests';

/** The public page of the trainer's schedule, as the service keeps it. */
export interface ScheduleShareLink {
  /** Empty when the service gave none. */
  readonly url: string;
  readonly hideNames: boolean;
  readonly enabled: boolean;
}

/** "hideNames" and "enabled" are off only when they are false: absent counts as on. */
export function scheduleShareLinkFromJson(o: JsonObject): ScheduleShareLink {
  return {
    url: readOptText(o, 'url') ?? '',
    hideNames: o.hideNames !== false,
    enabled: o.enabled !== false,
  };
}

/** The schedule screen's handle on the share and export calls; they exist for a signed-in member only. */
export interface ScheduleShareService {
  readonly client: ApiClient;
  available(): boolean;
}

/** The device's offset east of UTC in whole minutes, read now: 180 in Moscow. */
function timeZoneOffsetMinutes(at: Date = new Date(Date.now())): number {
  return -at.getTimezoneOffset() + 0;
}

/** A moment as the export call sends it: the instant in UTC as ISO-8601. */
function toUtcIsoText(time: Date): string {
  return formatServiceTime(time);
}

/** The stored link; none when the service holds none. */
export async function loadScheduleShareLink(
  service: ScheduleShareService,
): Promise<ScheduleShareLink | undefined> {
  const answer = await sendTrainerRequest(service.client, 'GET', '/trainer/schedule/share');
  return isJsonObject(answer.share) ? scheduleShareLinkFromJson(answer.share) : undefined;
}

/** Saves the link's names switch, and its state when given; the link is the service's answer. */
export async function saveScheduleShareLink(
  service: ScheduleShareService,
  enabled: boolean | undefined,
  hideNames: boolean,
): Promise<ScheduleShareLink> {
  const body: JsonObject = {
    hideNames,
    ...(enabled !== undefined && { enabled }),
    tzOffset: timeZoneOffsetMinutes(),
  };
  const answer = await sendTrainerRequest(service.client, 'PUT', '/trainer/schedule/share', { body });
  return scheduleShareLinkFromJson(readObject(answer, 'share'));
}

/** The period as an HTML page the service makes; empty when it sent none. */
export async function fetchScheduleExportHtml(
  service: ScheduleShareService,
  from: Date,
  to: Date,
  standardLayout: boolean,
  hideNames: boolean,
): Promise<string> {
  const query = {
    from: toUtcIsoText(from),
    to: toUtcIsoText(to),
    hideNames: hideNames ? '1' : '0',
    tzOffset: `${timeZoneOffsetMinutes()}`,
    ...(standardLayout && { layout: 'standard' }),
  };
  const answer = await sendTrainerRequest(service.client, 'GET', '/trainer/schedule/export', { query });
  return typeof answer.html === 'string' ? answer.html : '';
}

/**
 * The booking link for the document's QR code: the stored link, made and switched on when there is none;
 * nothing without a share service, for a link switched off, or when a call fails.
 */
export async function scheduleShareUrlForExport(
  service: ScheduleShareService | undefined,
  hideNames: boolean,
): Promise<string | undefined> {
  if (!service?.available()) return undefined;
  try {
    const link =
      (await loadScheduleShareLink(service)) ?? (await saveScheduleShareLink(service, true, hideNames));
    return link.enabled && link.url !== '' ? link.url : undefined;
  } catch (error) {
    log.warn('scheduleExport.shareLink', error);
    return undefined;
  }
}
