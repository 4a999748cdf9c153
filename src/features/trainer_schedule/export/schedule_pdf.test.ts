/*
 * Builds schedule documents in memory and reads them back with pdf.js, so the checks fall on what
 * a PDF reader extracts or draws. A shared set of inputs carries the packaged font and logo, and a
 * test replaces the fields it is about. Filled days come from the real entry builder, and the
 * bytes go to one reading helper unless only the file's signature matters. The booking code is
 * also rendered to pixels and decoded.
 */
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, test } from 'vitest';
import { zonedDateTimeText } from '../../../design/dates/dates';
import { trainerScheduleFromJson } from '../records/schedule_records';
import { loadPdfFont, loadPdfLogo } from './pdf_assets';
import { buildScheduleExportEntries } from './schedule_export_entries';
import { buildSchedulePdf, type SchedulePdfInputs } from './schedule_pdf';

/**
 * Resolved from the test's own address, four folders up to the `public` folder beside `src`, so
 * the working directory of the run does not matter.
 */
const packaged = (path: string) =>
  new Uint8Array(readFileSync(new URL(`../../../../public/${path}`, import.meta.url)));

/**
 * Months count from zero: this is Monday, 5 January. The end is exclusive, so a period up to the
 * 12th prints the 11th as its last day.
 */
const from = new Date(2026, 0, 5);
const week = new Date(2026, 0, 12);

const schedule = trainerScheduleFromJson({
  activities: [
    {
      id: 't1',
      title: 'Утренняя группа «Старт»',
      sport: 'padel',
      startsAt: zonedDateTimeText(new Date(2026, 0, 6, 9, 0)),
      durationMin: 90,
      isTraining: true,
      participants: [{ name: 'Анна Смирнова' }, { name: 'Иван Петров' }],
    },
  ],
});

/**
 * `changes` is spread last, so a field passed as undefined replaces the default too; the test
 * without font and logo relies on that.
 */
async function inputs(changes: Partial<SchedulePdfInputs> = {}): Promise<SchedulePdfInputs> {
  return {
    days: [],
    font: await loadPdfFont(async (path) => packaged(path)),
    from,
    layout: 'minimal',
    logo: await loadPdfLogo(async (path) => packaged(path)),
    trainerPageLink: undefined,
    bookingLink: undefined,
    to: week,
    trainerName: 'Олег Тренеров',
    ...changes,
  };
}

/**
 * pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
 * usable. Text items are joined by line breaks: a phrase that wraps or spans columns does not come
 * back as one string.
 */
async function readBack(bytes: Uint8Array) {
  const document = await getDocument({ data: bytes.slice() }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join('\n'));
  }
  const { info } = (await document.getMetadata()) as { info: { Title?: string } };
  return { document, pages, title: info.Title };
}

describe('the schedule document', () => {
  test('an empty period in the list is one page that says so, numbered 1/1, under the trainer name', async () => {
    const { pages, title } = await readBack(await buildSchedulePdf(await inputs()));
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain('Занятий в этот период нет.');
    expect(pages[0]).toContain('Расписание · пн, 5 января — вс, 11 января 2026');
    // The credit and the page number are separate footer columns; `[\s\S]*` crosses the line
    // breaks between them, which a plain dot would not.
    expect(pages[0]).toMatch(/Сделано с Velqora[\s\S]*1\/1/);
    expect(title).toBe('Расписание — Олег Тренеров');
  });

  test('two empty weeks in the week layout are two pages, 1/2 and 2/2, each with its days', async () => {
    // Fourteen days: the week loop starts pages at the 5th and the 12th and stops at the 19th,
    // which is excluded.
    const to = new Date(2026, 0, 19);
    const { pages } = await readBack(await buildSchedulePdf(await inputs({ layout: 'standard', to })));
    expect(pages).toHaveLength(2);
    expect(pages[0]).toContain('1/2');
    expect(pages[0]).toContain('пн, 5 января');
    expect(pages[0]).toContain('8:00');
    // The hour column labels hours below `last` only, so the hour that closes the grid has a line
    // but no label.
    expect(pages[0]).not.toContain('20:00');
    expect(pages[1]).toContain('2/2');
    expect(pages[1]).toContain('вс, 18 января');
  });

  test.each(['minimal', 'standard'] as const)(
    'the %s layout writes Cyrillic titles as they are, and hidden names appear nowhere',
    async (layout) => {
      for (const hideNames of [false, true]) {
        const days = buildScheduleExportEntries(schedule, from, week, hideNames);
        const { pages } = await readBack(await buildSchedulePdf(await inputs({ layout, days })));
        const text = pages.join('\n');
        expect(text).toContain('Утренняя группа «Старт»');
        // Only list rows write names, joined by a comma; the week's boxes hold times, title and
        // details, so there is nothing to find there.
        if (layout === 'minimal') expect(text.includes('Анна Смирнова, Иван Петров')).toBe(!hideNames);
        // Matching the first names alone also catches a name that was split or shortened, in
        // either layout.
        if (hideNames) expect(text).not.toMatch(/Анна|Иван/);
      }
    },
  );

  test('the booking code decodes to the schedule link, captioned beside the trainer page', async () => {
    const link = 'http://127.0.0.1:8080/s/abc123';
    const bytes = await buildSchedulePdf(
      await inputs({ bookingLink: link, trainerPageLink: 'https://velqora.example/t/oleg' }),
    );
    const { document, pages } = await readBack(bytes);
    expect(pages[0]).toContain('Записаться онлайн');
    expect(pages[0]).toContain('Страница тренера');
    const page = await document.getPage(1);
    // Three pixels per point give the code's modules enough pixels to be decoded; later sizes are
    // divided by the same 3.
    const viewport = page.getViewport({ scale: 3 });
    // Only the booking code: the page is cut off left of the trainer page's code.
    const factory = document.canvasFactory as {
      create(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D };
    };
    const { canvas, context } = factory.create(viewport.width, viewport.height);
    await page.render({ canvas, canvasContext: context, viewport }).promise;
    // Margin 32, code column 68 and gap 10 repeat the document's own layout: 110 points, or 330
    // px, come off the right. jsQR returns a single code, so the other one must be out of the
    // picture.
    const cut = Math.round(viewport.width - 3 * (32 + 68 + 10));
    const pixels = context.getImageData(0, 0, cut, Math.round(viewport.height / 4));
    const code = jsQR(pixels.data, pixels.width, pixels.height);
    expect(code?.data).toBe(link);
    // 52 points across: the finder patterns' centres stand (modules − 7) modules apart.
    const modules = 17 + 4 * code!.version;
    const apart = code!.location.topRightFinderPattern.x - code!.location.topLeftFinderPattern.x;
    // For a version 3 code, 29 modules wide, the centres are 22 modules apart: 52 points make 156
    // px, `apart` is about 118.3, and 118.3 × 29 / 22 / 3 gives 52 again. The tolerance is half a
    // point.
    expect((apart * modules) / (modules - 7) / 3).toBeCloseTo(52, 0);
  });

  test.each(['minimal', 'standard'] as const)(
    'in the %s layout a pasted link longer than a line wraps inside the page, whole',
    async (layout) => {
      // 110 characters without a space, so the writer has no word boundary to break at.
      const link = `https://velqora.example/s/${'Ab3dE9'.repeat(14)}`;
      const long = trainerScheduleFromJson({
        activities: [
          {
            id: 't2',
            title: link,
            sport: 'tennis',
            startsAt: zonedDateTimeText(new Date(2026, 0, 7, 10, 0)),
            durationMin: 120,
            isTraining: true,
          },
        ],
      });
      const days = buildScheduleExportEntries(long, from, week, false);
      const { document, pages } = await readBack(await buildSchedulePdf(await inputs({ layout, days })));
      // Removing the line breaks rejoins the wrapped pieces. The week layout cuts a title after
      // two lines at most, so the whole link is looked for in the list only.
      if (layout === 'minimal') expect(pages[0]!.replace(/\n/g, '')).toContain(link);
      const page = await document.getPage(1);
      const { width } = page.getViewport({ scale: 1 });
      const items = (await page.getTextContent()).items.filter((item) => 'str' in item && item.str !== '');
      // `transform[4]` is the item's left edge in points, so the sum is its right edge. The limit
      // of 20 lies inside both page margins, 24 and 32, which leaves a little slack for measured
      // widths.
      const beyond = items.filter(
        (item) => 'transform' in item && item.transform[4] + item.width > width - 20,
      );
      expect(beyond.map((item) => ('str' in item ? item.str : ''))).toEqual([]);
    },
  );

  test('without the font and the logo the document is still made', async () => {
    const bytes = await buildSchedulePdf(await inputs({ font: undefined, logo: undefined }));
    // Only the signature is checked, because the fallback Helvetica has no Cyrillic to read back.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    // Bytes that are no image, and a read that rejects, both end as undefined, the very value the
    // builder has just accepted.
    expect(await loadPdfLogo(async () => new Uint8Array([1, 2, 3]))).toBeUndefined();
    expect(await loadPdfFont(async () => Promise.reject(new Error('missing')))).toBeUndefined();
  });
});
