/*
 * Runs the invite screen's state against a fake service, an in-memory share facility and an
 * in-memory clipboard. openedSheet opens the screen, waits for its first load and hands back the
 * state together with the arrays and fakes that record its effects. The tests then call the
 * state's actions and compare what was shared, copied, said, reloaded and requested. Since opening
 * already costs one GET, request counts start at 1, not 0.
 */
import { describe, expect, test } from 'vitest';
import { MemoryClipboard } from '../../../platform/links/clipboard';
import { MemoryShare } from '../../../platform/links/share';
import { type HttpRequest, jsonResponse } from '../../../platform/network/http';
import { fakeClient } from './invite.fixture.test';
import { InviteSheetState } from './invite_sheet_state';

const inviteAnswer = {
  activityId: 'a1',
  title: 'Падел',
  text: 'Падел в 19:00',
  shareUrl: 'https://velqora.ru/a/a1',
  canInviteContacts: true,
  contacts: [{ userId: 'u1', isFriend: true }],
};

/** Lets the fake service's answers arrive. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Setup {
  /**
   * Answers the GET that loads the invite; without it the service answers with inviteAnswer.
   */
  readonly invite?: (request: HttpRequest) => ReturnType<typeof jsonResponse>;
  readonly send?: () => ReturnType<typeof jsonResponse>;
  /**
   * What the people picker returns; left out, it returns undefined, which stands for a dismissed
   * picker.
   */
  readonly picked?: readonly string[];
  readonly shareAvailable?: boolean;
}

async function openedSheet(setup: Setup = {}) {
  // The method alone tells the two calls apart: a GET loads the invite, anything else is taken as
  // the sending of invitations.
  const { client, transport } = fakeClient((request) =>
    request.method === 'GET'
      ? (setup.invite?.(request) ?? jsonResponse(200, inviteAnswer))
      : (setup.send?.() ?? jsonResponse(200, { invited: 1 })),
  );
  const share = new MemoryShare();
  share.available = setup.shareAvailable ?? true;
  const clipboard = new MemoryClipboard();
  const messages: string[] = [];
  const reloads: string[] = [];
  const state = new InviteSheetState(
    client,
    'a1',
    { share, clipboard },
    { message: (text) => messages.push(text), pickContacts: async () => setup.picked },
    () => reloads.push('opener'),
  );
  // insert() starts the first load through setUp, which doesn't wait for it. Without the settled()
  // that follows, the tests would look at a screen that is still loading.
  state.insert();
  await settled();
  const gets = () => transport.requests.filter((r) => r.method === 'GET').length;
  return { state, share, clipboard, messages, reloads, gets, transport };
}

describe('loading', () => {
  test('a failed load says so and a second try shows the invite', async () => {
    // The answer function reads this flag at each request, so clearing it later makes the second
    // load succeed on the same state.
    let fail = true;
    const { state } = await openedSheet({
      invite: () => (fail ? jsonResponse(200, { title: 'без id' }) : jsonResponse(200, inviteAnswer)),
    });
    const shown = () => [state.invite.loading, state.invite.errorText, state.invite.value?.title];
    // Taken before the retry, because the second load replaces the error text and the value.
    const failed = shown();
    fail = false;
    await state.reloadInviteCandidates();
    expect([failed, shown()]).toEqual([
      [false, 'Не удалось открыть приглашение', undefined],
      [false, undefined, 'Падел'],
    ]);
  });
});

describe('sharing and copying', () => {
  test.each([
    ['a phone with a share facility shares the text with the title', 'Падел в 19:00', true, 1, [], []],
    ['a blank text is copied, not shared', '  ', true, 0, ['  '], ['Текст скопирован']],
    [
      'a phone without a share facility copies',
      'Падел в 19:00',
      false,
      0,
      ['Падел в 19:00'],
      ['Текст скопирован'],
    ],
  ])('%s', async (_, text, available, shares, copied, said) => {
    const sheet = await openedSheet({
      invite: () => jsonResponse(200, { ...inviteAnswer, text }),
      shareAvailable: available,
    });
    await sheet.state.share();
    expect([sheet.share.shared.length, sheet.clipboard.texts, sheet.messages]).toEqual([
      shares,
      copied,
      said,
    ]);
    // Rows that expect 0 shares have no first share to look at, so the title is checked only where
    // something was shared.
    if (shares) expect(sheet.share.shared[0]).toEqual({ text, title: 'Падел' });
  });

  test('a failed share falls back to copying; copy buttons copy the text and the link', async () => {
    const sheet = await openedSheet();
    // Only the share facility fails here, so share() still ends in a copy and says "Текст
    // скопирован". The clipboard is made to fail later, just before the last copyLink(), which
    // therefore adds a message but no fourth text.
    sheet.share.failing = true;
    await sheet.state.share();
    await sheet.state.copyText();
    await sheet.state.copyLink();
    sheet.clipboard.failing = true;
    await sheet.state.copyLink();
    expect([sheet.clipboard.texts, sheet.messages]).toEqual([
      ['Падел в 19:00', 'Падел в 19:00', 'https://velqora.ru/a/a1'],
      ['Текст скопирован', 'Текст активности скопирован', 'Ссылка скопирована', 'Не удалось скопировать'],
    ]);
  });
});

describe('inviting', () => {
  test.each([
    [{ invited: 3 }, 'Приглашено: 3'],
    [{ invited: 0 }, 'Все уже приглашены'],
    [{}, 'Все уже приглашены'],
  ])('answer %j says "%s" and reloads the opener and the invite', async (answer, said) => {
    const sheet = await openedSheet({ picked: ['u1'], send: () => jsonResponse(200, answer) });
    await sheet.state.inviteFromSheet();
    // inviteFromSheet() starts the reload of the invite without awaiting it; the extra wait lets
    // that second GET arrive before it is counted.
    await settled();
    expect([sheet.messages, sheet.reloads, sheet.gets()]).toEqual([[said], ['opener'], 2]);
  });

  test('a refused invitation says so and reloads nothing', async () => {
    const sheet = await openedSheet({
      picked: ['u1'],
      send: () => jsonResponse(403, { error: 'forbidden' }),
    });
    await sheet.state.inviteFromSheet();
    // The one GET is the opening load. inviting must be false again, or the guard at the start of
    // inviteFromSheet() would turn down every later try.
    expect([sheet.messages, sheet.reloads, sheet.gets(), sheet.state.inviting]).toEqual([
      ['Не удалось пригласить'],
      [],
      1,
      false,
    ]);
  });

  test.each([
    ['a dismissed picker', undefined],
    ['an empty choice', []],
  ])('%s sends nothing', async (_, picked) => {
    const sheet = await openedSheet({ picked });
    await sheet.state.inviteFromSheet();
    // The single request is the opening GET; no invitation was posted and nothing was said.
    expect([sheet.transport.requests.length, sheet.messages]).toEqual([1, []]);
  });

  test('a screen closed while the picker was open sends nothing', async () => {
    const sheet = await openedSheet({ picked: ['u1'] });
    // Not awaited on purpose: the call runs up to the picker's promise and pauses there, so
    // remove() takes effect before the picked ids arrive. The state then finds itself no longer
    // inserted and stops before sending.
    const done = sheet.state.inviteFromSheet();
    sheet.state.remove();
    await done;
    expect([sheet.transport.requests.length, sheet.messages, sheet.reloads]).toEqual([1, [], []]);
  });
});
