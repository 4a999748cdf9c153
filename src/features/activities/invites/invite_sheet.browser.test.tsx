/*
 * Runs the invite screen and the share sheet in a real browser, with a handler in place of the
 * service and in-memory sharing and clipboard. One test follows the whole path of an invitation:
 * load, open the picker, select people, send, show the toast and call the opener's reload. The
 * other opens the share sheet from a button and copies the link. Both also measure rendered widths
 * and save screenshots, so the design tokens are applied to the document first.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { VqButton } from '../../../design/controls/buttons';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { MemoryClipboard } from '../../../platform/links/clipboard';
import { MemoryShare } from '../../../platform/links/share';
import { type HttpRequest, jsonResponse } from '../../../platform/network/http';
import { openShareSheet } from '../detail/share_activity_sheet';
import { fakeClient } from './invite.fixture.test';
import { InviteSheet } from './invite_sheet';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
// Unmounts the tree after each test, so that the next one's screen queries find only its own
// elements.
afterEach(cleanup);

/**
 * The contacts cover the cases of the grouping: u-ilya is both friend and follower, u-lena is a
 * client, and u-anna is a friend who is already in and must not be listed.
 */
const inviteAnswer = {
  activityId: 'act-1',
  title: 'Падел после работы',
  emoji: '🎾',
  when: '1 января, 19:00',
  place: 'Падел-клуб «Лужники»',
  freeSpots: 2,
  shareUrl: 'https://velqora.ru/a/act-1',
  text: 'Падел после работы\n1 января, 19:00\n\nПрисоединяйся 👉 https://velqora.ru/a/act-1',
  canInviteContacts: true,
  inviteLimit: 30,
  rated: true,
  contacts: [
    { userId: 'u-masha', name: 'Мария Волкова', gender: 'female', level: 'C+', isFriend: true },
    { userId: 'u-ilya', name: 'Илья Соколов', level: 'B', isFriend: true, isFollower: true },
    { userId: 'u-kate', name: 'Екатерина Орлова', isFollower: true },
    { userId: 'u-lena', name: 'Елена Морозова', level: 'D+', isClient: true },
    { userId: 'u-anna', name: 'Анна Смирнова', isFriend: true, alreadyIn: true },
  ],
};

/**
 * Tells the two calls apart by method alone: a GET gets the invite, anything else gets a count of
 * 2. That count is fixed, so the toast does not prove which ids were sent; the request body is
 * compared separately.
 */
function service() {
  return fakeClient((request: HttpRequest) =>
    request.method === 'GET' ? jsonResponse(200, inviteAnswer) : jsonResponse(200, { invited: 2 }),
  );
}

test('the invite screen shares, and its picker lists the groups and invites the people chosen', async () => {
  // A phone-sized viewport; the sheet is expected to fill its whole width of 390 below.
  await page.viewport(390, 844);
  const { client, transport } = service();
  let reloads = 0;
  render(
    <OverlayHost stack={new OverlayStack()}>
      <InviteSheet
        activityId="act-1"
        client={client}
        facilities={{ share: new MemoryShare(), clipboard: new MemoryClipboard() }}
        onReload={() => reloads++}
      />
    </OverlayHost>,
  );
  // Waits for the load to finish. The getBy queries that follow do not wait, so they rely on this
  // line coming first.
  await screen.findByText('Свободно мест: 2');
  expect(screen.getByText('1 января, 19:00 · Падел-клуб «Лужники»')).toBeTruthy();
  const sheet = screen.getByTestId('invite-sheet');
  expect(sheet.getBoundingClientRect().width).toBe(390);
  await page.screenshot({ path: '../../../../e2e/artifacts/invite-sheet.png' });

  await userEvent.click(within(screen.getByTestId('invite-pick-contacts')).getByRole('button'));
  const picker = await screen.findByTestId('invite-picker');
  const headings = [...picker.querySelectorAll('h3')].map((heading) => heading.textContent);
  // u-lena is the one client, u-masha and u-ilya are the friends, and u-kate is the one follower.
  // u-ilya is not counted again as a follower because the friends group takes him first.
  expect(headings).toEqual(['Клиенты · 1', 'Друзья · 2', 'Подписчики · 1']);
  expect(within(picker).queryByText('Анна Смирнова')).toBeNull();
  // u-ilya is ticked before u-masha although she comes first in the answer, so the ids in the
  // request show that the order of selection is kept.
  await userEvent.click(within(screen.getByTestId('invite-u-ilya')).getByRole('checkbox'));
  await userEvent.click(within(screen.getByTestId('invite-u-masha')).getByRole('checkbox'));
  await page.screenshot({ path: '../../../../e2e/artifacts/invite-picker.png' });
  await userEvent.click(within(picker).getByRole('button', { name: 'Пригласить (2)' }));

  // The toast appears after the service has answered, so the recorded POST can be looked up
  // without further waiting.
  await screen.findByText('Приглашено: 2');
  const sent = transport.requests.find((r) => r.method === 'POST');
  expect([sent?.body, reloads]).toEqual(['{"activityId":"act-1","userIds":["u-ilya","u-masha"]}', 1]);
});

/**
 * The overlay context comes from a hook, which only a component can call, so the sheet is opened
 * from a small button component rendered inside the host.
 */
function ShareOpener({ share, clipboard }: { share: MemoryShare; clipboard: MemoryClipboard }) {
  const overlays = useOverlays();
  return (
    <VqButton
      label="Открыть"
      variant="primary"
      onPress={() =>
        void openShareSheet(
          overlays,
          { share, clipboard },
          { title: 'Падел', link: 'https://velqora.ru/a/1' },
        )
      }
    />
  );
}

test('the share sheet copies the link and closes with a toast', async () => {
  await page.viewport(390, 844);
  const share = new MemoryShare();
  const clipboard = new MemoryClipboard();
  render(
    <OverlayHost stack={new OverlayStack()}>
      <ShareOpener share={share} clipboard={clipboard} />
    </OverlayHost>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Открыть' }));
  const sheet = await screen.findByTestId('share-activity-sheet');
  expect(within(sheet).getByTestId('qr-picture').getBoundingClientRect().width).toBe(204);
  // Drawn on the phone: the picture is the page's own, no image is fetched for it.
  await within(sheet).findByTestId('qr-code');
  expect(sheet.querySelector('img')).toBeNull();
  await page.screenshot({ path: '../../../../e2e/artifacts/share-sheet.png' });
  await userEvent.click(within(sheet).getByRole('button', { name: 'Скопировать ссылку' }));
  await screen.findByText('Ссылка скопирована');
  // queryByTestId returns null for a missing element where getByTestId would throw, so it can show
  // that the sheet has closed.
  expect([clipboard.texts, screen.queryByTestId('share-activity-sheet')]).toEqual([
    ['https://velqora.ru/a/1'],
    null,
  ]);
});
