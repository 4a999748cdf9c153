/*
 * Checks the texts around the people list: the counts on the pills, the more sheet's rows, which
 * empty lists offer a search, and the shortened note.
 */
import { describe, expect, it } from 'vitest';
import { emptyPeopleList } from '../relations/related_person';
import {
  countedLabel,
  emptyOffersSearch,
  morePillLabel,
  moreSheetRows,
  noteExcerpt,
} from './people_screen_labels';

/**
 * blocked is 0 so that one hidden list shows its bare label while outgoing shows a number.
 */
const counts = { ...emptyPeopleList.counts, mutual: 3, outgoing: 2, blocked: 0 };

describe('pill labels', () => {
  it.each([
    ['Друзья', 3, 'Друзья 3'],
    ['Заявки', 0, 'Заявки'],
    ['Заявки', 1, 'Заявки 1'],
  ])('%s with %d reads %s', (label, count, expected) => {
    expect(countedLabel(label, count)).toBe(expected);
  });

  it.each([
    ['outgoing', 'Мои заявки 2'],
    ['blocked', 'Заблокированные'],
    ['all', 'Ещё'],
    ['mutual', 'Ещё'],
  ] as const)('the third pill under %s reads %s', (filter, expected) => {
    expect(morePillLabel(filter, counts)).toBe(expected);
  });

  it('the more sheet offers the hidden lists with their counts, then everybody played with', () => {
    expect(moreSheetRows(counts)).toEqual([
      { label: 'Мои заявки 2', filter: 'outgoing' },
      { label: 'Заблокированные', filter: 'blocked' },
      { label: 'Играли вместе', filter: 'all' },
    ]);
    expect(
      ['all', 'mutual', 'outgoing', 'incoming', 'blocked'].filter((f) => emptyOffersSearch(f as never)),
    ).toEqual(['all', 'mutual']);
  });
});

describe('noteExcerpt', () => {
  // Three emoji held together by joiners: several code points that a reader sees as one character.
  const emoji = '👨‍👩‍👧';
  // In the emoji case 47 letters and the emoji make exactly 48, so the cut falls right after it
  // and the five letters left give way to the ellipsis.
  it.each([
    ['a 60-letter note shows 48 and an ellipsis', 'я'.repeat(60), `${'я'.repeat(48)}…`],
    ['exactly 48 stays whole', 'я'.repeat(48), 'я'.repeat(48)],
    [
      'an emoji counts once and is never split',
      `${'я'.repeat(47)}${emoji}${'я'.repeat(5)}`,
      `${'я'.repeat(47)}${emoji}…`,
    ],
    ['surrounding blanks are dropped', '  по вторникам  ', 'по вторникам'],
    ['blank is none', '   ', undefined],
    ['none is none', undefined, undefined],
  ])('%s', (_, note, expected) => {
    expect(noteExcerpt(note)).toBe(expected);
  });
});
