/*
 * Runs both draft-polishing functions through a real ApiClient over an in-memory transport, so the
 * request sent and the effects on the field are checked together. The helper supplies a fake field
 * that logs busy changes and messages into one list, which lets a test assert their order as well
 * as their content.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { type DraftField, improveAboutText, improveTrainerNewsText } from './assistant_text_help';

function editor(text: string, answer: HttpResponse | Error) {
  const transport = new MemoryHttpTransport(async () => {
    // A thrown answer stands for a lost connection: the request rejects instead of giving a
    // status.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const client = new ApiClient({ baseAddress: 'https://api.example.ru/api/v1', transport });
  const seen: string[] = [];
  const field: DraftField & { text: string } = {
    text,
    shown: true,
    replace: (next) => {
      field.text = next;
    },
    setBusy: (busy) => seen.push(busy ? 'busy' : 'idle'),
    showMessage: (message) => seen.push(message),
  };
  // Called after the action, since the requests are recorded only while it runs.
  const sent = () => transport.requests.map((request) => JSON.parse(request.body ?? ''));
  return { client, field, seen, sent };
}

test('the draft goes with the instruction, and the answer replaces it', async () => {
  const { client, field, seen, sent } = editor(
    '  играю в падел  ',
    jsonResponse(200, { content: ' Играю в падел. ' }),
  );
  await improveAboutText(client, field);
  // The draft is trimmed before a blank line joins it to the instruction.
  expect(sent()).toEqual([
    {
      message:
        'Отредактируй текст «О себе» для профиля тренера/игрока: яснее и живее, сохрани смысл. ' +
        'Верни только готовый текст без пояснений.\n\nиграю в падел',
    },
  ]);
  expect(field.text).toBe('Играю в падел.');
  expect(seen).toEqual(['busy', 'idle']);
});

test('a blank draft sends nothing: the profile asks for one, the news editor stays silent', async () => {
  const about = editor('  ', jsonResponse(200, { content: 'x' }));
  await improveAboutText(about.client, about.field);
  expect(about.seen).toEqual(['Сначала напишите черновик о себе']);
  const news = editor('\n', jsonResponse(200, { content: 'x' }));
  await improveTrainerNewsText(news.client, news.field);
  expect([about.sent(), news.sent(), news.seen]).toEqual([[], [], []]);
});

// Empty content is read as NO_ANSWER_TEXT, which improveDraft throws on, so all three rows end in
// the same catch.
test.each([
  ['a refusal', jsonResponse(503, {})],
  ['no network', new Error('offline')],
  ['an answer without text', jsonResponse(200, { content: '' })],
])('%s keeps the draft and says the assistant is unavailable', async (_, answer) => {
  const { client, field, seen } = editor('Новость клуба', answer);
  await improveTrainerNewsText(client, field);
  expect(field.text).toBe('Новость клуба');
  // The message precedes idle because the catch block finishes before the busy state is lifted.
  expect(seen).toEqual(['busy', 'Таво сейчас недоступна', 'idle']);
});
