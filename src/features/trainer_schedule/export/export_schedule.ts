import { log } from '../../../core/diagnostics/logger';
import type { MyProfile } from '../../../core/session/my_profile';
import { isoDayText } from '../../../design/dates/dates';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showToast } from '../../../design/overlays/overlays';
import type { Share, SharedFile } from '../../../platform/links/share';
import type { TrainerSchedule } from '../records/schedule_records';
import { loadPdfFont, loadPdfLogo, type ReadAssetBytes } from './pdf_assets';
import { buildScheduleExportEntries, exportTrainerName } from './schedule_export_entries';
import { type LinkSharing, showScheduleExportSheet } from './schedule_export_sheet';
import type { ScheduleExportRequest } from './schedule_export_sheet_state';
import { buildSchedulePdf } from './schedule_pdf';
import {
  fetchScheduleExportHtml,
  type ScheduleShareService,
  scheduleShareUrlForExport,
} from './schedule_share';

const SCHEDULE_EXPORT_FAILED = 'Не удалось выгрузить расписание';

/** A schedule the screen has loaded, with the range it covers. */
export interface LoadedSchedule {
  readonly schedule: TrainerSchedule;
  readonly from: Date;
  readonly to: Date;
}

/** What an export is made from and handed to. */
export interface ScheduleExportDeps {
  readonly overlays: OverlayContext;
  readonly isShown: () => boolean;
  readonly share: ScheduleShareService | undefined;
  readonly sharing: LinkSharing & { readonly share: Pick<Share, 'shareFile'> };
  /** The Monday of the week on screen. */
  readonly weekStart: Date;
  readonly loaded: LoadedSchedule | undefined;
  readonly loadSchedule: (from: Date, to: Date) => Promise<TrainerSchedule>;
  readonly user: MyProfile | undefined;
  readonly trainerPageLink: string | undefined;
  /** The app's packaged files; the bundle's own unless a test gives them. */
  readonly readAsset?: ReadAssetBytes;
}

/** The loaded schedule when it covers the whole period, else the period read anew. */
function scheduleFor(deps: ScheduleExportDeps, from: Date, to: Date): Promise<TrainerSchedule> {
  const { loaded } = deps;
  return loaded && loaded.from <= from && loaded.to >= to
    ? Promise.resolve(loaded.schedule)
    : deps.loadSchedule(from, to);
}

async function pdfOf(
  deps: ScheduleExportDeps,
  request: ScheduleExportRequest,
): Promise<Uint8Array<ArrayBuffer>> {
  const { from, to, hideNames, layout } = request;
  const schedule = await scheduleFor(deps, from, to);
  const trainerName = exportTrainerName(deps.user ?? {});
  const days = buildScheduleExportEntries(schedule, from, to, hideNames);
  const bookingLink = await scheduleShareUrlForExport(deps.share, hideNames);
  const font = await loadPdfFont(deps.readAsset);
  const logo = await loadPdfLogo(deps.readAsset);
  return buildSchedulePdf({
    days,
    font,
    from,
    layout,
    logo,
    trainerPageLink: deps.trainerPageLink,
    bookingLink,
    to,
    trainerName,
  });
}

/** The chosen export as a file; its name carries nothing but the period's first day. */
async function fileOf(deps: ScheduleExportDeps, request: ScheduleExportRequest): Promise<SharedFile> {
  const name = `raspisanie-${isoDayText(request.from)}`;
  if (request.format === 'html' && deps.share) {
    const html = await fetchScheduleExportHtml(
      deps.share,
      request.from,
      request.to,
      request.layout === 'standard',
      request.hideNames,
    );
    return {
      bytes: new TextEncoder().encode(html),
      mimeType: 'text/html',
      name: `${name}.html`,
      text: 'Расписание',
    };
  }
  return {
    bytes: await pdfOf(deps, request),
    mimeType: 'application/pdf',
    name: `${name}.pdf`,
    text: 'Расписание',
  };
}

/**
 * «Выгрузка и ссылка»: asks for the export in its sheet, makes the file (the service's HTML, or the PDF
 * document of the period) and hands it to the share sheet; a failure says so while the screen is shown.
 */
export async function exportSchedule(deps: ScheduleExportDeps): Promise<void> {
  const share = deps.share?.available() ? deps.share : undefined;
  const request = await showScheduleExportSheet(deps.overlays, share, deps.sharing, deps.weekStart);
  if (!request || !deps.isShown()) return;
  try {
    const file = await fileOf({ ...deps, share }, request);
    await deps.sharing.share.shareFile(file);
  } catch (error) {
    log.warn('schedule.export', error);
    if (deps.isShown()) showToast(deps.overlays, SCHEDULE_EXPORT_FAILED, { kind: 'error' });
  }
}
