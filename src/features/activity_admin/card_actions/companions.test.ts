/*
 * Checks three dashboard and schedule actions without rendering anything. Each action gets a plain
 * object in place of its block or sheet, whose callbacks record what they were asked to do. For
 * the two that call the service, a real client runs over an in-memory transport, so path, method
 * and body are checked as sent. Requests and callbacks land in separate lists, and the order
 * within each list is part of the expectation.
 */
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import type { PickDatesOptions } from '../../feed';
import { type ActualItem, acceptFromActualItems } from './actual_items';
import { pickBusyDay } from './busy_day';
import { bookFavouriteTrainerSlot } from './slot_booking';

/** A client over `answer`, what it sent, and a list for what the block under test was asked to do. */
function recorded(answer: (request: HttpRequest) => HttpResponse) {
  const transport = new MemoryHttpTransport(answer);
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  const sent = () => transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname} ${r.body ?? ''}`);
  const done: string[] = [];
  return { client, sent, done, record: (line: string) => void done.push(line) };
}

describe('an "Актуальное" item', () => {
  // An override given as undefined still replaces the default, since spreading copies the key;
  // that is how the cases below remove an id.
  const item = (over: Partial<ActualItem>): ActualItem => ({
    id: 'e1:join',
    activityId: 'a/1',
    participationId: 'p1',
    action: 'accept',
    ...over,
  });

  // Every request gets the same status, so 500 makes the approval throw and 200 lets it through.
  function block(status: number) {
    const f = recorded(() => jsonResponse(status, {}));
    const { client, record } = f;
    return {
      ...f,
      block: {
        client,
        shown: true,
        openActivity: (id: string) => record(`open ${id}`),
        openItem: (i: ActualItem) => record(`item ${i.id}`),
        dismiss: async (i: ActualItem) => record(`hide ${i.id}`),
        snack: record,
      },
    };
  }

  test('an accepted request is approved and only then hidden', async () => {
    const f = block(200);
    await acceptFromActualItems(f.block, item({}));
    expect(f.sent()).toEqual([
      'POST /api/v1/trainer/activities/a%2F1/roster/approve {"participationId":"p1"}',
    ]);
    expect(f.done).toEqual(['hide e1:join']);
  });

  // Hiding follows the awaited approval inside the same try, so the rejection skips it and only
  // the message is recorded.
  test('a failed approval keeps the item and says so', async () => {
    const f = block(500);
    await acceptFromActualItems(f.block, item({}));
    expect(f.done).toEqual(['Не удалось принять заявку']);
  });

  test.each<[string, Partial<ActualItem>, string[]]>([
    ['an accept without a participation opens the activity', { participationId: undefined }, ['open a/1']],
    ['an accept without an activity does nothing', { activityId: undefined }, []],
    ['another action opens its activity', { action: 'pay' }, ['open a/1']],
    [
      'another action without an activity goes to the block',
      { action: 'chat', activityId: undefined },
      ['item e1:join'],
    ],
  ])('%s', async (_, over, done) => {
    // The service would accept an approval here, so an empty request list means that none was
    // attempted.
    const f = block(200);
    await acceptFromActualItems(f.block, item(over));
    expect(f.sent()).toEqual([]);
    expect(f.done).toEqual(done);
  });
});

describe('the busy time day', () => {
  // Month 2 is March, as Date counts months from 0. Where clocks go forward on the last Sunday of
  // March, the 28th in 2027, adding nine times 24 hours to 20 March 18:30 would give 19:30 on the
  // 29th; setting calendar fields keeps 18:30.
  test.each([
    ['a picked day keeps the start time', ['2027-03-29'], [new Date(2027, 2, 29, 18, 30)]],
    ['no day changes nothing', undefined, []],
  ])('%s', async (_, dates, starts) => {
    const redrawn: Date[] = [];
    let asked: PickDatesOptions | undefined;
    const sheet = { start: new Date(2027, 2, 20, 18, 30), shown: true };
    await pickBusyDay(
      sheet,
      (start) => void redrawn.push(start),
      async (options) => {
        asked = options;
        // Without dates this answers undefined, as a calendar closed without a pick does.
        return dates && { dates, weekdays: [] };
      },
    );
    expect(redrawn).toEqual(starts);
    // Holds in both cases, because the calendar is opened on the sheet's current day before any
    // answer is known.
    expect(asked).toEqual({
      dates: ['2027-03-20'],
      monthsAhead: 12,
      multiple: false,
      weekdaysAllowed: false,
      instantPick: true,
    });
  });
});

describe("booking a favourite trainer's slot", () => {
  function block(answer: () => HttpResponse, shown = true) {
    const f = recorded(answer);
    const { client, record } = f;
    return {
      ...f,
      block: {
        client,
        shown,
        // The mark is set with the slot's id and cleared with undefined, which is recorded as
        // "mark none".
        setBooking: (id: string | undefined) => record(`mark ${id ?? 'none'}`),
        message: record,
        openActivityFromHome: (id: string) => record(`open ${id}`),
      },
    };
  }

  test('a booking is sent, told and opened, and the mark cleared', async () => {
    const f = block(() => jsonResponse(200, { ok: true }));
    await bookFavouriteTrainerSlot(f.block, 's1');
    expect(f.sent()).toEqual(['POST /api/v1/book-trainer {"activityId":"s1"}']);
    // The mark goes last, so the slot stays marked until the message and the opening are done.
    expect(f.done).toEqual(['mark s1', 'Запись отправлена. Смотрите «Мои записи».', 'open s1', 'mark none']);
  });

  // The 409 body carries a message, which is appended to the refusal; the empty 500 body has none,
  // so the general text is shown.
  test.each([
    [
      'with its message',
      () => jsonResponse(409, { error: 'full', message: 'Мест нет' }),
      'Не записались: Мест нет',
    ],
    ['without one', () => jsonResponse(500, {}), 'Не удалось записаться'],
  ])('a refused booking is told %s and still clears the mark', async (_, answer, text) => {
    const f = block(answer);
    await bookFavouriteTrainerSlot(f.block, 's1');
    expect(f.done).toEqual(['mark s1', text, 'mark none']);
  });

  // The block counts as gone from the start, yet "mark s1" is still expected: being shown matters
  // only after the reply, where it also holds back clearing the mark.
  test('a booking answered after the block went away tells and opens nothing', async () => {
    const f = block(() => jsonResponse(200, {}), false);
    await bookFavouriteTrainerSlot(f.block, 's1');
    expect(f.done).toEqual(['mark s1']);
  });
});
