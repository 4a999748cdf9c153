/*
 * Renders the trainer's sales block, the pass detail screen and the used-share helper over four
 * parsed passes: unanswered, spent, rejected and still in use. The block gets a real
 * PassSalesState over a stubbed service, so its cards appear after an asynchronous load, while the
 * detail screen is handed its pass directly.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { parsePassList } from '../../payments';
import { PassDetailScreen, usedShare } from './pass_detail_screen';
import { TrainerPassSalesBlock } from './pass_sales';
import { PassSalesState } from './pass_states';

/**
 * Good for up to nine write-offs: the day is a zero followed by i + 1, so a tenth would make an
 * invalid date. The empty activity title leads to the «Списание без занятия» rows below.
 */
const debits = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ createdAt: `2026-03-0${i + 1}T09:07:00`, activityTitle: '' }));
/**
 * The first pass has no status and is expected to be treated as pending. The names rely on the
 * parser keeping the order of the list.
 */
const [unanswered, spent, rejected, used] = parsePassList([
  { id: 'p-new', title: 'Новый', playerId: 'u-anna', playerName: 'Анна', priceRub: 8000 },
  { id: 'p-spent', title: 'Потрачен', status: 'active', visitsTotal: 8, visitsLeft: 0 },
  { id: 'p-rejected', title: 'Отказ', status: 'rejected' },
  { id: 'p-used', title: 'В ходу', status: 'active', visitsTotal: 8, visitsLeft: 2, debits: debits(6) },
]);

afterEach(cleanup);

describe('the passes the trainer sold', () => {
  test('each card offers what its state allows and shows at most four write-offs', async () => {
    const sales = [unanswered, spent, rejected, used].flatMap((p) => (p ? [p] : []));
    const api = { loadTrainerPasses: async () => ({ sales }), updateSale: async () => {} };
    render(
      <TrainerPassSalesBlock
        create={() => new PassSalesState(api, { listen: () => () => {} }, () => {})}
        links={{ openDetail: async () => {} }}
      />,
    );
    // The list is read after mounting, so wait for one card before the synchronous queries.
    await screen.findByTestId('pass-sale-p-new');
    const card = (id: string) => within(screen.getByTestId(`pass-sale-${id}`));
    card('p-new').getByText(/^Ждёт подтверждения · \d\d\.\d\d(\.\d{4})?, \d\d:\d\d$/);
    // Keeps just the three action labels, so other buttons in a card do not count.
    const buttons = (id: string) =>
      card(id)
        .queryAllByRole('button')
        .map((b) => b.textContent)
        .filter((text) => ['Подтвердить', 'Отклонить', 'Списать занятие'].includes(text ?? ''));
    expect(['p-new', 'p-spent', 'p-rejected', 'p-used'].map(buttons)).toEqual([
      ['Подтвердить', 'Отклонить'],
      [],
      [],
      ['Списать занятие'],
    ]);
    card('p-spent').getByText('0 / 8');
    card('p-new').getByText('8 000 ₽');
    // Six write-offs were given; the card cuts them to four.
    expect(card('p-used').getAllByText(/^Списание · /)).toHaveLength(4);
  });
});

describe('one pass in full', () => {
  test.each([
    [rejected, 'Отклонён', 0],
    [used, 'Действует', 6],
  ])('%#: its state pill and every write-off', (pass, pill, rows) => {
    if (!pass) throw new Error('no pass');
    render(<PassDetailScreen pass={pass} openActivity={() => {}} onClose={() => {}} />);
    screen.getByText(pill);
    expect(screen.queryAllByTestId('pass-debit')).toHaveLength(rows);
    if (rows === 0) screen.getByText('Списаний пока нет');
    else expect(screen.getAllByText('Списание без занятия')).toHaveLength(rows);
  });
});

// 8 visits with 2 left give (8 - 2) / 8 = 0.75. A total of zero must not divide, and more left
// than the total, 4 and 6, stays at 0 instead of going negative.
test.each([
  [8, 2, 0.75],
  [0, 0, 0],
  [4, 6, 0],
])('%d visits with %d left have used %d of the bar', (visitsTotal, visitsLeft, share) => {
  expect(usedShare({ visitsTotal, visitsLeft })).toBe(share);
});
