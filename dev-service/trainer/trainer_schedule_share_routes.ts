import type { Context } from 'hono';
import { errorBody, type RouteContext } from '../common/context';
import { escapeHtml, jsonBody } from '../common/request_helpers';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** One entry of the trainer's schedule as the share page and the export read it. */
export interface SharedScheduleItem {
  readonly title: string;
  readonly startsAt: number;
  readonly endsAt: number;
  readonly locationTitle?: string;
  readonly names: readonly string[];
  /** A private training or time the trainer blocked: shown on the public page as «Занято». */
  readonly busyOnly: boolean;
}

/** The trainer's entries that reach into [from, to), earliest first. */
export type SchedulePeriod = (userId: string, from: number, to: number) => SharedScheduleItem[];

interface ShareLink {
  readonly token: string;
  hideNames: boolean;
  enabled: boolean;
  tzOffset: number;
}

/** Whole minutes east of UTC a device can be at. */
const isOffset = (value: unknown): value is number =>
  Number.isSafeInteger(value) && Math.abs(value as number) <= 14 * 60;

/** "пн, 05.01" and "09:00" of a moment at the device's offset. */
function localParts(time: number, tzOffset: number) {
  const there = new Date(time + tzOffset * MINUTE);
  const two = (n: number) => String(n).padStart(2, '0');
  const weekday = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'][there.getUTCDay()];
  return {
    day: `${weekday}, ${two(there.getUTCDate())}.${two(there.getUTCMonth() + 1)}`,
    clock: `${two(there.getUTCHours())}:${two(there.getUTCMinutes())}`,
  };
}

const PAGE_STYLE =
  'body{font-family:sans-serif;margin:24px;color:#1f2328}h1{font-size:22px}h2{font-size:16px;margin-top:20px}' +
  'table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #eef0f3;padding:6px;text-align:left}';

/** A whole page without a script; every text of the schedule is escaped. */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

interface Shown {
  readonly items: readonly SharedScheduleItem[];
  readonly tzOffset: number;
  readonly hideNames: boolean;
  /** The public page: private and blocked time says only «Занято». */
  readonly busyOnly: boolean;
}

function itemLine(item: SharedScheduleItem, shown: Shown): { when: string; what: string; who: string } {
  const start = localParts(item.startsAt, shown.tzOffset);
  const end = localParts(item.endsAt, shown.tzOffset);
  const hidden = shown.busyOnly && item.busyOnly;
  return {
    when: `${start.clock}–${end.clock}`,
    what: hidden
      ? 'Занято'
      : [item.title, item.locationTitle]
          .filter(Boolean)
          .map((t) => escapeHtml(String(t)))
          .join(' · '),
    who: shown.hideNames || hidden ? '' : item.names.map(escapeHtml).join(', '),
  };
}

/** By day: a heading per day and a line per entry. */
function minimalBody(shown: Shown): string {
  if (shown.items.length === 0) return '<p>Занятий в этот период нет.</p>';
  let html = '';
  let lastDay = '';
  for (const item of shown.items) {
    const { day } = localParts(item.startsAt, shown.tzOffset);
    if (day !== lastDay) html += `${lastDay === '' ? '' : '</ul>'}<h2>${day}</h2><ul>`;
    lastDay = day;
    const line = itemLine(item, shown);
    html += `<li>${line.when} ${line.what}${line.who ? ` — ${line.who}` : ''}</li>`;
  }
  return `${html}</ul>`;
}

/** One table of day, time, entry and participants. */
function standardBody(shown: Shown): string {
  const rows = shown.items.map((item) => {
    const line = itemLine(item, shown);
    const { day } = localParts(item.startsAt, shown.tzOffset);
    return `<tr><td>${day}</td><td>${line.when}</td><td>${line.what}</td><td>${line.who}</td></tr>`;
  });
  return `<table><thead><tr><th>День</th><th>Время</th><th>Занятие</th><th>Участники</th></tr></thead><tbody>${rows.join('')}</tbody></table>`;
}

/**
 * The public link to a trainer's schedule, GET and PUT "/trainer/schedule/share": one per trainer, on
 * the service's own host, with its names switch, its state and the device's offset it was saved with;
 * GET "/trainer/schedule/export": the period as an HTML page, minimal or "layout=standard", names left
 * out on request; and the public page of an enabled link, the next four weeks with private and blocked
 * time as «Занято».
 */
export function registerScheduleShareRoutes(
  { api, root }: RouteContext,
  viewer: {
    reader(c: Context): { userId?: string; refusal?: Response };
    writer(c: Context): { userId?: string; refusal?: Response };
  },
  periodOf: SchedulePeriod,
  trainerNameOf: (userId: string) => string,
): void {
  const links = new Map<string, ShareLink>();
  const owners = new Map<string, string>();
  let made = 0;
  const answerOf = (c: Context, link: ShareLink) => ({
    url: `${new URL(c.req.url).origin}/schedule/${link.token}`,
    hideNames: link.hideNames,
    enabled: link.enabled,
  });

  api.get('/trainer/schedule/share', (c) => {
    const { userId, refusal } = viewer.reader(c);
    if (refusal) return refusal;
    const link = links.get(userId!);
    return c.json({ share: link ? answerOf(c, link) : null });
  });

  api.put('/trainer/schedule/share', async (c) => {
    const { userId, refusal } = viewer.writer(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    const { hideNames, enabled, tzOffset } = body ?? {};
    if (typeof hideNames !== 'boolean' || (enabled !== undefined && typeof enabled !== 'boolean'))
      return c.json(errorBody('bad_request', 'Нужно «hideNames», «enabled» — да или нет'), 400);
    if (!isOffset(tzOffset)) return c.json(errorBody('bad_request', 'Нужно «tzOffset» в минутах'), 400);
    let link = links.get(userId!);
    if (!link) {
      if (enabled === undefined) return c.json(errorBody('not_found', 'Ссылки ещё нет'), 404);
      made += 1;
      link = { token: `sch${made}${Math.random().toString(36).slice(2, 10)}`, hideNames, enabled, tzOffset };
      links.set(userId!, link);
      owners.set(link.token, userId!);
    }
    link.hideNames = hideNames;
    link.tzOffset = tzOffset;
    if (enabled !== undefined) link.enabled = enabled;
    return c.json({ share: answerOf(c, link) });
  });

  api.get('/trainer/schedule/export', (c) => {
    const { userId, refusal } = viewer.reader(c);
    if (refusal) return refusal;
    const from = Date.parse(c.req.query('from') ?? '');
    const to = Date.parse(c.req.query('to') ?? '');
    const tzOffset = Number(c.req.query('tzOffset'));
    if (Number.isNaN(from) || Number.isNaN(to) || !(to > from) || !isOffset(tzOffset))
      return c.json(errorBody('bad_request', 'Нужны «from», «to» и «tzOffset»'), 400);
    const shown = {
      items: periodOf(userId!, from, to),
      tzOffset,
      hideNames: c.req.query('hideNames') === '1',
      busyOnly: false,
    };
    const body = c.req.query('layout') === 'standard' ? standardBody(shown) : minimalBody(shown);
    return c.json({ html: page(`Расписание — ${trainerNameOf(userId!)}`, body) });
  });

  root.get('/schedule/:token', (c) => {
    const owner = owners.get(c.req.param('token'));
    const link = owner === undefined ? undefined : links.get(owner);
    if (!owner || !link?.enabled) return c.html(page('Ссылка отключена', ''), 404);
    const now = Date.now();
    const shown = { items: periodOf(owner, now, now + 28 * DAY), ...link, busyOnly: true };
    return c.html(page(`Расписание — ${trainerNameOf(owner)}`, minimalBody(shown)));
  });
}
