/*
 * Drives AssistantChatState through whole exchanges: a scripted service below, memory versions of
 * the recognizer and speaker beside it, and the visible messages, sent bodies and spoken texts as
 * the evidence. The screen helper builds and inserts a state, and most tests then let pending
 * promises run with settle before they act or check. Answers are consumed in request order, so the
 * order of the array is part of each script.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { MemorySpeechRecognizer, MemorySpeechSynthesizer } from '../../../platform/media/speech';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import {
  type AssistantChatServices,
  AssistantChatState,
  applyKnownJoinStatus,
  latestPendingIndex,
} from './assistant_chat_state';
import { LISTEN_WINDOW_MS } from './assistant_voice';

/**
 * An Error stands for a transport failure, and a promise lets a test decide when the answer
 * arrives.
 */
type Answer = HttpResponse | Error | Promise<HttpResponse>;

/**
 * Joining must turn these 3 participants into 4, so the count here is the baseline for the join
 * test.
 */
const padel = { id: 'a1', title: 'Падел', participants: 3, capacity: 4, myStatus: 'none' };
const suggestions = { content: 'Вот что нашёл', conversationId: 'c1', activities: [padel] };

/** A screen over a fake service whose answers are taken in turn. */
function screen(
  answers: Answer[],
  { member = true, position }: { member?: boolean; position?: { lat: number; lng: number } } = {},
) {
  const transport = new MemoryHttpTransport(async () => {
    // An awaited queue entry would block nothing else: shift takes it off the queue at once, and a
    // script that has run out answers "ok".
    const answer = answers.shift() ?? jsonResponse(200, { content: 'ok' });
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const recognizer = new MemorySpeechRecognizer();
  const speaker = new MemorySpeechSynthesizer();
  const messages: string[] = [];
  const pageviews: string[] = [];
  const services: AssistantChatServices = {
    client: new ApiClient({ baseAddress: 'https://api.example.ru/api/v1', transport }),
    isMember: () => member,
    recognizer,
    speaker,
    currentLocation: async () => position,
    trackPageview: (path) => pageviews.push(path),
    showMessage: (text) => messages.push(text),
  };
  // The spaces around the draft are deliberate; the first test expects them trimmed.
  const state = new AssistantChatState(services, { draft: '  падел вечером  ' });
  // The caller gets a state that is already inserted, so the work started by insert may still be
  // pending when screen returns.
  state.insert();
  const sent = () => transport.requests.map((request: HttpRequest) => JSON.parse(request.body ?? ''));
  return { state, transport, recognizer, speaker, messages, pageviews, sent };
}

/**
 * A timer of zero fires after the promise callbacks already queued, which lets a chain of awaits
 * over memory services finish. It relies on real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const texts = (state: AssistantChatState) => state.messages.map((message) => message.text);

// Runs even when a test fails midway, so fake timers cannot leak into the next test and leave
// settle hanging.
afterEach(() => vi.useRealTimers());

describe('AssistantChatState', () => {
  test('starts with the greeting and the draft in the input, sent by nobody', async () => {
    const { state, sent, pageviews } = screen([]);
    await settle();
    expect(texts(state)).toEqual([
      'Привет! Я Таво. Помогу найти активность рядом или придумать свою. Что ищешь?',
    ]);
    expect(state.input.text).toBe('падел вечером');
    // The draft is put into the field but not sent; sending takes a call to submitText.
    expect(sent()).toEqual([]);
    expect(pageviews).toEqual(['/tavo']);
  });

  test('keeps the conversation id an answer leaves out and sends it with the next request', async () => {
    // Neither the second answer nor the default third one names a conversation, yet the last two
    // requests must carry c1 from the first.
    const { state, sent } = screen([jsonResponse(200, suggestions), jsonResponse(200, { content: 'Ещё?' })], {
      position: { lat: 55.7, lng: 37.6 },
    });
    await settle();
    state.submitText(state.input.text);
    // Checked before settling: the field empties on sending, not when the answer arrives.
    expect(state.input.text).toBe('');
    await settle();
    state.submitText('а завтра?');
    await settle();
    state.submitText('и послезавтра');
    await settle();
    expect(sent()).toEqual([
      { message: 'падел вечером', lat: 55.7, lng: 37.6 },
      { message: 'а завтра?', conversationId: 'c1', lat: 55.7, lng: 37.6 },
      { message: 'и послезавтра', conversationId: 'c1', lat: 55.7, lng: 37.6 },
    ]);
  });

  test('blanks send nothing, and a send while an answer is outstanding does nothing', async () => {
    let answer!: (response: HttpResponse) => void;
    // The executor runs at once, so the resolver is assigned before anything uses it. Until it is
    // called the state stays busy.
    const { state, sent } = screen([new Promise((resolve) => (answer = resolve))]);
    await settle();
    state.submitText('   ');
    expect(sent()).toEqual([]);
    state.submitText('падел');
    state.submitText('теннис');
    // Calls send directly to show that it also refuses while busy. Were it to wait for the
    // outstanding answer, this await would hang, as the answer is released further down.
    await state.send({ message: 'ещё' });
    await state.startVoice();
    expect(state.busy).toBe(true);
    expect(sent()).toEqual([{ message: 'падел' }]);
    answer(jsonResponse(200, suggestions));
    await settle();
    expect(state.busy).toBe(false);
    // The greeting is cut off first. Neither the blank text nor the refused "теннис" left a
    // message behind.
    expect(texts(state).slice(1)).toEqual(['падел', 'Вот что нашёл']);
  });

  test('a join that leaves a payment due shows on every card of that activity with one more player', async () => {
    // Two answers suggest the same activity, so the conversation holds two cards of a1 before the
    // join, and the third answer reports its outcome.
    const { state, sent, speaker } = screen([
      jsonResponse(200, suggestions),
      jsonResponse(200, suggestions),
      jsonResponse(200, {
        content: 'Осталось оплатить',
        joined: { activityId: 'a1', status: 'pending_payment' },
      }),
    ]);
    await settle();
    state.submitText('падел');
    await settle();
    state.submitText('ещё раз');
    await settle();
    // The promise is kept rather than awaited, so that the running join can be seen before the
    // answer comes.
    const joining = state.joinSuggested('a1');
    expect(state.joining.has('a1')).toBe(true);
    await joining;
    expect(state.joining.size).toBe(0);
    expect(sent()[2]).toEqual({ conversationId: 'c1', action: { type: 'join', activityId: 'a1' } });
    // Applies the known statuses the way the screen does when drawing; the activities inside the
    // messages are the ones the answers gave.
    const cards = state.messages
      .flatMap((m) => m.activities)
      .map((a) => applyKnownJoinStatus(a, state.joinStatuses));
    // A place with payment due already counts as taken: 3 + 1 = 4 on both cards, with each card
    // raised once.
    expect(cards.map((card) => [card.myStatus, card.participants])).toEqual([
      ['pending_payment', 4],
      ['pending_payment', 4],
    ]);
    expect(speaker.spoken.at(-1)).toBe('Осталось оплатить');
  });

  test('a guest who taps join is asked to sign in and nothing is sent', async () => {
    const { state, sent, messages } = screen([], { member: false });
    // Returns without a request, and the sign-in advice goes to the message bar rather than into
    // the conversation.
    await state.joinSuggested('a1');
    expect(messages).toEqual(['Чтобы записаться, войди в аккаунт']);
    expect(sent()).toEqual([]);
  });

  test('only the newest prepared action can be confirmed, and not once the user has written again', async () => {
    const pending = { content: 'Проверь', pending: { kind: 'create', title: 'Создать игру', lines: [] } };
    const { state, sent } = screen([jsonResponse(200, pending), jsonResponse(200, pending)]);
    await settle();
    state.submitText('создай игру');
    await settle();
    state.submitText('нет, на шестерых');
    await settle();
    // The places are greeting 0, request 1, proposal 2, request 3, proposal 4. The older proposal
    // at 2 is passed over in favour of the newest.
    expect(latestPendingIndex(state.messages)).toBe(4);
    state.editPending();
    expect(state.inputHint).toBe('Что поправить? Например: «в 20:00» или «на 6 человек»');
    // Not awaited yet: the hint must be cleared and the proposal closed as soon as the
    // confirmation is made, before the service has answered.
    const confirmed = state.confirmPending();
    expect(state.inputHint).toBeUndefined();
    expect(latestPendingIndex(state.messages)).toBe(-1);
    await confirmed;
    // The answers named no conversation, so the body holds the action alone; the words shown to
    // the user are not sent as a message.
    expect(sent()[2]).toEqual({ action: { type: 'confirm' } });
    // The confirmation is shown as the user's own message, second from the end because the default
    // "ok" answer follows it.
    expect(texts(state).at(-2)).toBe('Да, всё верно');
  });

  // The status picks the sentence, and for 429 the error code in the body separates the daily
  // limit from plain haste. A body that cannot be read is told in the same words as a lost
  // network.
  test.each<[string, Answer, string]>([
    ['503', jsonResponse(503, {}), 'Таво пока не настроен на сервере. Попробуй позже.'],
    ['401', jsonResponse(401, {}), 'Чтобы записаться или создать активность, войди в аккаунт.'],
    [
      '429 of the daily limit',
      jsonResponse(429, { error: 'ai_limit_reached' }),
      'Дневной лимит Таво исчерпан. Продолжим завтра.',
    ],
    ['429', jsonResponse(429, {}), 'Слишком часто. Подожди минутку.'],
    ['500', jsonResponse(500, {}), 'Не удалось ответить. Попробуй ещё раз.'],
    ['no network', new Error('offline'), 'Что-то пошло не так. Проверь сеть и попробуй снова.'],
    [
      'an unreadable answer',
      jsonResponse(200, { content: 7 }),
      'Что-то пошло не так. Проверь сеть и попробуй снова.',
    ],
  ])('a failure (%s) is told in the conversation and not read aloud', async (_, answer, text) => {
    const { state, speaker } = screen([answer]);
    await settle();
    state.submitText('падел');
    await settle();
    expect(texts(state).at(-1)).toBe(text);
    // A failure must also release the busy flag, or the user could not try again.
    expect(state.busy).toBe(false);
    expect(speaker.spoken).toEqual([]);
  });

  test('an answer that arrives after the screen closed changes and reads nothing', async () => {
    let answer!: (response: HttpResponse) => void;
    const { state, speaker } = screen([new Promise((resolve) => (answer = resolve))]);
    await settle();
    state.submitText('падел');
    // Removes the state between the request and its answer. The two messages left are the greeting
    // and the user's text, and the speaker must have been told to stop.
    state.remove();
    answer(jsonResponse(200, suggestions));
    await settle();
    expect(texts(state)).toHaveLength(2);
    expect(speaker.spoken).toEqual([]);
    expect(speaker.stops).toBeGreaterThan(0);
  });

  test('dictation sends what was said; without a recognizer the microphone says so', async () => {
    // Set before the state is built, so that timers it starts are fake ones too.
    vi.useFakeTimers();
    const { state, recognizer, sent, messages } = screen([]);
    // Takes the place of settle, whose timer would not fire by itself under fake timers.
    await vi.advanceTimersByTimeAsync(0);
    recognizer.script = [{ afterMs: 1000, words: 'сквош завтра', final: true }];
    const voice = state.startVoice();
    expect(state.listening).toBe(true);
    // The words come at 1000 ms; advancing by the full listening window covers them and whatever
    // else is timed within it.
    await vi.advanceTimersByTimeAsync(LISTEN_WINDOW_MS);
    await voice;
    expect(state.listening).toBe(false);
    expect(sent()).toEqual([{ message: 'сквош завтра' }]);

    // Switched off after setup, so the same state that has just dictated now reports that voice
    // input is unavailable.
    state.voice.canListen = false;
    await state.startVoice();
    expect(messages).toEqual(['Голосовой ввод на этом устройстве недоступен']);
  });
});
