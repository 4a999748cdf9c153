/*
 * Checks the hand-written one-page PDF at two levels: the bytes of the file structure, and the
 * text operators read back with their positions. The page builder and the plain-text fallback get
 * the same activities and a fixed "now", so the tests also show where the two differ. Expected
 * coordinates are spelled out as sums of the page's grid measures.
 */
import { describe, expect, test } from 'vitest';
import { zonedDateTimeText } from '../../../design/dates/dates';
import { type TrainerActivity, trainerActivityFromJson } from '../records/trainer_activity';
import {
  assemblePdfFile,
  buildPlainSchedulePdf,
  escapePdfText,
  pdfTextOp,
  scheduleAsText,
} from './plain_schedule_pdf';

/**
 * The id comes from the start time, so two activities at the same moment would share one. Given
 * fields override the defaults.
 */
const activity = (startsAt: Date, fields: Record<string, string | number> = {}): TrainerActivity =>
  trainerActivityFromJson({
    id: `a-${startsAt.getTime()}`,
    title: 'Утренняя группа',
    sport: 'padel',
    startsAt: zonedDateTimeText(startsAt),
    priceRub: 1500,
    filledSlots: 3,
    capacity: 8,
    ...fields,
  });

/**
 * Gives one character per byte, so an index in the string is also a byte offset in the file;
 * decoding as UTF-8 would shift positions after a multi-byte letter.
 */
const latin1 = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe('the hand-made file', () => {
  test('every offset of the cross-reference table points at its object, and the length is the bytes of the stream', () => {
    const page = pdfTextOp(10, 20, 'Привет (a)');
    const file = assemblePdfFile(page);
    const text = latin1(file);
    expect(text.startsWith('%PDF-1.4\n1 0 obj')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    // Six entries: the free entry 0 and the objects 1 to 5. The pattern below accepts only entries
    // marked "n", which leaves the free one out.
    expect(text.slice(startxref).startsWith('xref\n0 6\n0000000000 65535 f \n')).toBe(true);
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // The header "%PDF-1.4" and its line break take 9 bytes, so the first object starts at offset
    // 9.
    expect(offsets[0]).toBe(9);
    expect(offsets.map((offset) => text.slice(offset, offset + 8))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `${n} 0 obj\n`),
    );
    const length = Number(/\/Length (\d+)/.exec(text)![1]);
    // Counted in encoded bytes, not characters; the slice below then proves that the stream ends
    // exactly there.
    expect(length).toBe(new TextEncoder().encode(page).length);
    const streamStart = text.indexOf('stream\n') + 'stream\n'.length;
    expect(text.slice(streamStart + length)).toMatch(/^\nendstream\nendobj\n/);
  });

  test('a text operator escapes the backslash first, then the brackets', () => {
    // As characters, \(a) becomes \\\(a\). With the brackets escaped first, the backslash step
    // would double the backslashes just added.
    expect(escapePdfText('\\(a)')).toBe('\\\\\\(a\\)');
    // Coordinates are written with one decimal, so 2.25 becomes 2.3.
    expect(pdfTextOp(1, 2.25, '(a)', 14)).toBe('BT /F1 14 Tf 1.0 2.3 Td (\\(a\\)) Tj ET\n');
  });
});

/** The text operators of the page, where each is drawn. */
function positioned(file: Uint8Array): { x: number; y: number; text: string }[] {
  // The text comes back as written in the file, with its escapes still in place.
  return [...latin1(file).matchAll(/([\d.]+) ([\d.]+) Td \((.*)\) Tj ET/g)].map((m) => ({
    x: Number(m[1]),
    y: Number(m[2]),
    text: m[3]!,
  }));
}

describe('the month grid', () => {
  // Columns are 74 wide and start at 40 with Monday. 1 June 2026 is a Monday, so x is 40; 1 March
  // 2026 is a Sunday, so x is 40 + 6 × 74 = 484. In both months y is 760 − 92 + 78 = 746.
  test.each([
    ['starting on a Monday', new Date(2026, 5, 10), 40],
    ['starting on a Sunday', new Date(2026, 2, 10), 40 + 6 * 74],
  ])('a month %s puts day 1 in its cell of the top row', (_, now, x) => {
    const texts = positioned(buildPlainSchedulePdf([], 'month', now));
    expect(texts.find((t) => t.text === '1')).toEqual({ x, y: 760 - 92 + 78, text: '1' });
    expect(texts.slice(0, 9).map((t) => t.text)).toEqual([
      'Velqora schedule',
      'Month',
      'Mo',
      'Tu',
      'We',
      'Th',
      'Fr',
      'Sa',
      'Su',
    ]);
  });

  test('March 2026 needs all six rows, and a day of five activities shows the first four by start', () => {
    const now = new Date(2026, 2, 10);
    const day = (h: number) => activity(new Date(2026, 2, 31, h, 0), { sport: `s${h}` });
    const file = buildPlainSchedulePdf([day(18), day(9), day(12), day(7), day(20)], 'month', now);
    const texts = positioned(file);
    const thirtyFirst = texts.find((t) => t.text === '31')!;
    // Six empty cells before Sunday 1 March plus 31 days make 37, more than the 35 of five rows,
    // so the 31st falls in the sixth: 760 − 552 + 78 = 286.
    expect(thirtyFirst.y).toBe(760 - 92 * 6 + 78);
    // Activity lines start one unit left of the day number and below it, which tells them apart
    // from other cells. The input is out of order, and the 20:00 one is cut after sorting.
    const inCell = texts.filter((t) => t.x === thirtyFirst.x - 1 && t.y < thirtyFirst.y);
    expect(inCell.map((t) => t.text)).toEqual(['07:00 s7', '09:00 s9', '12:00 s12', '18:00 s18']);
  });
});

describe('the day scale', () => {
  test('the page shows the whole week by sport, the text fallback only today by title', () => {
    const now = new Date(2026, 2, 11, 8, 0);
    const today = activity(new Date(2026, 2, 11, 10, 0), { title: 'Сегодня (утро)' });
    const friday = activity(new Date(2026, 2, 13, 19, 30), { sport: 'tennis', capacity: 0 });
    // Friday is passed first although it comes later. The page must still hold both days, while
    // the text below lists Wednesday the 11th alone.
    const texts = positioned(buildPlainSchedulePdf([friday, today], 'day', now)).map((t) => t.text);
    expect(texts).toEqual(
      expect.arrayContaining(['Day', 'We 11', '10:00', 'padel', 'Fr 13', '19:30', 'tennis']),
    );
    expect(scheduleAsText([friday, today], 'day', now)).toBe(
      'Расписание Velqora\nДень\n\n11.03.2026, 10:00  Сегодня (утро)  3/8  1 500 ₽\n',
    );
  });

  test('a sport outside the font is drawn as "?", and an empty week lists nothing', () => {
    const now = new Date(2026, 2, 11);
    const texts = positioned(
      buildPlainSchedulePdf([activity(new Date(2026, 2, 12, 9, 0), { sport: 'падел' })], 'week', now),
    ).map((t) => t.text);
    // One "?" for each of the five Cyrillic letters.
    expect(texts).toContain('?????');
    expect(scheduleAsText([], 'week', now)).toBe('Расписание Velqora\nНеделя\n\nЗанятий нет.\n');
  });
});
