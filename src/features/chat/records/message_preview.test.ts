/*
 * Pins the one line a chat list shows for a message's text. Cards are reduced to their title, in
 * most kinds with words for the kind before it, and a prefix ahead of the first brace is kept. The
 * closing property checks that arbitrary text yields a string too.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { messagePreviewText } from './message_preview';

const invite =
  '{"t":"invite","activityId":"a1","title":"Падел в 19:00","sport":null,"place":null,"startsAt":null}';
const attend = '{"t":"attend","activityId":"t1","title":"Разбор ударов","startsAt":null}';
const moved =
  '{"t":"attend","activityId":"t1","title":"Разбор ударов","startsAt":null,"movedFrom":"2025-06-05T16:30:00Z"}';
const proposal = '{"t":"proposal","proposalId":"p1","title":"Индивидуальная","startsAt":null}';
const unknownKind = '{"t":"poll","question":"Кто идёт?"}';

// An empty plain body has no summary, so its JSON comes back as given. The unknown kind loses its
// outer blanks because it is read from the trimmed text, and "{:" fails to parse, so it is joined
// to its prefix again unchanged.
test.each([
  ['a plain sentence', 'Встречаемся у корта', 'Встречаемся у корта'],
  ['blanks only', '   ', '   '],
  ['an invitation', invite, 'Падел в 19:00'],
  ['an attendance question', attend, 'Вы придёте? Разбор ударов'],
  ['a moved training', moved, 'Тренировка перенесена: Разбор ударов'],
  ['a proposal', proposal, 'Предлагаю тренировку: Индивидуальная'],
  ['plain text written as a body', ' {"t":"text","body":"  да  "} ', 'да'],
  ['an empty plain body', '{"t":"text","body":""}', '{"t":"text","body":""}'],
  ['a kind the app does not know', `  ${unknownKind} `, unknownKind],
  ['a name and a colon before the body', `Анна: ${invite}`, 'Анна: Падел в 19:00'],
  ['a brace that opens no body', 'смайл {:', 'смайл {:'],
])('%s reads «%s» → «%s»', (_case, text, preview) => {
  expect(messagePreviewText(text)).toBe(preview);
});

test('any text gives a preview without throwing', () => {
  // Titles of any type reach the path where a field's type is wrong.
  const bodies = fc.oneof(
    fc.string(),
    fc.json(),
    fc
      .record({ t: fc.constantFrom('text', 'invite', 'attend', 'proposal'), title: fc.anything() })
      .map((o) => JSON.stringify(o)),
  );
  fc.assert(
    fc.property(fc.string(), bodies, (prefix, body) => {
      expect(typeof messagePreviewText(prefix + body)).toBe('string');
    }),
  );
});
