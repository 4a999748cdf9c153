/*
 * Runs the attendance and proposal cards in a real browser against a development service, and
 * checks both what the user sees and which requests go out. A test usually creates a fresh
 * training or proposal over HTTP, builds a client for one member, shows the card with it, then
 * presses buttons and reads the client's `sent` list. The memory handed to a card decides whether
 * it counts as scrolled back into view or as opened anew.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { demoTokens } from '../../../../dev-service/common/users';
import { ApiClient } from '../../../core/api/api_client';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { FetchHttpTransport } from '../../../platform/network/http';
import { expectNoAxeViolationsIn } from '../../../test_support/axe_in_browser';
import type { AttendRequestBody, TrainingProposalBody } from '../records/message_body';
import { AttendanceCard } from './attendance_card';
import { ChatCardMemory } from './chat_card_memory';
import { TrainingProposalCard } from './training_proposal_card';

// The stand-in runs inside this test server (see vitest.config.ts), on the page's own origin.

beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

/** A member's client of the stand-in that lists what it sends; `offline` makes every request fail. */
function memberClient(who: 'anna' | 'oleg') {
  const sent: string[] = [];
  // An object rather than a plain flag, so a test can switch the network off after the client is
  // built.
  const link = { offline: false };
  const transport = new FetchHttpTransport({
    fetchImpl: async (input, init) => {
      const request = new Request(input, init);
      // Thrown before the request is listed, so `sent` holds only requests that were really passed
      // on. Fetch itself rejects with a TypeError when the network fails.
      if (link.offline) throw new TypeError('Failed to fetch');
      sent.push(`${request.method} ${new URL(request.url).pathname}`);
      return fetch(request);
    },
  });
  const client = new ApiClient({ baseAddress: `${location.origin}/api/v1`, transport });
  client.accessToken = demoTokens[who].accessToken;
  return { client, sent, link };
}

/**
 * `left` asks for a training the user is no longer in.
 */
async function freshTraining(left = false): Promise<string> {
  const answer = await fetch('/dev/chat-cards/trainings', { method: 'POST', body: JSON.stringify({ left }) });
  return ((await answer.json()) as { activityId: string }).activityId;
}

async function freshProposal(status: 'pending' | 'accepted' = 'pending'): Promise<string> {
  const answer = await fetch('/dev/chat-cards/proposals', {
    method: 'POST',
    body: JSON.stringify({ status }),
  });
  return ((await answer.json()) as { proposalId: string }).proposalId;
}

/**
 * Months count from zero, so 5 is June. The date is built in local time, which keeps the 19:30
 * label the same in any time zone.
 */
const june5 = new Date(2026, 5, 5, 19, 30);

/**
 * The card key is fixed, so two cards shown with one `memory` share what was learnt; without that
 * option each card starts with an empty one.
 */
function showAttendance(
  attend: AttendRequestBody,
  options: { client?: ApiClient; mine?: boolean; memory?: ChatCardMemory } = {},
) {
  render(
    <OverlayHost>
      <div style={{ padding: 12 }}>
        <AttendanceCard
          attend={attend}
          mine={options.mine ?? false}
          api={options.client}
          cardKey="attend-m1"
          memory={options.memory ?? new ChatCardMemory()}
        />
      </div>
    </OverlayHost>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });

test('«Не смогу» asks first, and «Назад» sends nothing', async () => {
  await page.viewport(390, 844);
  const activityId = await freshTraining();
  const { client, sent } = memberClient('anna');
  showAttendance({ activityId, title: 'Тренировка по паделу', startsAt: june5 }, { client });
  // Waits for the read of the earlier answer, so that the count of one at the end proves no answer
  // was posted.
  await vi.waitFor(() => expect(sent).toEqual([`GET /api/v1/activities/${activityId}/attend`]));
  button('Не смогу').click();
  const dialog = await screen.findByRole('alertdialog', { name: 'Не сможете прийти?' });
  within(dialog).getByText('Вы выйдете из тренировки, место освободится для других.');
  await page.screenshot({ path: '../../../../e2e/artifacts/chat-attendance-confirm-phone.png' });
  await expectNoAxeViolationsIn();
  // The refused dialog ends answerMovedTraining before it marks the card busy or sends anything.
  within(dialog).getByRole('button', { name: 'Назад' }).click();
  await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  expect(sent).toHaveLength(1);
  button('Приду');
});

// Three cards in turn: the first answers, the second shares its memory, the third has a new memory
// and learns the answer from the service.
test('«Приду» is answered; a card built anew in the thread asks nothing, one opened again asks and shows it', async () => {
  await page.viewport(390, 844);
  const activityId = await freshTraining();
  const attend = { activityId, title: 'Тренировка по паделу', startsAt: june5 };
  const memory = new ChatCardMemory();
  const first = memberClient('anna');
  showAttendance(attend, { client: first.client, memory });
  await vi.waitFor(() => expect(first.sent).toHaveLength(1));
  button('Приду').click();
  const answered = await screen.findByTestId('attend-answered');
  expect(answered.textContent).toBe('Вы ответили «Приду»');
  expect(screen.queryByRole('button', { name: 'Не смогу' })).toBeNull();
  expect(first.sent.at(-1)).toBe(`POST /api/v1/activities/${activityId}/attend`);
  await page.screenshot({ path: '../../../../e2e/artifacts/chat-attendance-answered-phone.png' });

  cleanup();
  const scrolledBack = memberClient('anna');
  showAttendance(attend, { client: scrolledBack.client, memory });
  // Read without waiting: the answer must be there at the first draw.
  screen.getByText('Вы ответили «Приду»');
  expect(scrolledBack.sent).toEqual([]);

  cleanup();
  const reopened = memberClient('anna');
  // No memory is passed, as when the thread is opened again, so one read is expected.
  showAttendance(attend, { client: reopened.client });
  expect((await screen.findByTestId('attend-answered')).textContent).toBe('Вы ответили «Приду»');
  expect(reopened.sent).toEqual([`GET /api/v1/activities/${activityId}/attend`]);
});

// The service answers 409, which the card turns into its own message. No answer is recorded, so
// the buttons stay.
test('an answer to a training the user has left says so and keeps the buttons', async () => {
  const activityId = await freshTraining(true);
  showAttendance({ activityId, title: 'Игровая практика' }, { client: memberClient('anna').client });
  button('Приду').click();
  await screen.findByText('Вы уже не в составе этой тренировки');
  // The pressed button is busy while the answer is on its way; it must come back enabled after the
  // refusal.
  await vi.waitFor(() => expect(button('Приду')).toBeEnabled());
  button('Не смогу');
});

test('a moved training shows the new time and the old one struck through', async () => {
  await page.viewport(1024, 844);
  const activityId = await freshTraining();
  // `movedFrom` alone turns the plain question into the moved one, with other title and button
  // texts.
  showAttendance(
    { activityId, title: 'Разбор ударов', startsAt: june5, movedFrom: new Date(2026, 5, 4, 18, 0) },
    { client: memberClient('anna').client },
  );
  screen.getByText('Тренировка перенесена');
  screen.getByText('Разбор ударов · 5 июн 2026 · 19:30');
  const was = screen.getByText('Было: 4 июн 2026 · 18:00');
  expect(getComputedStyle(was).textDecorationLine).toBe('line-through');
  button('Подтвердить');
  button('Отменить участие');
  await page.screenshot({ path: '../../../../e2e/artifacts/chat-attendance-moved-tablet.png' });
  await expectNoAxeViolationsIn();
});

// The client is given on purpose: it is `mine`, not a missing client, that keeps the card from
// asking.
test('the sender sees only the note and asks nothing', () => {
  const { client, sent } = memberClient('oleg');
  showAttendance({ activityId: 'train-padel-drill', title: 'Тренировка по паделу' }, { client, mine: true });
  screen.getByText('Напоминание участникам — ответы видны в «Кто пришёл».');
  expect(screen.queryAllByRole('button')).toEqual([]);
  expect(sent).toEqual([]);
});

/**
 * Each call makes a new memory, so a proposal card shown here never starts from what an earlier
 * one learnt.
 */
function showProposal(
  proposal: TrainingProposalBody,
  options: { client?: ApiClient; mine: boolean; openActivity?: (id: string) => void },
) {
  render(
    <OverlayHost>
      <div style={{ padding: 12 }}>
        <TrainingProposalCard
          proposal={proposal}
          mine={options.mine}
          api={options.client}
          openActivity={options.openActivity}
          cardKey="proposal-m1"
          memory={new ChatCardMemory()}
        />
      </div>
    </OverlayHost>,
  );
}

/**
 * The price is in hundredths of a rouble: 250 000 shows as 2 500 ₽.
 */
const proposalOf = (proposalId: string): TrainingProposalBody => ({
  proposalId,
  title: 'Индивидуальная тренировка',
  startsAt: june5,
  venueName: 'Корты «Лужники»',
  price: 250_000,
});

// The proposal passed in carries no status and no training id, so the line and the id opened on a
// tap both come from the service's reply.
test('an accepted proposal shows the line of its side without buttons and opens the training on a tap', async () => {
  const proposalId = await freshProposal('accepted');
  const opened: string[] = [];
  showProposal(proposalOf(proposalId), {
    client: memberClient('anna').client,
    mine: true,
    openActivity: (id) => opened.push(id),
  });
  const status = await screen.findByTestId('proposal-status');
  expect(status.textContent).toBe('Тренер согласился — тренировка в ваших записях');
  // The status line is itself the only button left.
  expect(screen.getAllByRole('button').map((each) => each.textContent)).toEqual([status.textContent]);
  button('Тренер согласился — тренировка в ваших записях').click();
  expect(opened).toEqual(['act-tennis-overlap']);

  cleanup();
  showProposal(proposalOf(proposalId), { client: memberClient('oleg').client, mine: false });
  expect((await screen.findByTestId('proposal-status')).textContent).toBe(
    'Вы согласились — тренировка создана',
  );
});

test('a proposal withdrawn meanwhile answers the trainer 409: the card says so, reads it again and shows it withdrawn', async () => {
  await page.viewport(390, 844);
  const proposalId = await freshProposal();
  const oleg = memberClient('oleg');
  showProposal(proposalOf(proposalId), { client: oleg.client, mine: false });
  // The trainer's card must read the proposal while it is still pending; if the withdrawal came
  // first, the card would learn of it at once and no 409 would follow.
  await vi.waitFor(() => expect(oleg.sent).toHaveLength(1));
  expect(screen.queryByTestId('proposal-status')).toBeNull();
  // Sent by another client, so it does not appear in the trainer's list below.
  await memberClient('anna').client.postJson(`/proposals/${proposalId}/cancel`, {});

  button('Да, смогу').click();
  await screen.findByText('На предложение уже ответили');
  expect((await screen.findByTestId('proposal-status')).textContent).toBe('Предложение отозвано');
  await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Не смогу' })).toBeNull());
  // The first read, the refused answer, then the second read that the 409 sets off.
  expect(oleg.sent).toEqual([
    `GET /api/v1/proposals/${proposalId}`,
    `POST /api/v1/trainer/proposals/${proposalId}/answer`,
    `GET /api/v1/proposals/${proposalId}`,
  ]);
  await page.screenshot({ path: '../../../../e2e/artifacts/chat-proposal-withdrawn-phone.png' });
  await expectNoAxeViolationsIn();
});

// A failed first read leaves the status unknown, and the card then offers the same actions as for
// a pending proposal.
test('without the network at start the buttons of each side show, with no status line', async () => {
  const proposalId = await freshProposal();
  for (const mine of [true, false]) {
    const { client, link } = memberClient(mine ? 'anna' : 'oleg');
    link.offline = true;
    showProposal(proposalOf(proposalId), { client, mine });
    const labels = mine ? ['Отозвать'] : ['Да, смогу', 'Не смогу'];
    await vi.waitFor(() =>
      expect(screen.getAllByRole('button').map((each) => each.textContent)).toEqual(labels),
    );
    // The buttons stay enabled because a client is there, even if offline; the next test has no
    // client and expects them disabled.
    expect(screen.getAllByRole('button').every((each) => !(each as HTMLButtonElement).disabled)).toBe(true);
    expect(screen.queryByTestId('proposal-status')).toBeNull();
    // The hook cleans up only after the whole test, so without this the first side's button would
    // be counted with the second's.
    cleanup();
  }
});

// A zero price is left out like an unknown one, and no stray separator stays behind for a missing
// part.
test.each([
  [{ price: 0 }, '5 июн 2026 · 19:30 · Корты «Лужники»'],
  [{ venueName: undefined, price: undefined }, '5 июн 2026 · 19:30'],
  [{}, '5 июн 2026 · 19:30 · Корты «Лужники» · 2 500 ₽'],
])('a proposal %j shows «%s»', (fields, line) => {
  // The fields of the row go last, so an explicit undefined removes the value that proposalOf
  // filled in.
  showProposal({ ...proposalOf('p1'), ...fields }, { mine: false });
  screen.getByText(line);
  expect(screen.getAllByRole('button').every((each) => (each as HTMLButtonElement).disabled)).toBe(true);
});
