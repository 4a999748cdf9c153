/*
 * Renders the participants page in a real browser from JSON details and checks its lines, buttons,
 * menus and windowing. viewOf turns a detail into a view whose callbacks append to one array, so a
 * test clicks through the page and then compares that array with the expected calls in order. Rows
 * are looked up by their data-index attribute, which the drawn lines of the list carry.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { activityDetailFromJson, type DetailParticipantsView } from '../../activities';
import { ActivityDetailBody } from './participants_page';

// The tokens go on the document root, which lies outside the rendered trees, so setting them once
// serves every test here.
beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

/**
 * The manages flag decides whether the four host callbacks exist at all. The page shows host
 * buttons by the presence of these callbacks, so leaving them undefined is what makes an ordinary
 * viewer. The detail is spread last and may override the default id and start.
 */
function viewOf(detail: Record<string, unknown>, opened: string[], manages = false): DetailParticipantsView {
  // Builds a callback that records its name and the user id, such as "remove p3".
  const act =
    (name: string) =>
    (entry: { userId: string }): void =>
      void opened.push(`${name} ${entry.userId}`);
  return {
    detail: activityDetailFromJson({ id: 'a1', startsAt: '2030-01-01T10:00:00Z', ...detail }),
    viewerId: 'u-me',
    manages,
    hostCard: {
      name: 'Михаил',
      roleLabel: 'Организатор',
      image: undefined,
      viewerIsHost: false,
      open: () => opened.push('host'),
      contact: undefined,
    },
    // Also records canMessage, to show what kind of entry a profile is opened with from a queue
    // row.
    openProfile: (entry) => opened.push(`profile ${entry.userId} ${entry.canMessage}`),
    share: () => opened.push('share'),
    actionBar: <div data-testid="bar" />,
    message: act('message'),
    addFriend: act('friend'),
    editNote: act('note'),
    remove: manages ? act('remove') : undefined,
    uninvite: manages ? act('uninvite') : undefined,
    acceptRequest: manages ? act('accept') : undefined,
    rejectRequest: manages ? act('reject') : undefined,
  };
}

// The viewer is no host here, so the request and waitlist rows must come without answer buttons.
// Вера stands both among the joined and in the waitlist, and must appear in both places.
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
  // Takes the drawn rows in list order. The header with the host card and the totals is checked
  // apart from them.
  const lines = [...list.querySelectorAll('[data-index]')].map((line) => line.textContent);
  // Each person's text starts with the avatar's initial, hence the doubled first letter. Михаил is
  // missing as the author and Ушёл because LEFT is neither joined nor invited. Вера's position 3
  // gives two people ahead, although the waitlist holds only two entries, so the note must come
  // from the position and not from the count.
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
  // The row itself is listed above; only its profile button is missing.
  expect(within(list).queryByRole('button', { name: 'Профиль Скрытая' })).toBeNull();
  await userEvent.click(within(list).getByRole('button', { name: 'Профиль Олег' }));
  await userEvent.click(within(list).getByRole('button', { name: 'Профиль Нина' }));
  await userEvent.click(screen.getByTestId('host-card').querySelector('button')!);
  await userEvent.click(screen.getByRole('button', { name: 'Поделиться' }));
  // Нина comes from the waitlist, so her profile opens with messaging off. Олег gets false too, as
  // his JSON grants no messaging.
  expect(opened).toEqual(['profile p2 false', 'profile w1 false', 'host', 'share']);
  expect(screen.getByTestId('bar')).toBeTruthy();
});

/**
 * Returns the first row whose text contains the name, so the names within a test must not be
 * contained in earlier rows. The non-null assertion means a missing row fails later, at its first
 * use.
 */
const rowOf = (name: string) =>
  [...screen.getByTestId('participants-list').querySelectorAll<HTMLElement>('[data-index]')].find((row) =>
    row.textContent?.includes(name),
  )!;
/**
 * Icon buttons are named by their aria-label and text buttons by their content, so one list can
 * hold both in document order.
 */
const buttonsOf = (name: string) =>
  within(rowOf(name))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') || b.textContent);

// The viewer is now the author with the host callbacks set, so the entries differ only in their
// own data: a guest id, a hidden profile, an invitation, or a request with no participationId.
test('a host gets the answers, the withdrawal and the menu; guests, the own row and hidden profiles get less', async () => {
  const opened: string[] = [];
  render(
    <OverlayHost>
      <ActivityDetailBody
        view={viewOf(
          {
            filledSlots: 4,
            totalSlots: 6,
            participants: [
              { userId: 'u-me', name: 'Вера', isAuthor: true },
              {
                userId: 'p1',
                name: 'Олег',
                canMessage: true,
                lastGame: { sport: 'tennis', startsAt: '2025-03-05T12:00:00' },
              },
              { userId: 'guest:7', name: 'Гость' },
              { userId: 'p3', name: 'Скрытая', profileHidden: true },
              { userId: 'i1', name: 'Ирина', status: 'INVITED' },
            ],
            joinRequests: [
              { userId: 'r1', name: 'Глеб', participationId: 'x' },
              { userId: 'r2', name: 'Без заявки' },
            ],
            waitlist: [{ userId: 'w1', name: 'Нина', position: 1, participationId: 'y' }],
          },
          opened,
          true,
        )}
      />
    </OverlayHost>,
  );
  expect(rowOf('Олег').textContent).toContain('Играли вместе · большой теннис · 05.03.2025');
  // Removal is not among the row's own buttons; it is offered only inside the menu, whereas an
  // invitation can be withdrawn straight from the row.
  expect(buttonsOf('Олег')).toEqual(['Профиль Олег', 'Написать', 'Ещё']);
  expect(buttonsOf('Ирина')).toEqual(['Профиль Ирина', 'Отменить', 'Ещё']);
  expect(buttonsOf('Глеб')).toEqual(['Профиль Глеб', 'Отклонить', 'Принять']);
  // An answer needs a participationId, so this request keeps its profile button but gets neither
  // answer.
  expect(buttonsOf('Без заявки')).toEqual(['Профиль Без заявки']);
  expect(buttonsOf('Нина')).toEqual(['Профиль Нина', 'Отклонить', 'Принять']);

  // Opens a row's menu and returns the sheet with its labels. The sheet is found by the
  // participant's name, and buttons without text are dropped, so the labels are those of the
  // menu's rows.
  const menuOf = async (name: string) => {
    await userEvent.click(within(rowOf(name)).getByRole('button', { name: 'Ещё' }));
    const sheet = await screen.findByRole('dialog', { name });
    return {
      sheet,
      labels: within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== '' && t !== null),
    };
  };
  // The guest's profile is visible, so the menu still opens, but the "guest:" prefix takes the
  // removal away.
  const guestMenu = await menuOf('Гость');
  expect(guestMenu.labels).not.toContain('Удалить из активности');
  await userEvent.click(within(guestMenu.sheet).getByRole('button', { name: 'Закрыть' }));
  // The sheet must be gone before the next row is clicked, or two menus could be on the page at
  // once.
  await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // The opposite case: a hidden profile loses the friend action, yet the menu stays because
  // removal is still possible.
  const hidden = await menuOf('Скрытая');
  expect(hidden.labels).toContain('Удалить из активности');
  expect(hidden.labels).not.toContain('Добавить в друзья');
  await userEvent.click(within(hidden.sheet).getByRole('button', { name: 'Удалить из активности' }));
  await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  const oleg = await menuOf('Олег');
  expect(oleg.labels).toEqual(
    expect.arrayContaining(['Добавить в друзья', 'Информация об игроке', 'Удалить из активности']),
  );
  await userEvent.click(within(oleg.sheet).getByRole('button', { name: 'Добавить в друзья' }));
  await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

  await userEvent.click(within(rowOf('Ирина')).getByRole('button', { name: 'Отменить' }));
  await userEvent.click(within(rowOf('Глеб')).getByRole('button', { name: 'Принять' }));
  await userEvent.click(within(rowOf('Нина')).getByRole('button', { name: 'Отклонить' }));
  await userEvent.click(within(rowOf('Олег')).getByRole('button', { name: 'Написать' }));
  // One array proves both the targets and the order. Closing the guest's menu left no entry, and
  // each click reached the entry of its own row.
  expect(opened).toEqual(['remove p3', 'friend p1', 'uninvite i1', 'accept r1', 'reject w1', 'message p1']);
});

// Of 2000 people only the visible part may be in the document. The lower bound catches a list that
// draws nothing, and the upper one a list that draws everything.
test('a long list draws only the rows in view', () => {
  const participants = Array.from({ length: 2000 }, (_, i) => ({ userId: `p${i}`, name: `Игрок ${i}` }));
  render(<ActivityDetailBody view={viewOf({ filledSlots: 2000, totalSlots: 2000, participants }, [])} />);
  const drawn = screen.getByTestId('participants-list').querySelectorAll('[data-index]').length;
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(60);
});
