/*
 * Plays the account deletion from the questions to the server's answer, with an in-memory device,
 * transport and overlay stack. settingsWith() prepares the signed-in phone, and its run() starts
 * the deletion, closes each dialog with a chosen answer and returns the promise of the whole flow.
 * The tests then compare the requests sent, the session left and whether the settings closed.
 */
import { expect, test, vi } from 'vitest';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import { parseAuthResponse } from '../../../core/session/session';
import { VqWindowClass } from '../../../design/layout/window_class';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { deleteAccountAfterConfirmation } from './account_deletion';

/** A signed-in phone whose "/me/delete" answers `status`, with the settings screen shown. */
async function settingsWith(status: number) {
  // Only the deletion request gets the chosen status; the rest succeed, so a failure can come from
  // nowhere else.
  const transport = new MemoryHttpTransport((request) =>
    request.url.endsWith('/me/delete') ? jsonResponse(status, {}) : jsonResponse(200, { ok: true }),
  );
  const { sessionStore } = await memoryDevice('https://api.example.ru/api/v1', transport);
  // The session must exist beforehand, or a kept session could not be told from a removed one.
  await sessionStore.saveSession(
    parseAuthResponse({ accessToken: 'a', refreshToken: 'r', user: { id: 'u-1', displayName: 'Анна' } }),
  );
  const stack = new OverlayStack();
  const screen = { shown: true, closed: false };
  /** Answers the first question, and the second when it comes. */
  const run = async (
    answer: boolean | undefined,
    shownAfterAnswer = true,
    second: boolean | undefined = true,
  ) => {
    // Not awaited here: the flow stops at its first question, which is already on the stack when
    // the call returns.
    const done = deleteAccountAfterConfirmation(
      { stack, windowClass: VqWindowClass.compact },
      sessionStore,
      () => screen.shown,
      () => {
        screen.closed = true;
      },
      async () => 2,
    );
    // Set before the dialog closes, because the flow looks at isShown() only after the answer
    // arrives.
    screen.shown = shownAfterAnswer;
    stack.closeModal(stack.modals[0]!.id, answer);
    // The second question comes only after a yes with the settings still shown. It opens after the
    // unsent count has been awaited, so the test has to wait for it.
    if (answer === true && shownAfterAnswer) {
      await vi.waitFor(() => expect(stack.modals).toHaveLength(1));
      stack.closeModal(stack.modals[0]!.id, second);
    }
    return done;
  };
  // Counts at the moment of the call, so it is read after run() has finished.
  const deletions = () => transport.requests.filter((r) => r.url.endsWith('/me/delete')).length;
  return { run, stack, screen, sessionStore, deletions };
}

// The last case answers yes but hides the settings first, so the flow ends before the second
// question.
test.each<[string, boolean | undefined, boolean]>([
  ['dismissed', undefined, true],
  ['answered "Отмена"', false, true],
  ['answered after the settings closed', true, false],
])('%s: nothing is deleted', async (_case, answer, shown) => {
  const { run, sessionStore, deletions } = await settingsWith(200);
  await run(answer, shown);
  expect([deletions(), sessionStore.session?.user.id]).toEqual([0, 'u-1']);
});

test('"Отмена" at the second question sends nothing', async () => {
  const { run, sessionStore, deletions } = await settingsWith(200);
  // The arguments are yes to the first question, settings still shown, and no to the second.
  await run(true, true, false);
  expect([deletions(), sessionStore.session?.user.id]).toEqual([0, 'u-1']);
});

test('"Удалить" and "Удалить навсегда" delete the account, sign out and close the settings', async () => {
  const { run, screen, sessionStore, deletions } = await settingsWith(200);
  await run(true);
  expect([deletions(), sessionStore.session, screen.closed]).toEqual([1, undefined, true]);
});

test('a refused deletion keeps the session and says so', async () => {
  const { run, stack, screen, sessionStore } = await settingsWith(500);
  await run(true);
  // The 500 makes deleteAccount throw, so the flow shows the bar and returns before it would close
  // the settings.
  expect([sessionStore.session?.user.id, screen.closed, stack.bar]).toEqual([
    'u-1',
    false,
    expect.objectContaining({ message: 'Не удалось удалить аккаунт' }),
  ]);
});
