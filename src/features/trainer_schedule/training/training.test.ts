/*
 * Checks the training feature without a network: parsing and the derived texts, the trainer's tool
 * list, the controller, and the body sent when a guest is seated. The pure functions are fed small
 * JSON records, which the training and joined helpers complete with the required fields. The
 * controller runs over a real ApiClient on a MemoryHttpTransport, so the tests can look at what it
 * shows, the messages it gives and the requests it sent. Each controller test loads the training
 * with reload first, because current is undefined until then.
 */
import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { FormatError, type JsonObject } from '../../../core/records/json';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { reminderOffsetLabel } from './reminder_label';
import { buildTrainerActions, type ManagePanelAction } from './trainer_actions';
import { TrainerTrainingController } from './trainer_training_controller';
import { postTrainingGuest } from './training_api';
import { bookedLine, guestSubtitle, paymentPillText } from './training_blocks';
import { comingCount, trainingSessionFromJson } from './training_session';

/**
 * The json spread comes last, so a case could replace the default activityId.
 */
const training = (json: JsonObject) => trainingSessionFromJson({ activityId: 'a1', ...json });
const joined = (userId: string, more: JsonObject = {}) => ({ userId, status: 'JOINED', ...more });

describe('the training record', () => {
  test('any JSON reads or fails with a format error, never otherwise', () => {
    // One arbitrary value serves both as the whole participants field and as the single element of
    // guests, so both parsers meet odd shapes in the same run.
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (participants, remind) => {
        try {
          trainingSessionFromJson({
            activityId: 'a1',
            participants,
            remind,
            guests: [participants],
          } as JsonObject);
        } catch (error) {
          // A FormatError counts as a pass; anything else, such as a TypeError from reading a
          // property of null, is thrown on and fails the property.
          if (!(error instanceof FormatError)) throw error;
        }
      }),
    );
  });

  // The booked number comes from filled and not from the length of participants, which is why the
  // last two rows read 0 despite having people. The payment pill does count people: one
  // participant and one guest make 2, of whom the guest has paid, hence 1 of 2. With no price
  // given there is no pill.
  test.each([
    ['booked without places', { filled: 3 }, 'Записались: 3', undefined],
    ['booked of the places', { filled: 3, capacity: 10 }, 'Записались: 3/10', undefined],
    [
      'a free training nobody paid',
      { priceRub: 0, participants: [joined('a'), joined('b')] },
      'Записались: 0',
      'Оплачено',
    ],
    [
      'a paid one, a guest paid',
      { priceRub: 500, participants: [joined('a')], guests: [{ id: 'g', clientId: 'c', paid: true }] },
      'Записались: 0',
      'Оплатили 1 из 2',
    ],
  ])('%s', (_, json, booked, pill) => {
    const t = training(json);
    expect([bookedLine(t), paymentPillText(t)]).toEqual([booked, pill]);
  });

  test('«Приду» counts the active ones who said yes; a guest without contacts is just «Гость»', () => {
    // Only a counts here: b said yes but has left, and c has not answered.
    const t = training({
      participants: [joined('a', { rsvp: 'yes' }), { userId: 'b', status: 'LEFT', rsvp: 'yes' }, joined('c')],
      guests: [{ id: 'g', clientId: 'c' }],
    });
    expect([comingCount(t), guestSubtitle(t.guests[0]!)]).toEqual([1, 'Гость']);
    expect(guestSubtitle({ ...t.guests[0]!, phone: '+79001234567', telegram: '@g' })).toBe(
      'Гость · +7 900 123-45-67 · @g',
    );
  });

  // 90 is no multiple of 60 and stays in minutes, 240 / 60 gives 4 hours, and 4320 / 1440 gives 3
  // days. 1440 would also divide evenly, but the preset is looked up first and gives the full
  // word.
  test.each([
    [90, 'За 90 мин'],
    [240, 'За 4 ч'],
    [4320, 'За 3 дн.'],
    [1440, 'За 1 день'],
  ])('a reminder %i minutes ahead reads %s', (minutes, label) => {
    expect(reminderOffsetLabel(minutes)).toBe(label);
  });
});

describe('the trainer’s tools', () => {
  const entry = (key: string): ManagePanelAction => ({
    key,
    icon: 'edit-outlined',
    label: key,
    handler: () => {},
    destructive: false,
  });
  // The order differs from the expected one on purpose of the check: the result must follow the
  // builder's order, not this list's. The keys cohosts, transfer, finish and delete have no place
  // in the trainer's list and must not come through.
  const organizer = [
    'edit',
    'attendance',
    'payments',
    'cohosts',
    'invite',
    'transfer',
    'finish',
    'delete',
  ].map(entry);
  const noop = () => {};
  // openWorkout is absent, so the workout tool is missing from each row of the table below, even
  // for a running training.
  const links = {
    openCard: noop,
    openParticipants: noop,
    openChat: noop,
    reminder: noop,
    notes: noop,
    evaluate: noop,
    copy: noop,
    finish: noop,
    cancel: noop,
  };
  const own = ['training-reminder', 'training-notes', 'training-evaluate', 'training-copy', 'training-card'];
  test.each([
    [
      'a coming training',
      { cancelled: false, finished: false },
      [
        'edit',
        'invite',
        'participants',
        'training-chat',
        'attendance',
        'payments',
        ...own,
        'training-finish',
        'training-cancel',
      ],
    ],
    [
      'a finished one keeps «Отменить»',
      { cancelled: false, finished: true },
      [
        'edit',
        'invite',
        'participants',
        'training-chat',
        'attendance',
        'payments',
        ...own,
        'training-cancel',
      ],
    ],
    [
      'a cancelled one has neither «Завершить» nor «Отменить»',
      { cancelled: true, finished: false },
      ['edit', 'invite', 'participants', 'training-chat', 'attendance', 'payments', ...own],
    ],
  ])('%s', (_, standing, keys) => {
    expect(buildTrainerActions(links, standing, organizer).map((a) => a.key)).toEqual(keys);
  });

  test('the workout shows only with its screen and while the training runs; «Отменить» is destructive', () => {
    const withWorkout = { ...links, openWorkout: noop };
    // With an empty organiser list the reused tools vanish, leaving just the trainer's own.
    const keys = (standing: { cancelled: boolean; finished: boolean }) =>
      buildTrainerActions(withWorkout, standing, []).map((a) => a.key);
    expect(keys({ cancelled: false, finished: false })).toContain('training-workout');
    expect(keys({ cancelled: false, finished: true })).not.toContain('training-workout');
    // at(-1) relies on the cancel tool closing the list whenever the training is not cancelled.
    const cancel = buildTrainerActions(links, { cancelled: false, finished: false }, []).at(-1)!;
    expect([cancel.key, cancel.destructive]).toEqual(['training-cancel', true]);
  });
});

/** A controller over a service answering `answer`; requests are kept. */
function controller(
  answer: (
    request: HttpRequest,
  ) => ReturnType<typeof jsonResponse> | Promise<ReturnType<typeof jsonResponse>>,
  id = 'a1',
) {
  const transport = new MemoryHttpTransport(answer);
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  client.accessToken = 'token';
  return { trainer: new TrainerTrainingController(client, id), transport, client };
}

/**
 * The service wraps the record in a training field, and the client calls read it from there.
 */
const answerOf = (json: JsonObject) => jsonResponse(200, { training: { activityId: 'a1', ...json } });

describe('the training controller', () => {
  test.each([
    ['yes', undefined, 'Ответил «Приду»'],
    ['no', undefined, 'Ответил «Не смогу»'],
    ['maybe', undefined, undefined],
    ['maybe', '2026-06-01T10:00:00Z', 'Не ответил на напоминание'],
  ])('the answer %s with the reminder sent at %s notes %s', async (rsvp, sentAt, note) => {
    // sentAt is spread in conditionally, so a reminder that was not sent lacks the key altogether.
    // An answer of neither yes nor no earns a note only once the reminder has gone out.
    const { trainer } = controller(() =>
      answerOf({
        participants: [joined('u1', { rsvp })],
        remind: { beforeMin: 60, ...(sentAt && { sentAt }) },
      }),
    );
    await trainer.reload();
    expect([trainer.rsvpNote('u1'), trainer.rsvpNote('nobody')]).toEqual([note, undefined]);
  });

  test('a failed change tells it and keeps the training shown; a second tap on a guest on its way is ignored', async () => {
    // Starts as an empty function and is replaced when the DELETE reaches the handler, which then
    // stays unanswered until release is called.
    let release = () => {};
    const { trainer, transport } = controller((request) => {
      if (request.method === 'GET') return answerOf({ guests: [{ id: 'g/1', clientId: 'c' }] });
      if (request.method === 'PATCH') return jsonResponse(500, {});
      return new Promise((done) => {
        release = () => done(answerOf({ guests: [] }));
      });
    });
    await trainer.reload();
    const shown = trainer.current;
    const told: string[] = [];
    const tell = { inserted: true, messageBar: (text: string) => told.push(text), reload: async () => {} };
    // The PATCH is answered with 500, yet the awaited call does not reject: the failure arrives as
    // a message. The guest must also leave the pending set afterwards, or the removal below would
    // send nothing.
    await trainer.toggleGuestCheckIn(shown!.guests[0]!, tell);
    expect([trainer.current, told]).toEqual([shown, ['Не удалось выполнить действие']]);
    // Left without await so that it stays on its way. The guest's id enters the pending set
    // synchronously, before the first await, so the next call returns at once.
    const removal = trainer.removeGuest(shown!.guests[0]!, tell);
    await trainer.removeGuest(shown!.guests[0]!, tell);
    // Waiting for the request matters: releasing earlier would run the empty function, and removal
    // would never settle.
    await vi.waitFor(() => expect(transport.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1));
    release();
    await removal;
    // The message count is still 1, since a successful removal says nothing. The slash in the
    // guest id g/1 must arrive as %2F, or it would split the path.
    expect([trainer.current?.guests, told.length, transport.requests.at(-1)?.url]).toEqual([
      [],
      1,
      'http://127.0.0.1:1/api/v1/trainer/trainings/a1/guests/g%2F1',
    ]);
  });
});

// Missing texts and marks are sent as explicit nulls, but clientId and the marks are left out when
// the guest has none to give. A note in the evaluation wins over the draft's; without one the
// draft's note is kept.
test.each([
  ['an empty guest', {}, { fullName: null, phone: null, telegram: null, note: null }],
  [
    'a client of the base',
    { clientId: 'c1' },
    { clientId: 'c1', fullName: null, phone: null, telegram: null, note: null },
  ],
  [
    "a guest with marks whose note replaces the draft's",
    {
      draft: { fullName: 'Пётр', phone: '+79001234567', telegram: undefined, note: 'черновик' },
      evaluation: { progress: 4, behavior: undefined, note: 'оценка' },
    },
    { fullName: 'Пётр', phone: '+79001234567', telegram: null, note: 'оценка', progress: 4, behavior: null },
  ],
  [
    'a guest with marks and no note of them',
    {
      draft: { fullName: undefined, phone: undefined, telegram: undefined, note: 'свой' },
      evaluation: { progress: 2, behavior: 5, note: undefined },
    },
    { fullName: null, phone: null, telegram: null, note: 'свой', progress: 2, behavior: 5 },
  ],
])('seating %s sends its body in order', async (_, guest, body) => {
  const { client, transport } = controller(() => answerOf({}), 'a/1');
  await postTrainingGuest(client, 'a/1', guest);
  const request = transport.requests[0]!;
  // toEqual ignores the key order of objects, so the entries are compared as arrays to pin the
  // order of the body too.
  expect([request.url, Object.entries(JSON.parse(request.body!))]).toEqual([
    'http://127.0.0.1:1/api/v1/trainer/trainings/a%2F1/guests',
    Object.entries(body),
  ]);
});
