/*
 * Pins the text format of message bodies from both sides. The first table fixes the exact JSON
 * written for a body and reads it back, and the second fixes what odd or partial texts read as.
 * The properties then widen this with generated input: no text may make the reader throw, and a
 * generated body must survive being written and read. Since the tables compare whole strings, a
 * changed key order or an added space fails them.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { encodeMessageBody, heldTimeOf, type MessageBody, parseMessageBody } from './message_body';

const at = (text: string) => new Date(text);

// The two kinds of time are written differently: an invite repeats its text, so 18:00+03:00 stays
// as it is, while attendance requests and proposals turn it into 15:00Z. Absent optional card
// fields are written as null, except movedFrom, which is left out, as are reply and forward in
// plain text. A price goes from kopecks to rubles: 150_000 is written as 1500.
test.each<[string, MessageBody, string]>([
  ['plain text', { body: 'привет' }, '{"t":"text","body":"привет"}'],
  [
    'a reply with no quoted text',
    { body: 'да', replyName: 'Анна' },
    '{"t":"text","body":"да","reply":{"name":"Анна","body":null}}',
  ],
  [
    'a forwarded reply',
    { body: 'да', replyName: 'Анна', replyBody: 'идём?', forwardedFrom: 'Олег' },
    '{"t":"text","body":"да","reply":{"name":"Анна","body":"идём?"},"forward":"Олег"}',
  ],
  [
    'an invite with its start as held',
    {
      body: '',
      invite: { activityId: 'a1', title: 'Падел', startsAt: heldTimeOf('2025-06-01T18:00:00+03:00') },
    },
    '{"t":"invite","activityId":"a1","title":"Падел","sport":null,"place":null,"startsAt":"2025-06-01T18:00:00+03:00"}',
  ],
  [
    'an invite at a wall-clock time',
    {
      body: '',
      invite: {
        activityId: 'a1',
        title: 'Игра',
        place: 'Лужники',
        startsAt: heldTimeOf('2025-06-01T18:00:00'),
      },
    },
    '{"t":"invite","activityId":"a1","title":"Игра","sport":null,"place":"Лужники","startsAt":"2025-06-01T18:00:00"}',
  ],
  [
    'an attendance request',
    { body: '', attend: { activityId: 'a1', title: 'Тренировка' } },
    '{"t":"attend","activityId":"a1","title":"Тренировка","startsAt":null}',
  ],
  [
    'a moved training',
    {
      body: '',
      attend: {
        activityId: 'a1',
        title: 'Теннис',
        startsAt: at('2025-06-01T18:00:00+03:00'),
        movedFrom: at('2025-06-01T17:00:00+03:00'),
      },
    },
    '{"t":"attend","activityId":"a1","title":"Теннис","startsAt":"2025-06-01T15:00:00.000Z","movedFrom":"2025-06-01T14:00:00.000Z"}',
  ],
  [
    'a proposal',
    {
      body: '',
      proposal: {
        proposalId: 'p1',
        title: 'Теннис',
        startsAt: at('2025-06-01T18:00:00+03:00'),
        price: 150_000,
      },
    },
    '{"t":"proposal","proposalId":"p1","title":"Теннис","startsAt":"2025-06-01T15:00:00.000Z","endsAt":null,"venueName":null,"priceRub":1500}',
  ],
])('%s is written as its exact text and read back', (_, body, text) => {
  expect(encodeMessageBody(body)).toBe(text);
  // An absent field written as null comes back as undefined, which toEqual counts as equal to a
  // missing one.
  expect(parseMessageBody(text)).toEqual(body);
});

// A field of the wrong type turns the whole text into plain text instead of being dropped, so the
// JSON itself becomes the body. A missing field merely gets its default, such as an empty id or a
// title for the kind. The blank before the brace matters because the reader tests the untrimmed
// text. A fraction of a ruble is cut: 1500.9 reads as 1500 rubles, which is 150_000 kopecks.
test.each<[string, string, MessageBody]>([
  ['free text', 'привет', { body: 'привет' }],
  ['a brace that is no JSON', '{привет', { body: '{привет' }],
  ['a JSON list', '[1,2]', { body: '[1,2]' }],
  ['an object after a blank', ' {"t":"text","body":"x"}', { body: ' {"t":"text","body":"x"}' }],
  ['an unknown kind', '{"t":"poll","body":"x"}', { body: '{"t":"poll","body":"x"}' }],
  ['no kind', '{"body":"x"}', { body: '{"body":"x"}' }],
  ['a number for an activity id', '{"t":"invite","activityId":5}', { body: '{"t":"invite","activityId":5}' }],
  [
    'a number for a reply name',
    '{"t":"text","reply":{"name":1}}',
    { body: '{"t":"text","reply":{"name":1}}' },
  ],
  ['text without a body', '{"t":"text"}', { body: '' }],
  ['a reply that is no object', '{"t":"text","body":"x","reply":"y"}', { body: 'x' }],
  [
    'an attendance request with its id only',
    '{"t":"attend","activityId":"a1"}',
    { body: '', attend: { activityId: 'a1', title: 'Тренировка' } },
  ],
  [
    'an invite with a garbled start and no title',
    '{"t":"invite","startsAt":"скоро"}',
    { body: '', invite: { activityId: '', title: 'Игра' } },
  ],
  [
    'a proposal with a fractional price',
    '{"t":"proposal","priceRub":1500.9}',
    { body: '', proposal: { proposalId: '', title: 'Тренировка', price: 150_000 } },
  ],
])('%s reads as expected', (_, text, body) => {
  expect(parseMessageBody(text)).toEqual(body);
});

test('reading any text never fails', () => {
  // Purely random text would hardly ever name a known kind, so the third source sets one and fills
  // the rest with arbitrary values. Spreading rest before t keeps a generated key "t" from
  // replacing the kind.
  const texts = fc.oneof(
    fc.string(),
    fc.json(),
    fc
      .record({
        t: fc.constantFrom('text', 'invite', 'attend', 'proposal'),
        rest: fc.dictionary(fc.string(), fc.jsonValue()),
      })
      .map(({ t, rest }) => JSON.stringify({ ...rest, t })),
  );
  fc.assert(fc.property(texts, (text) => typeof parseMessageBody(text).body === 'string'));
});

const text = fc.string();
const optionalText = fc.option(text, { nil: undefined });
const utcDate = fc.date({
  min: new Date('1970-01-01T00:00:00Z'),
  max: new Date('2200-01-01T00:00:00Z'),
  noInvalidDate: true,
});
const optionalDate = fc.option(utcDate, { nil: undefined });
/**
 * The first 19 characters of an ISO text end at the seconds, so 2025-06-01T18:00:00.000Z becomes
 * 2025-06-01T18:00:00 before a zone is added; the empty zone gives a wall-clock time. The cut
 * relies on four-digit years, which the bounds of utcDate ensure.
 */
const heldTime = fc
  .tuple(utcDate, fc.constantFrom('Z', '+03:00', '-05:30', ''))
  .map(([date, zone]) => heldTimeOf(date.toISOString().slice(0, 19) + zone)!);

/**
 * Stays within what the format can hold, or the round trip could not be exact. Cards have an empty
 * body because writing a card leaves the body out, and prices are multiples of 100 kopecks because
 * the text carries whole rubles.
 */
const bodies: fc.Arbitrary<MessageBody> = fc.oneof(
  fc.record(
    { body: text, replyName: optionalText, replyBody: optionalText, forwardedFrom: optionalText },
    { requiredKeys: ['body'] },
  ),
  fc
    .record(
      {
        activityId: text,
        title: text,
        sport: optionalText,
        place: optionalText,
        startsAt: fc.option(heldTime, { nil: undefined }),
      },
      { requiredKeys: ['activityId', 'title'] },
    )
    .map((invite) => ({ body: '', invite })),
  fc
    .record(
      { activityId: text, title: text, startsAt: optionalDate, movedFrom: optionalDate },
      { requiredKeys: ['activityId', 'title'] },
    )
    .map((attend) => ({ body: '', attend })),
  fc
    .record(
      {
        proposalId: text,
        title: text,
        startsAt: optionalDate,
        endsAt: optionalDate,
        venueName: optionalText,
        price: fc.option(
          fc.integer().map((rubles) => rubles * 100),
          { nil: undefined },
        ),
      },
      { requiredKeys: ['proposalId', 'title'] },
    )
    .map((proposal) => ({ body: '', proposal })),
);

test('writing a body and reading it back gives the same body', () => {
  fc.assert(
    fc.property(bodies, (body) => {
      expect(parseMessageBody(encodeMessageBody(body))).toEqual(body);
    }),
  );
});
