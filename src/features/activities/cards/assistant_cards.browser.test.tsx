/*
 * Drives the assistant's chat screen with the real cards in a browser, over an in-memory transport
 * that plays the server. Each test scripts the answers in order, asks a question to make the cards
 * appear, then reads or taps them. The checks cover both ends: what the cards show or open, and
 * which requests the transport recorded.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiClient } from '../../../core/api/api_client';
import { type AppServices, AppServicesProvider } from '../../../core/app_services';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens, tokenVar } from '../../../design/tokens/tokens';
import { memoryPlatform } from '../../../platform/memory_platform';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { computedColour } from '../../../test_support/computed_colour';
import { AssistantChatScreen } from '../../chat';
import {
  AssistantActivityCard,
  AssistantBubble,
  AssistantConfirmCard,
  AssistantMark,
} from './assistant_cards';

// One test reads a colour from computed styles, so the tokens are applied to the root element
// before anything renders.
beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

const cards = {
  Bubble: AssistantBubble,
  ActivityCard: AssistantActivityCard,
  ConfirmCard: AssistantConfirmCard,
  Mark: AssistantMark,
};

/**
 * One place is free, so a single join turns 3/4 into 4/4.
 */
const padel = { id: 'a1', title: 'Падел вечером', sport: 'padel', participants: 3, capacity: 4 };
/**
 * Each entry leads to a different card state: a1 can be joined, a2 is full at 8/8, a3 already has
 * a status, and the last has no id and so must not open.
 */
const suggestions = {
  content: 'Вот что нашёл',
  conversationId: 'c1',
  activities: [
    padel,
    { id: 'a2', title: 'Теннис', participants: 8, capacity: 8 },
    { id: 'a3', title: 'Сквош', myStatus: 'pending_payment' },
    { title: 'Без адреса' },
  ],
  pending: { title: 'Записать на падел?', lines: ['пт, 19:00'] },
};

/** The conversation over a fake assistant that answers in turn; `guest` is who holds the session. */
function conversation(answers: (HttpResponse | Promise<HttpResponse>)[], guest = false) {
  // Each request takes the next answer off the caller's array, and a plain "ok" once it is empty.
  // An answer given as a promise holds its request open until the test resolves it.
  const transport = new MemoryHttpTransport(
    async () => answers.shift() ?? jsonResponse(200, { content: 'ok' }),
  );
  const opened: string[] = [];
  // The cast hides that just these four services exist; a screen that reaches for another one gets
  // undefined.
  const services = {
    apiClient: new ApiClient({ baseAddress: 'https://api.example.ru/api/v1', transport }),
    sessionStore: { session: { user: { guest } } },
    platform: memoryPlatform(),
    analytics: { trackPageview: () => {} },
  } as unknown as AppServices;
  const view = render(
    <AppServicesProvider services={services}>
      <OverlayHost stack={new OverlayStack()}>
        <AssistantChatScreen
          cards={cards}
          links={{
            openActivity: (id) => opened.push(id),
            openProfile: () => {},
            currentLocation: async () => undefined,
          }}
        />
      </OverlayHost>
    </AppServicesProvider>,
  );
  return { transport, opened, view };
}

async function ask(text: string) {
  await userEvent.fill(screen.getByRole('textbox'), text);
  await userEvent.click(screen.getByRole('button', { name: 'Отправить' }));
}

/**
 * Earlier answers stay in the conversation, so one id can be drawn several times and the last is
 * the newest. The lookup itself does not wait: it throws if no such card is drawn yet.
 */
const card = (id: string) => within(screen.getAllByTestId(`assistant-activity-${id}`).at(-1)!);

test('suggestions show the waitlist when full, a payment due in the danger colour, and take no tap without an id', async () => {
  const { opened } = conversation([jsonResponse(200, suggestions)]);
  await ask('падел');
  await card('a2').findByRole('button', { name: 'В лист ожидания' });
  expect(card('a1').getByRole('button', { name: 'Записаться' })).toBeTruthy();
  const due = card('a3').getByText('Нужно оплатить');
  expect(getComputedStyle(due).color).toBe(computedColour(tokenVar('danger')));
  // The one button left is the area that opens the card; its text is the bare title because a3 has
  // neither place nor time. The status has taken the place of the join button.
  expect(
    card('a3')
      .queryAllByRole('button')
      .map((b) => b.textContent),
  ).toEqual(['Сквош']);
  // A prepared action without a kind is a join.
  expect(screen.getByRole('button', { name: 'Да, записать' })).toBeTruthy();

  // An empty id gives the test id "assistant-activity-", which matches exactly and so finds this
  // card alone.
  expect(card('').getByText('Без адреса').closest('button:disabled, [aria-disabled="true"]')).not.toBeNull();
  await userEvent.click(card('a1').getByText('Падел вечером'));
  expect(opened).toEqual(['a1']);
});

test('a join shows its card busy until the answer, then one more player however often it is redrawn', async () => {
  // The promise's executor runs at once, so this is assigned before the conversation is even
  // rendered.
  let answer!: (response: HttpResponse) => void;
  const { transport } = conversation([
    jsonResponse(200, suggestions),
    new Promise((resolve) => (answer = resolve)),
    jsonResponse(200, suggestions),
  ]);
  await ask('падел');
  await userEvent.click(await card('a1').findByRole('button', { name: 'Записаться' }));
  // The area that opens the card comes first in it, so the last button is the join button.
  const busy = card('a1').getAllByRole('button').at(-1)!;
  expect(busy.getAttribute('aria-busy')).toBe('true');
  // While the join runs, the other cards offer nothing to press.
  expect(card('a2').queryByRole('button', { name: 'В лист ожидания' })).toBeNull();

  // The third scripted answer still says 3 of 4 and no status, so the 4/4 checked after it has to
  // come from the join remembered here.
  answer(jsonResponse(200, { content: 'Записал', joined: { activityId: 'a1', status: 'joined' } }));
  await card('a1').findByText('Ты записан');
  expect(card('a1').getByText('4/4')).toBeTruthy();
  await ask('ещё раз');
  await screen.findAllByText('Вот что нашёл').then((found) => expect(found).toHaveLength(2));
  // Both copies must read 4/4: a join added again on each redraw would give 5/4, and one forgotten
  // would give 3/4.
  for (const shown of screen.getAllByTestId('assistant-activity-a1')) {
    expect(within(shown).getByText('4/4')).toBeTruthy();
    expect(within(shown).getByText('Ты записан')).toBeTruthy();
  }
  // Request 0 was the typed question. The tap sends an action with no text, under the conversation
  // id that the first answer supplied.
  expect(JSON.parse(transport.requests[1]!.body ?? '')).toEqual({
    conversationId: 'c1',
    action: { type: 'join', activityId: 'a1' },
  });
});

test('a guest who taps join is told to sign in, and nothing is sent', async () => {
  const { transport } = conversation([jsonResponse(200, suggestions)], true);
  await ask('падел');
  await userEvent.click(await card('a1').findByRole('button', { name: 'Записаться' }));
  await screen.findByText('Чтобы записаться, войди в аккаунт');
  // The single request is the question itself.
  expect(transport.requests).toHaveLength(1);
});
