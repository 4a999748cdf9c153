/*
 * Checks the shared texts as plain strings, without rendering the sheet: the invitation's lines
 * and order, the limits on free places and the fallback for a blank text.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { activityFromJson } from '../records/activity';
import { activityInviteText, shareSheetText } from './share_activity_sheet';

const link = 'https://velqora.ru/a/a1';
/**
 * `extra` is spread last, so a case can override the slots; by default 4 − 1 leaves 3 free places.
 */
const activity = (extra: JsonObject) =>
  activityFromJson({
    id: 'a1',
    title: 'Падел вечером',
    startsAt: '2031-03-05T19:30:00',
    priceRub: 800,
    totalSlots: 4,
    filledSlots: 1,
    ...extra,
  });

describe('the invitation text', () => {
  test.each([
    [
      'with an emoji and a venue',
      { coverEmoji: '🎾', venueName: 'Лужники' },
      [
        '🎾 Падел вечером',
        '5 мар 2031 · 19:30 · 800 ₽',
        'Лужники',
        'Свободно мест: 3',
        '',
        `Присоединяйся 👉 ${link}`,
      ],
    ],
    [
      'without either: five lines and no leading blank',
      {},
      ['Падел вечером', '5 мар 2031 · 19:30 · 800 ₽', 'Свободно мест: 3', '', `Присоединяйся 👉 ${link}`],
    ],
  ])('%s', (_, extra, lines) => {
    expect(activityInviteText(activity(extra), link).split('\n')).toEqual(lines);
  });

  // 10 − 12 gives −2, raised to 0; 5000 − 0 is cut to 999.
  test.each([
    [10, 12, 'Свободно мест: 0'],
    [5000, 0, 'Свободно мест: 999'],
  ])('%i places with %i taken share «%s»', (totalSlots, filledSlots, line) => {
    // The line breaks on both sides make this match a whole line, so "9990" would not pass for
    // "999".
    expect(activityInviteText(activity({ totalSlots, filledSlots }), link)).toContain(`\n${line}\n`);
  });

  test('a blank text shares the title and the link on two lines', () => {
    expect(shareSheetText('Моё расписание', link, '  \n ')).toBe(`Моё расписание\n${link}`);
  });
});
