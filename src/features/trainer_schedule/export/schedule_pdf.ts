import type { Column, Content, ContentText, TDocumentDefinitions } from 'pdfmake/interfaces';
import { enumeration, type MemberOf } from '../../../core/records/enums';
import { addDays, formatHourMinute, formatWeekdayDayMonth } from '../../../design/dates/dates';
import { qrModulesPath } from '../../../design/pictures/qr_modules';
import { bytesToBase64 } from '../../../platform/files/base64';
import {
  assignOverlapLanes,
  CANCELLED_LABEL,
  colorHex,
  GRID_HEIGHT,
  gridBox,
  type ScheduleExportDay,
  type ScheduleExportEntry,
  tintOf,
  weekHourRange,
} from './schedule_export_entries';

/** "Минимальная": a list by day on portrait pages; "Стандартная": a landscape page per week. */
export const ScheduleExportLayout = enumeration('ScheduleExportLayout', ['minimal', 'standard']);
export type ScheduleExportLayout = MemberOf<typeof ScheduleExportLayout>;

/** What the schedule document is made of; the font and the logo are the bytes of their files. */
export interface SchedulePdfInputs {
  readonly days: readonly ScheduleExportDay[];
  readonly font: Uint8Array | undefined;
  /** The period's first day, local midnight. */
  readonly from: Date;
  readonly layout: ScheduleExportLayout;
  readonly logo: Uint8Array | undefined;
  readonly trainerPageLink: string | undefined;
  readonly bookingLink: string | undefined;
  /** The day after the period, local midnight. */
  readonly to: Date;
  readonly trainerName: string;
}

const SECONDARY = '#6B7280';
const LIGHT = '#EEF0F3';
const PORTRAIT_MARGIN = 32;
const LANDSCAPE_MARGIN = 24;
const LANDSCAPE_WIDTH = 841.89;
const HOUR_COLUMN = 26;
const DAY_WIDTH = (LANDSCAPE_WIDTH - 2 * LANDSCAPE_MARGIN - HOUR_COLUMN) / 7;
const BAND = 16;
const QR_SIZE = 52;
/** Room for a QR block's caption under its code. */
const QR_COLUMN = 68;
/** A line's height per point of its font, generous enough for the fonts the document may use. */
const LINE = 1.35;
/** The header's height with a QR block, and with the name and period alone; 10 pt follow either. */
const headerHeight = (withCodes: boolean) => (withCodes ? QR_SIZE + 2 + 7 * LINE : 20 * LINE + 2 + 11 * LINE);
const FOOTER_HEIGHT = 8 + 16;

/** "пн, 5 января — вс, 11 января 2026". */
function periodText(from: Date, to: Date): string {
  const last = addDays(to, -1);
  return `${formatWeekdayDayMonth(from)} — ${formatWeekdayDayMonth(last)} ${last.getFullYear()}`;
}

const times = (entry: ScheduleExportEntry) =>
  `${formatHourMinute(entry.start)}–${formatHourMinute(entry.end)}`;

/**
 * A QR code of `QR_SIZE` points whatever the link's length: drawn from its modules, where the writer's
 * own code would round each module down to whole points and draw a longer link at about 30.
 */
function qrCode(link: string): Content {
  const { size, path } = qrModulesPath(link);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}"><path fill="#000000" d="${path}"/></svg>`;
  return { svg, width: QR_SIZE, height: QR_SIZE, alignment: 'center' };
}

function qrBlock(link: string, caption: string): Column {
  return {
    width: QR_COLUMN,
    stack: [
      qrCode(link),
      { text: caption, fontSize: 7, color: SECONDARY, alignment: 'center', margin: [0, 2, 0, 0] },
    ],
  };
}

function header(inputs: SchedulePdfInputs, margin: number): Content {
  const codes: Column[] = [];
  if (inputs.bookingLink) codes.push(qrBlock(inputs.bookingLink, 'Записаться онлайн'));
  if (inputs.trainerPageLink) {
    if (codes.length > 0) codes.push({ width: 10, text: '' });
    codes.push(qrBlock(inputs.trainerPageLink, 'Страница тренера'));
  }
  return {
    margin: [margin, margin, margin, 0],
    columns: [
      {
        width: '*',
        stack: [
          { text: inputs.trainerName, fontSize: 20 },
          {
            text: `Расписание · ${periodText(inputs.from, inputs.to)}`,
            fontSize: 11,
            color: SECONDARY,
            margin: [0, 2, 0, 0],
          },
        ],
      },
      ...codes,
    ],
  };
}

function footer(page: number, pages: number, margin: number, withLogo: boolean): Content {
  return {
    margin: [margin, 8, margin, 0],
    columns: [
      ...(withLogo ? [{ width: 16, image: 'logo', fit: [16, 16] } as Content, { width: 4, text: '' }] : []),
      { width: 'auto', text: 'Сделано с Velqora', fontSize: 8, color: SECONDARY },
      { width: '*', text: '' },
      { width: 'auto', text: `${page}/${pages}`, fontSize: 8, color: SECONDARY },
    ],
  };
}

const isCancelled = (entry: ScheduleExportEntry) => entry.label === CANCELLED_LABEL;

/**
 * The text with a word longer than a line (a pasted link) breakable after any letter: the writer breaks
 * lines only between words, and would run such a word out of its box, cut off at the edge. Words of
 * a usual length keep breaking between words only (the writer reads `wordBreak`; its typings lag).
 */
function breakable(text: string): ContentText['text'] {
  const parts = text.split(/(\S{20,})/u).filter((part) => part !== '');
  if (parts.length === 1 && !/^\S{20,}$/u.test(text)) return text;
  return parts.map((part) =>
    /^\S{20,}$/u.test(part) ? ({ text: part, wordBreak: 'break-all' } as ContentText) : part,
  );
}

/** A text cut after the lines that fit in `maxHeight` (the writer reads it; its typings lag behind). */
const clipped = (text: ContentText, maxHeight: number): Content => ({ ...text, maxHeight }) as ContentText;

function listRow(entry: ScheduleExportEntry): Content {
  const cancelled = isCancelled(entry);
  const lines: Content[] = [
    {
      text: breakable(entry.label ? `${entry.title}  ·  ${entry.label}` : entry.title),
      fontSize: 11,
      ...(cancelled && { color: SECONDARY, decoration: 'lineThrough' as const }),
    },
  ];
  if (entry.details.length > 0)
    lines.push({ text: breakable(entry.details.join(' · ')), fontSize: 9, color: SECONDARY });
  if (entry.names.length > 0) lines.push({ text: breakable(entry.names.join(', ')), fontSize: 9 });
  return {
    table: {
      widths: ['*'],
      dontBreakRows: true,
      body: [
        [
          {
            columns: [
              { width: 70, text: times(entry), fontSize: 10 },
              { width: '*', stack: lines },
            ],
          },
        ],
      ],
    },
    layout: {
      vLineWidth: (i) => (i === 0 ? 3 : 0),
      vLineColor: () => colorHex(entry.color),
      hLineWidth: (i) => (i === 1 ? 1 : 0),
      hLineColor: () => LIGHT,
      paddingLeft: () => 10,
      paddingTop: () => 7,
      paddingRight: () => 8,
      paddingBottom: () => 7,
    },
  };
}

function listContent(days: readonly ScheduleExportDay[]): Content[] {
  if (days.length === 0) return [{ text: 'Занятий в этот период нет.', color: SECONDARY }];
  return days.flatMap((group) => [
    { text: formatWeekdayDayMonth(group.day), fontSize: 13, margin: [0, 10, 0, 4] } as Content,
    ...group.entries.map(listRow),
  ]);
}

/** A node that takes up its height in the flow and draws nothing. */
const spacer = (height: number): Content => ({
  canvas: [{ type: 'line', x1: 0, y1: 0, x2: 0, y2: height, lineWidth: 0, lineColor: 'white' }],
});

/** Text at a point of the column, wrapped to `width`, taking no room in the flow. */
const placed = (x: number, y: number, width: number, stack: Content[]): Content => ({
  columns: [{ width, stack }],
  relativePosition: { x, y },
});

function hourColumn(first: number, last: number, hourHeight: number): Column {
  const labels: Content[] = [];
  for (let h = first; h < last; h++) {
    labels.push(
      placed(0, BAND + (h - first) * hourHeight + 1, HOUR_COLUMN, [
        { text: `${h}:00`, fontSize: 6, color: SECONDARY },
      ]),
    );
  }
  return { width: HOUR_COLUMN, stack: [...labels, spacer(BAND + GRID_HEIGHT)] };
}

function boxContent(entry: ScheduleExportEntry, height: number): Content[] {
  const parts: Content[] = [];
  if (height >= 16) parts.push(clipped({ text: times(entry), fontSize: 6, color: SECONDARY }, 6 * LINE));
  const titleLines = height < 26 ? 1 : 2;
  parts.push(
    clipped(
      {
        text: breakable(entry.title),
        fontSize: 7,
        ...(isCancelled(entry) && { decoration: 'lineThrough' as const }),
      },
      titleLines * 7 * LINE,
    ),
  );
  if (height >= 36 && entry.details.length > 1) {
    const rest = entry.details.slice(1).join(' · ');
    parts.push(clipped({ text: breakable(rest), fontSize: 6, color: SECONDARY }, 2 * 6 * LINE));
  }
  return parts;
}

function dayColumn(day: Date, entries: readonly ScheduleExportEntry[], first: number, last: number): Column {
  const hourHeight = GRID_HEIGHT / (last - first);
  const lines: object[] = [
    { type: 'line', x1: 0, y1: 0, x2: 0, y2: GRID_HEIGHT, lineWidth: 1, lineColor: LIGHT },
  ];
  for (let h = first; h <= last; h++) {
    const y = (h - first) * hourHeight;
    lines.push({ type: 'line', x1: 0, y1: y, x2: DAY_WIDTH, y2: y, lineWidth: 0.5, lineColor: LIGHT });
  }
  const boxes: object[] = [];
  const texts: Content[] = [];
  for (const { entry, lane, lanes } of assignOverlapLanes(entries)) {
    const laneWidth = (DAY_WIDTH - 2) / lanes;
    const left = lane * laneWidth + 1;
    const width = laneWidth - 1;
    const { top, height } = gridBox(entry, day, first, hourHeight);
    const tint = tintOf(entry.color, isCancelled(entry) ? 0.08 : 0.16);
    boxes.push({ type: 'rect', x: left, y: top, w: width, h: height, color: colorHex(tint) });
    boxes.push({ type: 'rect', x: left, y: top, w: 2, h: height, color: colorHex(entry.color) });
    texts.push(placed(left + 3, BAND + top + 1.5, Math.max(1, width - 5), boxContent(entry, height)));
  }
  return {
    width: DAY_WIDTH,
    stack: [
      placed(0, 3, DAY_WIDTH, [{ text: formatWeekdayDayMonth(day), fontSize: 8, alignment: 'center' }]),
      { canvas: lines as never, relativePosition: { x: 0, y: BAND } },
      { canvas: boxes as never, relativePosition: { x: 0, y: BAND } },
      ...texts,
      spacer(BAND + GRID_HEIGHT),
    ],
  };
}

function weekContent(inputs: SchedulePdfInputs): Content[] {
  const byDay = new Map(inputs.days.map((group) => [group.day.getTime(), group.entries]));
  const pages: Content[] = [];
  for (let start = inputs.from; start < inputs.to; start = addDays(start, 7)) {
    const days = Array.from({ length: 7 }, (_, i) => addDays(start, i));
    const entriesOf = (day: Date) => byDay.get(day.getTime()) ?? [];
    const { first, last } = weekHourRange(days.flatMap(entriesOf));
    pages.push({
      columns: [
        hourColumn(first, last, GRID_HEIGHT / (last - first)),
        ...days.map((day) => dayColumn(day, entriesOf(day), first, last)),
      ],
      columnGap: 0,
      ...(pages.length > 0 && { pageBreak: 'before' as const }),
    });
  }
  return pages;
}

type PdfWriter = typeof import('pdfmake');

/** The PDF writer, fetched with the first document made; its browser build is one script object. */
async function pdfWriter(): Promise<PdfWriter> {
  const loaded = (await import('pdfmake/build/pdfmake.js')) as PdfWriter & { readonly default?: PdfWriter };
  const writer = loaded.default ?? loaded;
  // The document is made of the bytes handed to it alone: nothing is fetched from an address.
  writer.setUrlAccessPolicy(() => false);
  return writer;
}

const FONT_FILE = 'schedule-font.ttf';

/** The document's text font: the embedded one, else the writer's own Helvetica (without Cyrillic). */
async function setDocumentFont(writer: PdfWriter, font: Uint8Array | undefined): Promise<string> {
  if (font) {
    writer.addVirtualFileSystem({ [FONT_FILE]: bytesToBase64(font) });
    const file = { normal: FONT_FILE, bold: FONT_FILE, italics: FONT_FILE, bolditalics: FONT_FILE };
    writer.setFonts({ ScheduleText: file });
    return 'ScheduleText';
  }
  const { default: helvetica } = await import('pdfmake/build/standard-fonts/Helvetica.js');
  writer.addFontContainer(helvetica);
  return 'Helvetica';
}

/** The schedule of the period as the bytes of a PDF document in the layout asked for. */
export async function buildSchedulePdf(inputs: SchedulePdfInputs): Promise<Uint8Array<ArrayBuffer>> {
  const writer = await pdfWriter();
  const font = await setDocumentFont(writer, inputs.font);
  const standard = inputs.layout === 'standard';
  const margin = standard ? LANDSCAPE_MARGIN : PORTRAIT_MARGIN;
  const withCodes = inputs.bookingLink !== undefined || inputs.trainerPageLink !== undefined;
  const withLogo = inputs.logo !== undefined;
  const document: TDocumentDefinitions = {
    info: { title: `Расписание — ${inputs.trainerName}` },
    pageSize: 'A4',
    pageOrientation: standard ? 'landscape' : 'portrait',
    pageMargins: [margin, margin + headerHeight(withCodes) + 10, margin, margin + FOOTER_HEIGHT],
    defaultStyle: { font },
    ...(inputs.logo && { images: { logo: `data:image/png;base64,${bytesToBase64(inputs.logo)}` } }),
    header: () => header(inputs, margin),
    footer: (page, pages) => footer(page, pages, margin, withLogo),
    content: standard ? weekContent(inputs) : listContent(inputs.days),
  };
  const buffer = await writer.createPdf(document).getBuffer();
  return new Uint8Array(buffer);
}
