/*
 * Tests the participants page body in a browser: which people it lists and in what order, what its
 * buttons call, how few rows it draws of a long list, and the Russian plural of a head count. The
 * views are built from JSON by the real parser, and their callbacks write into an array the test
 * reads back.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { applyTokens } from '../../design/current_tokens';
import { lightTokens } from '../../design/tokens';
import { activityDetailFromJson, type DetailParticipantsView } from '../activities';
import { ActivityDetailBody, peopleCountRu } from './participants_page';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

/**
 * `detail` is spread last, so a test can replace the default id and start. Each callback pushes a
 * line into `opened`, which keeps the order of the presses as well as their targets.
 */
function viewOf(detail: Record<string, unknown>, opened: string[]): DetailParticipantsView {
  return {
    detail: activityDetailFromJson({ id: 'a1', startsAt: '2030-01-01T10:00:00Z', ...detail }),
    viewerId: 'u-me',
    manages: false,
    hostCard: {
      name: 'Михаил',
      roleLabel: 'Организатор',
      image: undefined,
      viewerIsHost: false,
      open: () => opened.push('host'),
      contact: undefined,
    },
    openProfile: (entry) => opened.push(`profile ${entry.userId} ${entry.canMessage}`),
    share: () => opened.push('share'),
    actionBar: <div data-testid="bar" />,
    remove: undefined,
    uninvite: undefined,
  };
}

// The author `h` and `gone`, who left, are in the data but must be absent from the lines expected
// below.
test('the page lists the joined, the invited, the requests and the queue, the author only as the host card', async () => {
  const opened: string[] = [];
  render(
    <ActivityDetailBody
      view={viewOf(
        {
          filledSlots: 3,
          totalSlots: 8,
          participants: [
            { userId: 'h', name: 'Михаил', isAuthor: true },
            { userId: 'u-me', name: 'Вера' },
            { userId: 'p2', name: 'Олег', isCoHost: true },
            { userId: 'p3', name: 'Скрытая', profileHidden: true },
            { userId: 'i1', name: 'Ирина', status: 'INVITED' },
            { userId: 'gone', name: 'Ушёл', status: 'LEFT' },
          ],
          joinRequests: [{ userId: 'r1', name: 'Глеб', participationId: 'x' }],
          waitlist: [
            { userId: 'w1', name: 'Нина', position: 1 },
            { userId: 'u-me', name: 'Вера', position: 3 },
          ],
        },
        opened,
      )}
    />,
  );
  const list = screen.getByTestId('participants-list');
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Список участников');
  expect(list.textContent).toContain('Всего 3 из 8');
  // `textContent` joins the parts of a row without spaces: the avatar's letter, the name and the
  // label, as in «О», «Олег», «Со-организатор». Section headings carry `data-index` too, so they
  // take their place in the order.
  const lines = [...list.querySelectorAll('[data-index]')].map((line) => line.textContent);
  expect(lines).toEqual([
    'ВВера (вы)',
    'ООлегСо-организатор',
    'ССкрытая',
    'Приглашены · 1',
    'ИИринаПриглашён',
    'Хотят присоединиться · 1',
    'ГГлеб',
    'Очередь · 2Перед вами 2 человека',
    '1ННина',
    '3ВВера (вы)',
  ]);
  // A hidden profile keeps its row but offers no button to open it.
  expect(within(list).queryByRole('button', { name: 'Профиль Скрытая' })).toBeNull();
  await userEvent.click(within(list).getByRole('button', { name: 'Профиль Олег' }));
  await userEvent.click(within(list).getByRole('button', { name: 'Профиль Нина' }));
  await userEvent.click(screen.getByTestId('host-card').querySelector('button')!);
  await userEvent.click(screen.getByRole('button', { name: 'Поделиться' }));
  expect(opened).toEqual(['profile p2 false', 'profile w1 false', 'host', 'share']);
  expect(screen.getByTestId('bar')).toBeTruthy();
});

// The lower bound matters as much as the upper: a list that drew nothing would pass a check for
// few rows.
test('a long list draws only the rows in view', () => {
  const participants = Array.from({ length: 2000 }, (_, i) => ({ userId: `p${i}`, name: `Игрок ${i}` }));
  render(<ActivityDetailBody view={viewOf({ filledSlots: 2000, totalSlots: 2000, participants }, [])} />);
  const drawn = screen.getByTestId('participants-list').querySelectorAll('[data-index]').length;
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(60);
});

// The last digit picks the form, except for 11 to 14, judged by the last two digits: 22 takes
// «человека», while 12 and 112 take «человек».
test.each([
  [1, '1 человек'],
  [2, '2 человека'],
  [5, '5 человек'],
  [11, '11 человек'],
  [12, '12 человек'],
  [21, '21 человек'],
  [22, '22 человека'],
  [112, '112 человек'],
])('%i people', (n, text) => {
  expect(peopleCountRu(n)).toBe(text);
});
