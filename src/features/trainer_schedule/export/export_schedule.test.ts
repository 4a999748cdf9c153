import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoTokens, demoUsers } from '../../../../dev-service/common/users';
import { standInDuringTests } from '../../../../dev-service/stand_in_during_tests';
import { ApiClient } from '../../../core/api/api_client';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { zonedDateTimeText } from '../../../design/dates/dates';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { MemoryClipboard } from '../../../platform/links/clipboard';
import { MemoryShare } from '../../../platform/links/share';
import { FetchHttpTransport, type HttpRequest } from '../../../platform/network/http';
import { trainerScheduleFromJson } from '../records/schedule_records';
import { exportSchedule, type ScheduleExportDeps } from './export_schedule';
import { type ScheduleExportRequest, ScheduleExportSheetState } from './schedule_export_sheet_state';
import { type ScheduleShareService, scheduleShareLinkFromJson } from './schedule_share';

/**
 * Its url is read inside trainerService, when a test runs, and not while this module loads.
 */
const standIn = standInDuringTests();

/** A demo member's calls on the stand-in (each test of a link has its own member), with every request sent. */
function trainerService(who: keyof typeof demoTokens): {
  service: ScheduleShareService;
  sent: HttpRequest[];
} {
  // Returned by reference, so a test sees the list grow as the sheet makes its calls.
  const sent: HttpRequest[] = [];
  const inner = new FetchHttpTransport();
  const client = new ApiClient({
    baseAddress: `${standIn.url}/api/v1`,
    transport: {
      send: (request) => {
        // Recorded before sending, so a request the service refuses is listed too.
        sent.push(request);
        return inner.send(request);
      },
    },
  });
  client.accessToken = demoTokens[who].accessToken;
  // With available() true, exportSchedule keeps the service; otherwise it would drop it and an
  // HTML request would come out as a PDF.
  return { service: { client, available: () => true }, sent };
}

/**
 * Inserting the sheet starts its loading, so tests wait for "loading" to turn false before acting,
 * and call remove() when done. Messages for the user are collected in "told".
 */
const sheetOf = (service: ScheduleShareService | undefined, told: string[] = []) => {
  const sheet = new ScheduleExportSheetState(new Date(2026, 0, 5), service, (text) => told.push(text));
  sheet.insert();
  return sheet;
};

describe('the export sheet against the stand-in', () => {
  test('creates the link, switches it off and on, and keeps names switched as saved', async () => {
    const { service, sent } = trainerService('marina');
    const sheet = sheetOf(service);
    await vi.waitFor(() => expect(sheet.loading).toBe(false));
    expect(sheet.link).toBeUndefined();
    sheet.setHideNames(false);
    // Switching names before a link exists stays local. Only PUT requests are counted because
    // loading has already sent a request of its own.
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([]);

    await sheet.saveLink(true);
    // The earlier setHideNames(false) reaches the service with this save, although it sent nothing
    // by itself.
    expect(sheet.link).toMatchObject({ enabled: true, hideNames: false });
    expect(sheet.link!.url).toMatch(new RegExp(`^${standIn.url}/schedule/`));
    await sheet.saveLink(false);
    expect(sheet.link!.enabled).toBe(false);
    await sheet.saveLink(true);
    expect(sheet.link!.enabled).toBe(true);
    // Plain fetch goes past the client, so no access token is sent: the page must open for anyone
    // who has the link.
    const page = await fetch(sheet.link!.url);
    expect(page.status).toBe(200);
    sheet.remove();

    const reopened = sheetOf(service);
    await vi.waitFor(() => expect(reopened.loading).toBe(false));
    // False can only come from the saved link here, since a fresh sheet starts with names hidden.
    expect(reopened.hideNames).toBe(false);
    expect(reopened.link!.url).toBe(sheet.link!.url);
    reopened.remove();
  });

  test('a refused save keeps the link with its message; a save after the sheet closed is dropped', async () => {
    const { service } = trainerService('anna');
    const told: string[] = [];
    const sheet = sheetOf(service, told);
    await vi.waitFor(() => expect(sheet.loading).toBe(false));
    await sheet.saveLink(true);
    const link = sheet.link;
    // Replaces the token on the same client the sheet uses, so its next save is refused.
    service.client.accessToken = 'expired';
    await sheet.saveLink(false);
    // toBe compares identity: the refused save must leave the very same link object in place.
    expect(sheet.link).toBe(link);
    expect(told).toEqual(['Не удалось сохранить ссылку']);
    // Not awaited, so the sheet is removed while the request is under way. The token is still the
    // bad one, so this save fails as well, and an open sheet would have added a second message.
    const saving = sheet.saveLink(true);
    sheet.remove();
    await saving;
    expect(told).toHaveLength(1);
  });

  test('"enabled" and "hideNames" absent count as on', () => {
    expect(scheduleShareLinkFromJson({ url: 'https://x/s/1' })).toEqual({
      url: 'https://x/s/1',
      hideNames: true,
      enabled: true,
    });
    // An explicit false must survive; only a missing field falls back to true.
    expect(scheduleShareLinkFromJson({ hideNames: false, enabled: false })).toEqual({
      url: '',
      hideNames: false,
      enabled: false,
    });
  });

  test('four weeks from Monday 5 January end on Monday 2 February at midnight; without a service only a PDF', () => {
    const sheet = sheetOf(undefined);
    // HTML needs the service, so without one the request comes back as a PDF although "html" was
    // chosen. The period adds 28 days: 5 January + 28 is 2 February, whose midnight closes Sunday
    // 1 February.
    sheet.edit({ period: 'month', format: 'html' });
    expect(sheet.request()).toEqual({
      format: 'pdf',
      from: new Date(2026, 0, 5),
      to: new Date(2026, 1, 2),
      hideNames: true,
      layout: 'minimal',
    });
    sheet.remove();
  });
});

describe('in Moscow', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    // Node applies a change of TZ to later Date calls, so the local dates built in the test are
    // Moscow dates.
    process.env.TZ = 'Europe/Moscow';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  test('the export query and the link body carry tzOffset 180; the minimal layout sends no "layout"', async () => {
    const { service, sent } = trainerService('oleg');
    const { fetchScheduleExportHtml, saveScheduleShareLink } = await import('./schedule_share');
    await saveScheduleShareLink(service, true, true);
    // Moscow is UTC+3, and 3 × 60 gives 180 minutes, positive to the east of UTC.
    expect(JSON.parse(sent.at(-1)!.body!)).toEqual({ hideNames: true, enabled: true, tzOffset: 180 });
    for (const standard of [false, true]) {
      await fetchScheduleExportHtml(service, new Date(2026, 0, 5), new Date(2026, 0, 12), standard, false);
      const query = new URL(sent.at(-1)!.url).searchParams;
      // Midnight of 5 January in Moscow is 21:00 UTC on the 4th. Spreading false adds no key, so
      // the minimal pass also proves that "layout" is absent.
      expect(Object.fromEntries(query)).toEqual({
        from: '2026-01-04T21:00:00.000Z',
        to: '2026-01-11T21:00:00.000Z',
        hideNames: '0',
        tzOffset: '180',
        ...(standard && { layout: 'standard' }),
      });
    }
  });
});

test("the stand-in's HTML holds a title of markup only escaped", async () => {
  const { service } = trainerService('oleg');
  // Tuesday 6 January lies inside the exported week, so the title has to appear on the page.
  const start = new Date(2026, 0, 6, 10, 0);
  await service.client.postJson('/trainer/activities', {
    title: '<script>alert(1)</script>',
    sport: 'padel',
    startsAt: zonedDateTimeText(start),
    subtype: 'training',
    price: 0,
    capacity: 4,
    durationMin: 60,
    requiresApproval: false,
    isPrivate: false,
    isRated: false,
    gender: 'any',
  });
  const { fetchScheduleExportHtml } = await import('./schedule_share');
  for (const standard of [false, true]) {
    const html = await fetchScheduleExportHtml(
      service,
      new Date(2026, 0, 5),
      new Date(2026, 0, 12),
      standard,
      true,
    );
    // 60 and 62 are the character codes of "<" and ">". Finding the escaped title proves the
    // activity was exported, without which the next check would pass on an empty page.
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    expect(html).not.toMatch(/<script/i);
  }
});

describe('the export action', () => {
  const weekStart = new Date(2026, 0, 5);
  const loadedSchedule = trainerScheduleFromJson({
    activities: [
      {
        id: 't1',
        title: 'Утренняя группа',
        sport: 'padel',
        startsAt: zonedDateTimeText(new Date(2026, 0, 6, 9, 0)),
        isTraining: true,
      },
    ],
  });
  // Reads the real font and logo from the public folder instead of fetching them, so the signature
  // checks of the asset loaders run on the shipped files.
  const packaged = async (path: string) =>
    new Uint8Array(readFileSync(new URL(`../../../../public/${path}`, import.meta.url)));

  // Builds the dependencies of one export. The loaded range runs from 29 December to 2 February,
  // and "changes" is spread last so that a test can replace any of them.
  function action(changes: Partial<ScheduleExportDeps> = {}) {
    const stack = new OverlayStack();
    const share = new MemoryShare();
    const loads: [Date, Date][] = [];
    let shown = true;
    const deps: ScheduleExportDeps = {
      overlays: { stack, windowClass: 'compact' },
      // A closure over "shown", so a later leave() is noticed by an export already running.
      isShown: () => shown,
      share: undefined,
      sharing: { share, clipboard: new MemoryClipboard() },
      weekStart,
      loaded: { schedule: loadedSchedule, from: new Date(2025, 11, 29), to: new Date(2026, 1, 2) },
      loadSchedule: async (from, to) => {
        loads.push([from, to]);
        return loadedSchedule;
      },
      user: myProfileFromJson(demoUsers.oleg),
      trainerPageLink: 'https://velqora.example/t/u-oleg',
      readAsset: packaged,
      ...changes,
    };
    /** Runs the export with the sheet answering `request`. */
    const run = async (request: Partial<ScheduleExportRequest>) => {
      // Not awaited yet: the export stays pending until its sheet is answered, so the sheet is
      // awaited and closed first.
      const done = exportSchedule(deps);
      await vi.waitFor(() => expect(stack.modals).toHaveLength(1));
      stack.closeModal(stack.modals[0]!.id, {
        format: 'pdf',
        from: weekStart,
        to: new Date(2026, 0, 12),
        hideNames: true,
        layout: 'minimal',
        ...request,
      });
      await done;
    };
    return { run, share, loads, stack, leave: () => (shown = false) };
  }

  test('a PDF of the week on screen is made of the loaded schedule; four weeks beyond it are loaded first', async () => {
    const { run, share, loads } = action();
    await run({});
    // 5 to 12 January lies within the loaded range, so nothing is read again.
    expect(loads).toEqual([]);
    expect(share.files[0]).toMatchObject({ mimeType: 'application/pdf', name: 'raspisanie-2026-01-05.pdf' });
    expect(new TextDecoder().decode(share.files[0]!.bytes.slice(0, 4))).toBe('%PDF');
    // Ends a week after the loaded range does. The whole period from 5 January is then read anew,
    // not just the uncovered week.
    await run({ to: new Date(2026, 1, 9), layout: 'standard' });
    expect(loads).toEqual([[weekStart, new Date(2026, 1, 9)]]);
    expect(share.files).toHaveLength(2);
  });

  test('an HTML export hands on the UTF-8 page of the service', async () => {
    const { service } = trainerService('oleg');
    const { run, share } = action({ share: service });
    await run({ format: 'html' });
    const file = share.files[0]!;
    expect(file).toMatchObject({
      mimeType: 'text/html',
      name: 'raspisanie-2026-01-05.html',
      text: 'Расписание',
    });
    // "fatal" makes the decoder throw on bytes that aren't valid UTF-8 instead of replacing them
    // unnoticed.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(file.bytes)).toContain('Расписание — ');
  });

  test('a failed export says so while the screen is shown, and nothing once it is gone', async () => {
    // A function rather than a ready promise, so the rejection arises only inside the export,
    // where it is caught.
    const failing = () => Promise.reject(new Error('down'));
    const first = action({ loaded: undefined, loadSchedule: failing });
    await first.run({});
    expect(first.stack.bar).toMatchObject({ message: 'Не удалось выгрузить расписание' });

    // Filled in below: loadSchedule needs it, but the real leave() exists only once action() has
    // returned.
    let leave = () => {};
    const second = action({
      loaded: undefined,
      loadSchedule: () => {
        // Leaving during the load falls after the check that follows the sheet and before the
        // failure, so it is the check in the catch block that keeps the toast away.
        leave();
        return failing();
      },
    });
    leave = second.leave;
    await second.run({});
    expect(second.stack.bar).toBeUndefined();
  });
});
