/*
 * Turns a trainer's activities into a plain-text list or a one-page PDF whose operators are
 * written by hand, for the period around a given `now`. The text path filters and sorts once by
 * period, then formats one line per activity. The PDF path builds a string of drawing operators,
 * with the month and week pages picking activities day by day, and hands that string to
 * `assemblePdfFile`, which wraps it in the PDF's objects and byte offsets. Dates are read in local
 * time, and nothing is kept between calls.
 */
import { moneyText } from '../../../core/records/money';
import {
  addDays,
  formatHourMinute,
  isoWeekday,
  listWhenText,
  sameDay,
  startOfDay,
  startOfWeek,
} from '../../../design/dates/dates';
import type { TrainerActivity } from '../records/trainer_activity';

/** The period a cabinet's schedule block shows: the day, the week or the month of today. */
export type PlainScheduleScale = 'day' | 'week' | 'month';

const scaleLabels: Readonly<Record<PlainScheduleScale, string>> = {
  day: 'День',
  week: 'Неделя',
  month: 'Месяц',
};

/*
 * The page is written with the standard Helvetica, which has no Cyrillic glyphs: its labels are Latin,
 * and any other text outside printable ASCII is drawn as "?".
 */
const pageScaleLabels: Readonly<Record<PlainScheduleScale, string>> = {
  day: 'Day',
  week: 'Week',
  month: 'Month',
};
const pageWeekdays = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const;

function schedulePeriodStart(scale: PlainScheduleScale, now: Date): Date {
  switch (scale) {
    case 'day':
      return startOfDay(now);
    case 'week':
      return startOfWeek(now);
    case 'month':
      return new Date(now.getFullYear(), now.getMonth(), 1);
  }
}

/**
 * The end is exclusive: it is the first midnight after the period, so neighbouring periods neither
 * overlap nor leave a gap.
 */
function schedulePeriodEnd(scale: PlainScheduleScale, now: Date): Date {
  const start = schedulePeriodStart(scale, now);
  switch (scale) {
    case 'day':
      return addDays(start, 1);
    case 'week':
      return addDays(start, 7);
    case 'month':
      // Month 12 rolls over to January of the next year, so December needs no case of its own.
      return new Date(start.getFullYear(), start.getMonth() + 1, 1);
  }
}

const byStart = (a: TrainerActivity, b: TrainerActivity) => a.startsAt.getTime() - b.startsAt.getTime();

/** The activities starting within the scale's period of today, earliest first. */
function activitiesInPeriod(
  activities: readonly TrainerActivity[],
  scale: PlainScheduleScale,
  now: Date,
): TrainerActivity[] {
  const start = schedulePeriodStart(scale, now).getTime();
  const end = schedulePeriodEnd(scale, now).getTime();
  // An activity at exactly `end` belongs to the next period. `filter` returns a new array, so
  // sorting it leaves the caller's list in its order.
  return activities.filter((a) => a.startsAt.getTime() >= start && a.startsAt.getTime() < end).sort(byStart);
}

/** The schedule as plain text, the Russian fallback when the file can't be opened. */
export function scheduleAsText(
  activities: readonly TrainerActivity[],
  scale: PlainScheduleScale,
  now: Date,
): string {
  const shown = activitiesInPeriod(activities, scale, now);
  const lines = ['Расписание Velqora', scaleLabels[scale], ''];
  if (shown.length === 0) lines.push('Занятий нет.');
  for (const a of shown) {
    const when = listWhenText(a.startsAt);
    // Without a capacity only the count is shown: "3" instead of "3/8".
    const filled = a.capacity === undefined ? `${a.filledSlots}` : `${a.filledSlots}/${a.capacity}`;
    lines.push(`${when}  ${a.title}  ${filled}  ${moneyText(a.price)}`);
  }
  // Each line gets its own newline, the last one included; the empty third entry becomes the blank
  // line under the heading.
  return lines.map((line) => `${line}\n`).join('');
}

/** Text the page's font can draw: printable ASCII, anything else as "?". */
function drawable(text: string): string {
  // The `u` flag matches whole code points, so an emoji turns into one "?" and not two. Line
  // breaks are outside the range as well and become "?".
  return text.replace(/[^\x20-\x7e]/gu, '?');
}

export function escapePdfText(text: string): string {
  // Backslashes must be doubled first. Done last, the step would also double the ones added before
  // the parentheses, and "(" would end up as two backslashes and a bare parenthesis. In order,
  // "a(b)" becomes "a\(b\)".
  return text.replaceAll('\\', '\\\\').replaceAll('(', '\\(').replaceAll(')', '\\)');
}

const decimal = (n: number) => n.toFixed(1);

/**
 * `x` and `y` are points from the page's bottom left corner, `y` being the text's baseline. Only
 * escaping happens here, so text taken from an activity has to go through `drawable` first.
 */
export function pdfTextOp(x: number, y: number, text: string, size = 8): string {
  return `BT /F1 ${Math.round(size)} Tf ${decimal(x)} ${decimal(y)} Td (${escapePdfText(text)}) Tj ET\n`;
}

/**
 * `x` and `y` are the lower left corner. The box is stroked but not filled, in the colour and line
 * width set at the start of the page.
 */
function pdfRectOp(x: number, y: number, width: number, height: number): string {
  return `${decimal(x)} ${decimal(y)} ${decimal(width)} ${decimal(height)} re S\n`;
}

const onDate = (activities: readonly TrainerActivity[], date: Date) =>
  activities.filter((a) => sameDay(a.startsAt, date)).sort(byStart);

function monthPage(activities: readonly TrainerActivity[], now: Date): string {
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const firstWeekday = isoWeekday(first);
  // Day 0 of the next month is the last day of this one, which gives the month's length, leap
  // years included.
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  let page = '';
  for (let c = 0; c < 7; c++) page += pdfTextOp(40 + 74 * c, 768, pageWeekdays[c]!);
  // Six rows of seven suffice for any month: at most 6 leading blanks and 31 days take 37 cells.
  for (let j = 0; j < 42; j++) {
    const left = 36 + 74 * (j % 7);
    // PDF's y grows upwards, so later rows get smaller values: the first row's bottom is 668, the
    // sixth's 208.
    const bottom = 760 - 92 * (Math.floor(j / 7) + 1);
    page += pdfRectOp(left, bottom, 74, 92);
    // Day 1 falls in its weekday's column: with a first weekday of 4, cell 3 gives 3 - 4 + 2 = 1.
    // Cells before day 1 or past the last day keep their empty box, as it is drawn before the
    // check.
    const d = j - firstWeekday + 2;
    if (d < 1 || d > days) continue;
    page += pdfTextOp(left + 4, bottom + 92 - 14, `${d}`);
    const date = new Date(first.getFullYear(), first.getMonth(), d);
    // At most the four earliest activities are listed, at 64, 52, 40 and 28 pt above the cell's
    // bottom; later ones are left out.
    onDate(activities, date)
      .slice(0, 4)
      .forEach((a, i) => {
        page += pdfTextOp(
          left + 3,
          bottom + 92 - 28 - 12 * i,
          drawable(`${formatHourMinute(a.startsAt)} ${a.sport}`),
        );
      });
  }
  return page;
}

function weekPage(activities: readonly TrainerActivity[], now: Date): string {
  const monday = startOfWeek(now);
  let page = '';
  for (let c = 0; c < 7; c++) {
    const day = addDays(monday, c);
    const left = 36 + 74 * c;
    page += pdfRectOp(left, 110, 74, 640);
    page += pdfTextOp(left + 4, 736, `${pageWeekdays[c]} ${day.getDate()}`);
    let y = 718;
    for (const a of onDate(activities, day)) {
      page += pdfTextOp(left + 3, y, formatHourMinute(a.startsAt));
      y -= 11;
      page += pdfTextOp(left + 3, y, drawable(a.sport));
      y -= 14;
      // An entry takes 25 pt, from 718 downwards. After the 24th `y` is 118 and the loop stops, so
      // a column lists at most 24 entries and stays above its bottom edge at 110.
      if (y < 126) break;
    }
  }
  return page;
}

/** The one A4 page of the scale: a month grid, or the week's columns for the day and week scales. */
export function buildPlainSchedulePdf(
  activities: readonly TrainerActivity[],
  scale: PlainScheduleScale,
  now: Date,
): Uint8Array<ArrayBuffer> {
  // `RG` sets the stroke colour alone, so the boxes are grey while text keeps the default black
  // fill. It has to precede the boxes it applies to.
  let page = '0.55 0.55 0.55 RG 0.6 w\n';
  page += pdfTextOp(48, 800, 'Velqora schedule', 14);
  page += pdfTextOp(48, 784, pageScaleLabels[scale], 10);
  page += scale === 'month' ? monthPage(activities, now) : weekPage(activities, now);
  return assemblePdfFile(page);
}

/** Offsets and lengths count the UTF-8 bytes of what is written. */
export function assemblePdfFile(pageText: string): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  let length = 0;
  // `length` doubles as the current byte offset, which holds only while all output goes through
  // `write`.
  const write = (text: string) => {
    const bytes = encoder.encode(text);
    parts.push(bytes);
    length += bytes.length;
  };
  write('%PDF-1.4\n');
  // The array order must match the object numbers 1 to 5, because the cross-reference table below
  // identifies objects by position.
  const objects = [
    '1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n',
    '2 0 obj\n<< /Type /Pages /Kids [3 0 R] /Count 1 >>\nendobj\n',
    '3 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>\nendobj\n',
    `4 0 obj\n<< /Length ${encoder.encode(pageText).length} >>\nstream\n${pageText}\nendstream\nendobj\n`,
    '5 0 obj\n<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>\nendobj\n',
  ];
  const offsets: number[] = [];
  for (const object of objects) {
    // Recorded before the write, so it points at the object's first byte: 9 for the first, right
    // after the header.
    offsets.push(length);
    write(object);
  }
  const xref = length;
  // The count is one more than the objects because entry 0 heads the list of free ones. Entries
  // must be exactly 20 bytes long, hence the zero padding and the space before each newline.
  write(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`);
  for (const offset of offsets) write(`${String(offset).padStart(10, '0')} 00000 n \n`);
  write(`trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  const file = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    file.set(part, at);
    at += part.length;
  }
  return file;
}
