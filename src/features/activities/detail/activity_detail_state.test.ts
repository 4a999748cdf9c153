/*
 * Checks how the detail screen's state reacts to taps, loads and outside news, by comparing the
 * logs a fixture keeps with what should have happened. A test builds a fixture with the answers it
 * needs, inserts the state, runs an action and then reads the logs: `calls` for the order of
 * prompts and source requests, `told` for messages, `opened` for screens, `checkouts`, `payment`
 * and `events`. Many tests start from `shown`, which clears the noise of the first load. Those
 * that care about that first load insert the state themselves. Since a reload shows up as `detail
 * a1`, exact comparison of `calls` also proves that nothing extra was read.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import type { RealtimeEvent } from '../../../core/realtime/realtime_client';
import { Broadcast } from '../../../core/state/broadcast';
import { jsonResponse, TransportError } from '../../../platform/network/http';
import type { PaymentOutcome } from '../../payments';
import type { JoinOutboxResult } from '../join/join_outbox';
import { ActivityJoinStatus } from '../records/activity';
import type { ActivityDetail } from '../records/activity_detail';
import type { JoinOutcome } from '../records/join_outcome';
import { detailOf, detailStateWith, guest, joined } from './activity_detail.fixture.test';
import { isActivityDetailEvent } from './activity_detail_events';

// Some tests switch to fake timers and never switch back themselves. Doing it here also covers a
// test that fails halfway, so the next one starts on the real clock.
afterEach(() => vi.useRealTimers());

/** Sets the state up and waits for its first load and what follows it. */
async function shown(fixture: ReturnType<typeof detailStateWith>) {
  fixture.state.insert();
  // Inserting starts a load that nobody awaits, so its end has to be polled for.
  await vi.waitFor(() => expect(fixture.state.detail.loading).toBe(false));
  // `loading` drops before `load()` is finished: the page view, the review and the address lookup
  // still follow. This load is awaited to its very end, so its own follow-ups can't write into the
  // logs after they are cleared.
  await fixture.state.load();
  // Setting the length empties the same array, so whoever holds a reference to it keeps recording
  // into it. Just `calls` and `events` are cleared; `told`, `opened`, `checkouts` and `payment`
  // keep what the load left there.
  fixture.calls.length = 0;
  fixture.events.length = 0;
  return fixture;
}

describe('joining', () => {
  test.each<{
    name: string;
    price?: number;
    answer: ReturnType<typeof joined>;
    told: string[];
    /**
     * Left out where the join gives no waitlist place; `queuePosition` must then stay undefined. A
     * waitlist answer without a number counts as place 1, one with `waitlistPosition: 3` as 3.
     */
    position?: number;
  }>([
    { name: 'a free place', answer: joined('paid'), told: ['Вы записались · бесплатно'] },
    { name: 'a priced place', price: 800, answer: joined('paid'), told: ['Вы записались'] },
    {
      name: 'a waitlist that reports no place',
      answer: joined('waitlisted'),
      told: ['Вы в листе ожидания'],
      position: 1,
    },
    {
      name: 'a waitlist at place 3',
      answer: joined('waitlisted', { waitlistPosition: 3 }),
      told: ['Вы в листе ожидания'],
      position: 3,
    },
    {
      name: 'a request to the host',
      answer: joined('pending_approval'),
      told: ['Заявка отправлена организатору'],
    },
    {
      name: 'a payment without its page',
      price: 500,
      answer: joined('pending_payment', { paymentId: 'p1' }),
      told: ['Вы записались'],
    },
  ])('$name is told and the detail read again', async ({ price = 0, answer, told, position }) => {
    // Without a `price` the activity costs 0, which is what adds "· бесплатно" to the message. The
    // 500 rouble row has a payment id but no confirmation URL, so `afterJoin` skips the checkout
    // and ends with the ordinary joined message.
    const fixture = await shown(
      detailStateWith({ detail: detailOf({ priceRub: price }), join: async () => answer }),
    );
    await fixture.state.join();
    expect(fixture.told).toEqual(told);
    expect(fixture.calls).toEqual(['join a1', 'detail a1']);
    expect(fixture.checkouts).toEqual([]);
    expect(fixture.state.queuePosition).toBe(position);
    // The join is logged before the reload, so it comes first; the reload's page view and activity
    // view land behind it.
    expect(fixture.events[0]).toBe(
      `join_activity {"activityId":"a1","sport":"padel","status":"${answer.result.status}"}`,
    );
    expect(fixture.state.busy).toBe(false);
  });

  // `abandoned` and `undefined` have no entry in `CHECKOUT_MESSAGES`, so nothing is said, yet the
  // detail is still read again because the place may have changed meanwhile.
  test.each<{ outcome: PaymentOutcome | undefined; told: string[] }>([
    { outcome: 'paid', told: ['Оплата прошла · место закреплено'] },
    { outcome: 'declined', told: ['Платёж отклонён · место освободилось'] },
    { outcome: 'expired', told: ['Бронь истекла · место освободилось'] },
    { outcome: 'abandoned', told: [] },
    { outcome: undefined, told: [] },
  ])(
    'a prepaid place goes to the checkout; $outcome is told and the detail read again',
    async ({ outcome, told }) => {
      const fixture = await shown(
        detailStateWith({
          detail: detailOf({ title: 'Сквош', levelLabel: 'C', priceRub: 1490, prepaid: true }),
          // A first join needs both the payment id and the URL to reach the checkout; with either
          // missing it would be told as a plain join.
          join: async () => joined('pending_payment', { paymentId: 'p1', confirmationUrl: 'https://pay/p1' }),
          outcome,
        }),
      );
      await fixture.state.join();
      // The amount is in hundredths of a rouble: 1490 × 100 = 149 000. The level is appended to
      // the title, and 3000 is the state's `CHECKOUT_POLL_MS`.
      expect(fixture.checkouts).toEqual([
        {
          paymentId: 'p1',
          confirmationUrl: 'https://pay/p1',
          amount: 149_000,
          title: 'Сквош · ур. C',
          test: false,
          pollIntervalMs: 3000,
        },
      ]);
      expect(fixture.told).toEqual(told);
      expect(fixture.calls).toEqual(['join a1', 'detail a1']);
    },
  );

  // With `pending_payment` and prepayment `join()` takes the `payAgain` path instead of
  // `joinAndTell`.
  test('a prepaid place waiting for its payment joins again straight to the checkout, with no word before it', async () => {
    const fixture = await shown(
      detailStateWith({
        detail: detailOf({ priceRub: 1490, prepaid: true, myStatus: 'pending_payment' }),
        // No URL here on purpose: `payAgain` opens the checkout on the payment id alone and passes
        // the missing URL on as undefined.
        join: async () => joined('pending_payment', { paymentId: 'p2' }),
        outcome: 'abandoned',
      }),
    );
    await fixture.state.join();
    expect(fixture.checkouts).toMatchObject([{ paymentId: 'p2', confirmationUrl: undefined }]);
    expect(fixture.told).toEqual([]);
    // `payAgain` doesn't log a join, as the place was already taken once. The reload still logs
    // its views, so the check looks for the prefix and not for an empty list.
    expect(fixture.events).not.toContainEqual(expect.stringMatching(/^join_activity/));
    expect(fixture.calls).toEqual(['join a1', 'detail a1']);
  });

  // Thrown errors go to `joinError`, and the throw skips `afterJoin`, where the reload sits. That
  // is why `calls` stops at the join.
  test.each([
    { name: 'a server failure', error: new ApiException('POST /activities/a1/join failed', 503, '{}') },
    { name: 'no network', error: new TransportError('down') },
  ])('$name is shown by the join error bar and nothing is read again', async ({ error }) => {
    const fixture = await shown(
      detailStateWith({
        join: async () => {
          throw error;
        },
      }),
    );
    await fixture.state.join();
    expect(fixture.told).toEqual([`error ${error.name}`]);
    expect(fixture.calls).toEqual(['join a1']);
    // `busy` is reset in a `finally`; if it stayed true, the next `join()` would return at once
    // and the button would be dead.
    expect(fixture.state.busy).toBe(false);
  });

  // These outcomes are returned, not thrown, and go to `joinOutcome`. The method returns before
  // logging and reloading, since no place was gained.
  test.each<{ name: string; outcome: JoinOutcome }>([
    { name: 'a refusal', outcome: { kind: 'refused', code: 'full', text: 'Свободных мест нет' } },
    {
      name: 'a join queued offline',
      outcome: {
        kind: 'queued',
        queued: {
          activityId: 'a1',
          title: '',
          startsAt: undefined,
          paid: false,
          needsApproval: false,
          force: false,
        },
      },
    },
  ])('$name is told by the join bar and nothing is read again', async ({ outcome }) => {
    const fixture = await shown(detailStateWith({ join: async () => outcome }));
    await fixture.state.join();
    expect(fixture.told).toEqual([`outcome ${outcome.kind}`]);
    expect(fixture.calls).toEqual(['join a1']);
    expect(fixture.state.busy).toBe(false);
  });

  // `isMember` asks for `guest === false`, so a guest profile and no profile at all fail it alike.
  test.each([
    { name: 'a guest', viewer: guest },
    { name: 'a visitor', viewer: undefined },
  ])(
    '$name is asked to sign in and sends nothing; "Войти" keeps the join for after sign-in',
    async ({ viewer }) => {
      const fixture = await shown(detailStateWith({ viewer }));
      await fixture.state.join();
      await fixture.state.openChat();
      // `ensureSignedIn` starts the prompt without awaiting it, so `join()` and `openChat()`
      // settle before the sheet is answered. The two prompts may interleave, hence the sorting.
      await vi.waitFor(() =>
        expect([...fixture.calls].sort()).toEqual([
          'asked sign-in',
          'asked sign-in',
          'sign-in to join',
          'sign-in to join',
        ]),
      );
      expect(fixture.requests()).toEqual([]);

      // With the sheet dismissed, `signInToJoin` must not run, so the question is the sole entry.
      const stays = await shown(detailStateWith({ viewer, signIn: false }));
      await stays.state.join();
      await vi.waitFor(() => expect(stays.calls).toEqual(['asked sign-in']));
    },
  );
});

describe('leaving and the chat', () => {
  test('"Отмена" sends nothing; "Выйти" leaves, tells it and reads the detail again', async () => {
    // A refused confirmation returns before `busy` is set and before the source is called.
    const staying = await shown(detailStateWith({ confirmLeave: false }));
    await staying.state.leave();
    expect(staying.calls).toEqual(['asked leave']);

    const leaving = await shown(detailStateWith());
    await leaving.state.leave();
    expect(leaving.calls).toEqual(['asked leave', 'leave a1', 'detail a1']);
    expect(leaving.told).toEqual(['Вы вышли из активности']);
  });

  // A service error with a message of its own shows that message; an error without one falls back
  // to the general text.
  test.each([
    {
      error: new ApiException('x', 409, JSON.stringify({ error: 'paid', message: 'Оплата не возвращается' })),
      text: 'Оплата не возвращается',
    },
    { error: new TransportError('down'), text: 'Не удалось выйти из активности' },
  ])('a failed leave tells "$text" and leaves the screen as it was', async ({ error, text }) => {
    const fixture = await shown(
      detailStateWith({
        leave: async () => {
          throw error;
        },
      }),
    );
    await fixture.state.leave();
    expect(fixture.told).toEqual([text]);
    // The throw comes before the reload, so there is no `detail a1` and the old detail stays.
    expect(fixture.calls).toEqual(['asked leave', 'leave a1']);
    expect(fixture.state.busy).toBe(false);
  });

  // The 403 carries a message, which is appended to the general text. The last answer is a 200
  // that lacks a title: opening fails without an `ApiException`, so the general text stands alone.
  test.each([
    { answer: jsonResponse(200, { id: 'chat-a1', title: 'Падел' }), opened: ['chat chat-a1'], told: [] },
    {
      answer: jsonResponse(403, { error: 'forbidden', message: 'Чат только для участников' }),
      opened: [],
      told: ['Не удалось открыть чат: Чат только для участников'],
    },
    { answer: jsonResponse(200, { id: 'chat-a1' }), opened: [], told: ['Не удалось открыть чат'] },
  ])('the chat: $told', async ({ answer, opened, told }) => {
    const fixture = await shown(detailStateWith({ answer: () => answer }));
    await fixture.state.openChat();
    expect(fixture.requests().at(-1)).toBe('/api/v1/activities/a1/chat');
    expect(fixture.opened).toEqual(opened);
    expect(fixture.told).toEqual(told);
  });
});

describe('loading', () => {
  test('a shown detail records its view, looks up a bare point once, and opens the participants once when asked', async () => {
    // Opening on load goes through a zero-delay `setTimeout`, so that is the one function faked;
    // `Date` and the rest stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let lookups = 0;
    const fixture = detailStateWith({
      detail: detailOf({ venueName: 'Точка на карте' }),
      geocode: async () => {
        lookups += 1;
        return 'Тверская, 7';
      },
      openOnParticipants: true,
    });
    fixture.state.insert();
    await vi.waitFor(() => expect(fixture.state.resolvedAddress).toBe('Тверская, 7'));
    // A second load, to prove that the participants page isn't opened twice.
    await fixture.state.load();
    vi.runAllTimers();
    // One lookup per load: the one from inserting and the explicit one make 2. The address isn't
    // remembered between loads, unlike the opening, which is guarded by a flag.
    expect(lookups).toBe(2);
    expect(fixture.opened).toEqual(['participants']);
    expect(fixture.events.slice(0, 2)).toEqual([
      'pageview /activity',
      'view_activity {"activityId":"a1","sport":"padel"}',
    ]);
  });

  // The panel needs `viewerInvolved`, so a player who follows the same link gets nothing.
  test.each([
    ['the host', { isAuthor: true }, ['panel payments']],
    ['a player', { isAuthor: false }, []],
  ])('opened to mark payments, %s gets the panel at its payments once', async (_, extra, opened) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const fixture = detailStateWith({ detail: detailOf(extra), openPayments: true });
    fixture.state.insert();
    await vi.waitFor(() => expect(fixture.state.detail.value).toBeDefined());
    await fixture.state.load();
    vi.runAllTimers();
    expect(fixture.opened).toEqual(opened);
  });

  test("the host's «Редактировать» opens the editor and reads the activity again after a save", async () => {
    const fixture = detailStateWith({ detail: detailOf({ isAuthor: true }), editSaved: true });
    fixture.state.insert();
    await vi.waitFor(() => expect(fixture.state.detail.value).toBeDefined());
    // Each successful load tracks one page view, so the count serves as a load counter; comparing
    // with this baseline keeps the check free of how many loads came before.
    const loads = fixture.events.filter((e) => e.startsWith('pageview')).length;
    await fixture.state.editActivity();
    expect([fixture.opened, fixture.events.filter((e) => e.startsWith('pageview')).length]).toEqual([
      ['editor a1'],
      loads + 1,
    ]);
  });

  // The last two rows agree to everything and still get no question: a held place or one's own
  // game stops it before the prompt.
  test.each([
    ['a yes joins once', {}, true, ['asked join Падел вечером', 'join a1']],
    ['a no sends nothing', {}, false, ['asked join Падел вечером']],
    ['a place already held is not asked for', { myStatus: 'paid' }, true, []],
    ["the viewer's own game is not asked for", { isAuthor: true }, true, []],
  ])('opened for the join asked before sign-in: %s', async (_, extra, answer, calls) => {
    // `shown` isn't used here, as it would clear the very question and join this test looks for.
    const fixture = detailStateWith({
      detail: detailOf(extra),
      askToJoin: true,
      confirmJoin: answer,
      join: async () => joined('paid'),
    });
    fixture.state.insert();
    await vi.waitFor(() => expect(fixture.state.detail.value).toBeDefined());
    // Loads again to show that `joinAsked` holds: without it the question would appear twice.
    await fixture.state.load();
    await vi.waitFor(() => expect(fixture.state.busy).toBe(false));
    // Leaves out the `detail a1` reads, whose number depends on whether a join went through.
    expect(fixture.calls.filter((call) => call.startsWith('asked join') || call.startsWith('join'))).toEqual(
      calls,
    );
  });

  // The membership check comes before `joinAsked` is set, so a signed-out load doesn't use up the
  // one question.
  test('opened for a join by a visitor still signed out asks nothing', async () => {
    const fixture = detailStateWith({ viewer: undefined, askToJoin: true });
    fixture.state.insert();
    await vi.waitFor(() => expect(fixture.state.detail.value).toBeDefined());
    await fixture.state.load();
    expect(fixture.calls.filter((call) => !call.startsWith('detail'))).toEqual([]);
  });

  test('a failing review or address lookup never turns a shown detail into the error', async () => {
    const fixture = detailStateWith({
      detail: detailOf({ startsAt: new Date(Date.now() - 86_400_000).toISOString(), venueName: '' }),
      answer: () => {
        throw new TransportError('down');
      },
      geocode: async () => {
        throw new Error('geocoder down');
      },
    });
    fixture.state.insert();
    await vi.waitFor(() => expect(fixture.requests()).toEqual(['/api/v1/activities/a1/review']));
    // Must resolve, not reject: the review and the lookup each run in `guarded`, which logs the
    // error and lets the load go on.
    await fixture.state.load();
    expect(fixture.state.detail.errorText).toBeUndefined();
    expect(fixture.state.detail.value?.id).toBe('a1');
    expect(fixture.state.resolvedAddress).toBeUndefined();
  });

  // The shown text is the one given to `loadable`; neither the exception's message nor the body
  // `oops` may reach the screen.
  test('a detail that cannot be read shows the text to show, never the error printed', async () => {
    const fixture = detailStateWith({
      detail: () => {
        throw new ApiException('GET /activities/a1 failed', 500, 'oops');
      },
    });
    fixture.state.insert();
    await vi.waitFor(() => expect(fixture.state.detail.errorText).toBe('Не удалось загрузить активность'));
  });
});

describe('the host card', () => {
  // The rows follow the order of checks in `hostCardAction`. The first has both a trainer page and
  // a host entry, and the trainer page wins; a hidden host ends the search without trying a
  // trainer. In `profile h1 true` the last word is whether messages are allowed.
  test.each([
    {
      name: "a trainer's activity opens the trainer's page",
      extra: { publishedFrom: 'trainer', trainerId: 't1', participants: [{ userId: 't1', isAuthor: true }] },
      opened: ['trainer t1'],
    },
    {
      name: "a host entry opens the host's profile",
      extra: { participants: [{ userId: 'h1', isAuthor: true, canMessage: true }] },
      opened: ['profile h1 true'],
    },
    {
      name: 'a hidden host opens nothing',
      extra: { participants: [{ userId: 'h1', isAuthor: true, profileHidden: true }] },
      opened: undefined,
    },
    {
      name: "no host entry but a trainer id opens the trainer's profile, messages allowed",
      extra: { trainerId: 't2' },
      opened: ['profile t2 true'],
    },
  ])('$name', async ({ extra, opened }) => {
    const detail = detailOf(extra);
    const fixture = await shown(detailStateWith({ detail }));
    const open = fixture.state.hostCardAction(detail);
    // No action at all, rather than one that does nothing, tells the card that it leads nowhere.
    if (opened === undefined) {
      expect(open).toBeUndefined();
      return;
    }
    open?.();
    expect(fixture.opened).toEqual(opened);
  });
});

describe("the payment section's pay control", () => {
  const prepaid = detailOf({ title: 'Сквош', priceRub: 1490, prepaid: true });

  // Without prepayment `pay()` hands over to the section's claim; with no section there is nothing
  // to hand over to.
  test.each<[string, ActivityDetail, string[]]>([
    ['a free activity shows no section, so nothing is paid', detailOf(), []],
    [
      'a place paid to the organiser goes to the claim of the section the detail made',
      detailOf({ priceRub: 800, prepaid: false, myStatus: 'pending_payment' }),
      ['info a1', 'claim sheet'],
    ],
  ])('%s; nothing joins', async (_, detail, payment) => {
    const fixture = await shown(detailStateWith({ detail }));
    expect(fixture.state.canClaimPayment).toBe(payment.length > 0);
    // The section reads its info when inserted, and the load doesn't wait for it. One `info a1`
    // after two loads also shows that the section was kept, not made anew.
    await vi.waitFor(() => expect(fixture.payment).toEqual(payment.slice(0, 1)));
    await fixture.state.paymentOperations.pay();
    expect([fixture.payment, fixture.calls]).toEqual([payment, []]);
  });

  test('the section goes with a detail that no longer has one, and with the screen', async () => {
    // Reassigned between loads, so the next read returns a different activity.
    let detail = detailOf({ priceRub: 800, myStatus: 'paid' });
    const fixture = await shown(detailStateWith({ detail: () => detail }));
    const section = fixture.state.paymentSection!;
    expect(section.inserted).toBe(true);
    await fixture.state.load();
    // The same object has to survive a reload, or whatever the section holds would be lost each
    // time the detail is read.
    expect(fixture.state.paymentSection).toBe(section);
    detail = detailOf({ priceRub: 800, myStatus: 'none' });
    await fixture.state.load();
    expect([fixture.state.paymentSection, section.inserted]).toEqual([undefined, false]);
    detail = detailOf({ priceRub: 800, myStatus: 'paid' });
    await fixture.state.load();
    const next = fixture.state.paymentSection!;
    // Removing the screen's state takes the inserted section with it; otherwise it would live on
    // without its owner.
    fixture.state.remove();
    expect(next.inserted).toBe(false);
  });

  // Unlike a join by the main button, a waitlist answer here says nothing, because `payAgain`
  // doesn't pass through `afterJoin`. The checkout's outcome is told on both paths.
  test.each<[string, JoinOutcome, string[], number]>([
    ['without a payment only reads the activity again', joined('waitlisted'), ['join a1', 'detail a1'], 0],
    [
      'with a payment opens its checkout and tells its outcome',
      joined('pending_payment', { paymentId: 'p1', confirmationUrl: 'https://pay/p1' }),
      ['join a1', 'detail a1'],
      1,
    ],
  ])('a prepaid join %s', async (_, answer, calls, checkouts) => {
    const fixture = await shown(
      detailStateWith({ detail: prepaid, join: async () => answer, outcome: 'paid' }),
    );
    await fixture.state.paymentOperations.pay();
    expect(fixture.calls).toEqual(calls);
    expect(fixture.checkouts.length).toBe(checkouts);
    expect(fixture.told).toEqual(checkouts === 1 ? ['Оплата прошла · место закреплено'] : []);
    expect(fixture.state.busy).toBe(false);
  });

  test('a guest gets the sign-in prompt; a failed join goes to the join error bar', async () => {
    const asGuest = await shown(detailStateWith({ detail: prepaid, viewer: guest, signIn: false }));
    await asGuest.state.paymentOperations.pay();
    expect(asGuest.calls).toEqual(['asked sign-in']);
    const failing = await shown(
      detailStateWith({ detail: prepaid, join: async () => Promise.reject(new TransportError('down')) }),
    );
    await failing.state.paymentOperations.pay();
    expect(failing.told).toEqual(['error TransportError']);
  });
});

describe('news about the activity', () => {
  test('reads the payment section and the detail again; a failed read keeps the detail and says nothing', async () => {
    let fail = false;
    const fixture = await shown(
      detailStateWith({
        detail: () => {
          if (fail) throw new TransportError('offline');
          return detailOf({ filledSlots: 3, priceRub: 800, myStatus: 'paid' });
        },
      }),
    );
    // Waits for the section's first read, so that the second `info a1` below can be put down to
    // the event.
    await vi.waitFor(() => expect(fixture.payment).toEqual(['info a1']));
    await fixture.state.onActivityEvent();
    expect([fixture.payment, fixture.calls]).toEqual([['info a1', 'info a1'], ['detail a1']]);
    // From here on the read fails. An event uses `refresh` and not `load`, so the detail with 3
    // filled slots stays and no error text appears.
    fail = true;
    await fixture.state.onActivityEvent();
    expect(fixture.state.detail.value?.filledSlots).toBe(3);
    expect(fixture.state.detail.errorText).toBeUndefined();
    expect(fixture.told).toEqual([]);
  });

  test('is ignored before the detail has loaded and while it loads', async () => {
    const fixture = detailStateWith();
    await fixture.state.onActivityEvent();
    expect(fixture.calls).toEqual([]);
    fixture.state.insert();
    // Runs right after inserting, with no await between, while the first load is still under way.
    // The single `detail a1` belongs to that load.
    await fixture.state.onActivityEvent();
    expect(fixture.calls).toEqual(['detail a1']);
  });
});

test("a join queued offline and sent on reconnect reads the activity again, so its bar shows what the service made of it; another activity's reads nothing", async () => {
  const joinResults = new Broadcast<JoinOutboxResult>();
  let status = 'none';
  const fixture = await shown(detailStateWith({ joinResults, detail: () => detailOf({ myStatus: status }) }));
  const queued = (activityId: string) => ({
    activityId,
    title: 'Падел вечером',
    startsAt: undefined,
    paid: false,
    needsApproval: false,
    force: false,
  });
  // Another activity's result comes first: had it caused a read, `calls` would hold two entries at
  // the end.
  joinResults.emit({ kind: 'accepted', item: queued('a2'), status: 'paid' });
  // Changed before the result is sent, since the load it sets off reads this value.
  status = 'paid';
  joinResults.emit({ kind: 'accepted', item: queued('a1'), status: 'paid' });
  await vi.waitFor(() => expect(fixture.state.detail.value?.myStatus).toBe(ActivityJoinStatus.paid));
  expect(fixture.calls).toEqual(['detail a1']);
  fixture.state.remove();
  // After removal the state no longer listens, so even its own activity's result reads nothing.
  joinResults.emit({ kind: 'accepted', item: queued('a1'), status: 'paid' });
  expect(fixture.calls).toEqual(['detail a1']);
});

describe('realtime news', () => {
  const event = (type: string, data: Record<string, string | number> = {}): RealtimeEvent => ({ type, data });
  // `resync` concerns any activity and needs no id; the other types must name this one. Messages
  // and chats are passed over even with a matching id, as they don't change the detail.
  test.each([
    ['resync', event('resync'), true],
    ['activity of this one', event('activity', { activityId: 'a1' }), true],
    ['notification of this one', event('notification', { activityId: 'a1' }), true],
    ['notification of another', event('notification', { activityId: 'a2' }), false],
    ['activity without an id', event('activity'), false],
    ['activity of this one by a numeric id', { type: 'activity', data: { activityId: 42 } }, true],
    ['message of this one', event('message', { activityId: 'a1' }), false],
    ['chat of this one', event('chat', { activityId: 'a1' }), false],
  ])('%s: %s', (name, news, reads) => {
    // The numeric row checks that 42 in the event matches the string id `42`.
    expect(isActivityDetailEvent(news, name.includes('numeric') ? '42' : 'a1')).toBe(reads);
  });

  test('an open detail reads again 500 ms after the last news of its own and on resync, never for another', async () => {
    const realtime = new Broadcast<RealtimeEvent>();
    const fixture = await shown(detailStateWith({ realtime }));
    // Switched on after `shown`, which ran on the real clock. The wait after an event starts when
    // the event arrives, so it already runs on the fake one.
    vi.useFakeTimers();
    realtime.emit(event('activity', { activityId: 'a1' }));
    await vi.advanceTimersByTimeAsync(300);
    // This second event at 300 ms restarts the wait. At 300 + 499 = 799 ms nothing has been read;
    // the read comes at 800. Without the restart it would have come at 500 and failed the check in
    // between.
    realtime.emit(event('notification', { activityId: 'a1' }));
    await vi.advanceTimersByTimeAsync(499);
    expect(fixture.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.calls).toEqual(['detail a1']);
    realtime.emit(event('notification', { activityId: 'a2' }));
    // Twice the 500 ms wait, so a read set off by the other activity would have shown by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fixture.calls).toEqual(['detail a1']);
    realtime.emit(event('resync'));
    // A resync goes through the same wait, so its read also comes after 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(fixture.calls).toEqual(['detail a1', 'detail a1']);
  });
});
