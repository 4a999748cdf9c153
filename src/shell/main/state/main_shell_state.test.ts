/*
 * Drives a real `MainShellState` over fixture services on a fake clock and checks what a user or
 * the service would notice: built tabs, page views, requests sent, snack bars and opened routes.
 * Tests normally begin with `startedShell`, which inserts the shell, reports the home as painted
 * and lets the first work run. From there a test changes the mode, network, lifecycle or realtime
 * stream, moves the clock to just before and then onto a deadline, and compares counts. Tests end
 * with `remove()`, which releases the shell's timers and listeners; some go on to check that
 * nothing runs afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { jsonResponse, TransportError } from '../../../platform/network/http';
import type { CreateFlowRequest } from './create_flow_request';
import { sendRealtime, shellFixture } from './main_shell.fixture.test';
import { MainShellState, shellTexts } from './main_shell_state';

// The shell's behaviour is largely timing: bar durations, debounces, the 45 s presence interval
// and the 2 s wait for the home. On a fake clock a test can stop one millisecond before a
// deadline. Real timers come back after every test, so no fake clock is carried into the next one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Brings a shell to the point where its first work has been sent. The order matters: `homePainted`
 * does nothing on a shell that is not inserted, so `insert` comes first. Advancing by 0 ms then
 * runs the zero-delay update check and lets replies that are already settled come in. Tests of the
 * wait for the paint itself build their shell by hand instead.
 */
async function startedShell(options: Parameters<typeof shellFixture>[0] = {}) {
  const fixture = await shellFixture(options);
  const shell = new MainShellState(fixture.services, fixture.app, fixture.session, fixture.routes.open);
  shell.insert();
  shell.homePainted();
  await vi.advanceTimersByTimeAsync(0);
  return { ...fixture, shell };
}

/** What the service answers to a posted chat message. */
const postedMessage = { id: 'm1', userId: 'u-anna', text: 'hi', createdAt: '2026-01-05T10:00:00Z' };

describe('tabs', () => {
  test('pages are built only when first shown; the current tab again records no page view', async () => {
    const { shell, pageviews } = await startedShell();
    expect([...shell.builtTabs]).toEqual(['home']);
    shell.selectTab('chats');
    shell.selectTab('chats');
    // One step back from chats is the feed, which makes it the third page built.
    shell.cycleTab(-1);
    expect([...shell.builtTabs]).toEqual(['home', 'chats', 'feed']);
    // `/home` comes from the insertion, not from a selection. The second `selectTab('chats')`
    // finds chats already current, so three selecting calls add only two page views.
    expect(pageviews).toEqual(['/home', '/chats', '/feed']);
    shell.remove();
  });

  test('the feed built ahead is built behind the home, with no page view or refresh until it is selected', async () => {
    const { shell, pageviews } = await startedShell();
    shell.buildFeedAhead();
    expect([shell.currentTab, [...shell.builtTabs], shell.builtAhead]).toEqual([
      'home',
      ['home', 'feed'],
      'feed',
    ]);
    // Building ahead adds to `builtTabs` directly instead of going through `selectTab`, which is
    // where both the page view and the refresh policy's count come from. Both must therefore stay
    // as they were until the selection below.
    expect([pageviews, shell.refreshPolicies.feed.tabSelections]).toEqual([['/home'], 0]);
    shell.selectTab('feed');
    expect([shell.builtAhead, pageviews, shell.refreshPolicies.feed.tabSelections]).toEqual([
      undefined,
      ['/home', '/feed'],
      1,
    ]);
    // Once shown, it is an ordinary tab: building ahead again changes nothing.
    shell.selectTab('home');
    // The feed stays in `builtTabs` after the user leaves it, so this call returns before it could
    // mark the tab as built ahead a second time.
    shell.buildFeedAhead();
    expect(shell.builtAhead).toBeUndefined();
    shell.remove();
  });

  test("trainer mode's second tab, the schedule, is never built ahead; a mode change drops a feed built so", async () => {
    const { shell, accountModes } = await startedShell();
    shell.buildFeedAhead();
    // The new mode cuts `builtTabs` down to the current tab and clears `builtAhead`. If the mark
    // outlived the page, the shell would name a tab as built ahead that has no page.
    await accountModes.setAccountMode('trainer');
    expect([[...shell.builtTabs], shell.builtAhead]).toEqual([['home'], undefined]);
    shell.buildFeedAhead();
    expect([...shell.builtTabs]).toEqual(['home']);
    shell.remove();
  });

  test('every selection tells the refresh policy of its tab; the gates and the chats question follow the current tab while the shell is shown', async () => {
    const { shell, services, pageviews } = await startedShell();
    const { feed, home, profile } = shell.refreshPolicies;
    shell.selectTab('home');
    shell.selectTab('feed');
    shell.selectTab('chats');
    // Selecting home while it is already current counts for its policy but records no page view,
    // so home has one selection and `/home` appears once, from the insertion. A policy hears
    // repeated taps on its tab; analytics hears only changes of tab.
    expect([home.tabSelections, feed.tabSelections, profile.tabSelections, pageviews]).toEqual([
      1,
      1,
      0,
      ['/home', '/feed', '/chats'],
    ]);
    expect([feed.allows(), home.allows(), services.chatsTabVisibility.inView]).toEqual([false, false, true]);
    shell.selectTab('feed');
    expect([feed.allows(), home.allows(), services.chatsTabVisibility.inView]).toEqual([true, false, false]);
    shell.selectTab('chats');
    shell.remove();
    // Chats is still the current tab after the removal. `inView` turns false because being in
    // front also requires the shell to be inserted, so a chat push arriving now is not taken as
    // already on screen.
    expect([feed.allows(), services.chatsTabVisibility.inView]).toEqual([false, false]);
  });

  test('a mode change rebuilds the visible page with a new key and drops the others', async () => {
    const { shell, accountModes } = await startedShell();
    shell.selectTab('feed');
    shell.selectTab('me');
    const before = shell.pageKey('me');
    await accountModes.setAccountMode('trainer');
    expect([...shell.builtTabs]).toEqual(['me']);
    // A key is the tab, the built mode and a generation. The mode change alone makes the keys
    // differ; the generation stays 0 because only a created activity raises it, and then only for
    // home and feed.
    expect([before, shell.pageKey('me'), shell.pageKey('home')]).toEqual([
      'me-player-0',
      'me-trainer-0',
      'home-trainer-0',
    ]);
    expect(shell.quickActions.map((action) => action.id)).toEqual(['create', 'tavo_chat']);
    shell.remove();
  });
});

describe('the create quick action', () => {
  // Each row pairs an account mode with the exact request the wizard must receive. Organizer mode
  // starts from the same kind and role as player mode, but also allows a training. The fake wizard
  // answers false, meaning nothing was made, so the generation stays 0 and no bar appears.
  test.each([
    ['player', { kind: 'game', allowedKinds: ['game', 'tournament'], role: 'player' }],
    ['trainer', { kind: 'training', allowedKinds: undefined, role: 'trainer' }],
    ['organizer', { kind: 'game', allowedKinds: ['game', 'tournament', 'training'], role: 'player' }],
  ] as const)('in %s mode it asks the wizard for its request', async (mode, request) => {
    const asked: CreateFlowRequest[] = [];
    const { shell, accountModes } = await startedShell({
      answers: {
        create: async (route) => {
          asked.push(route.request);
          return false;
        },
      },
    });
    await accountModes.setAccountMode(mode);
    await shell.openCreate();
    expect(asked).toEqual([request]);
    expect([shell.contentGeneration, shell.snackBar]).toEqual([0, undefined]);
    shell.remove();
  });

  test('a made activity builds home and feed anew, shows home and tells where the activity is', async () => {
    const { shell } = await startedShell({ answers: { create: async () => true } });
    shell.selectTab('chats');
    // Taken before the wizard runs, for comparison: the created activity raises
    // `contentGeneration` from 0 to 1, so the feed's key ends in 1 afterwards and the page is
    // built anew, though the feed was never opened here.
    const feedBefore = shell.pageKey('feed');
    await shell.openCreate();
    expect([shell.currentTab, shell.pageKey('feed') === feedBefore, shell.snackBar?.text]).toEqual([
      'home',
      false,
      shellTexts.created,
    ]);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(shell.snackBar).toBeUndefined();
    shell.remove();
  });

  test('a wizard that could not open says so without the fault; a shell gone meanwhile shows nothing', async () => {
    const failing = await startedShell({
      answers: { create: async () => Promise.reject(new Error('chunk 404')) },
    });
    await failing.shell.openCreate();
    expect(failing.shell.snackBar?.text).toBe(shellTexts.createFailed);
    failing.shell.remove();

    // Holds the wizard's answer open so the shell can be removed while `openCreate` is still
    // waiting. The answer is then true, so only the check that the shell is still inserted keeps
    // the generation at 0 and the bar empty.
    let finish: (made: boolean) => void = () => {};
    const closed = await startedShell({
      answers: { create: () => new Promise((resolve) => (finish = resolve)) },
    });
    const opened = closed.shell.openCreate();
    closed.shell.remove();
    finish(true);
    await opened;
    expect([closed.shell.contentGeneration, closed.shell.snackBar]).toEqual([0, undefined]);
  });
});

describe('recurring work', () => {
  test('at a start only the layout is read before the home has painted; the rest (the copies from phones around kept too), and the word that it painted, follow its paint in its order, or 2 s at most', async () => {
    // Runs one start and returns four things: what was sent within the first 1,999 ms, what was
    // sent after that, and whether `homePainting` had settled before and at the end. The shell is
    // built by hand because `startedShell` would report the paint at once.
    const sent = async (paint: 'reported' | 'never' | 'after removal') => {
      const { services, app, session, requests, routes } = await shellFixture();
      const keepNearbyCopies = vi.fn();
      const shell = new MainShellState({ ...services, keepNearbyCopies }, app, session, routes.open);
      let painted = false;
      void shell.homePainting.then(() => {
        painted = true;
      });
      shell.insert();
      // One millisecond short of the 2,000 ms limit, so whatever is recorded here was sent without
      // waiting for the home.
      await vi.advanceTimersByTimeAsync(1_999);
      // Calls to `keepNearbyCopies` are appended after the requests, so "keep copies" comes last
      // in the list whatever its real place among them. It must not be in `before`: the later
      // `slice(before.length)` relies on `before` being the exact beginning of `after`.
      const before = [...requests(), ...keepNearbyCopies.mock.calls.map(() => 'keep copies')];
      const paintedBefore = painted;
      if (paint === 'reported') shell.homePainted();
      if (paint === 'after removal') {
        shell.remove();
        shell.homePainted();
      }
      // This millisecond completes the 2,000, and in the "never" case the shell's own timer now
      // stands in for the report. In the "reported" case that timer was cleared, so the work is
      // not started twice. The next 10 ms give the requests that follow time to go out.
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(10);
      shell.remove();
      const after = [...requests(), ...keepNearbyCopies.mock.calls.map(() => 'keep copies')];
      return [before, after.slice(before.length), paintedBefore, painted];
    };
    const rest = [
      'POST /me/presence',
      'GET /chats',
      'GET /realtime/token',
      'GET /me/activities',
      'GET /trainer/cabinet',
      'GET /me/favorites',
      'GET /me/places',
      'GET /config/app-version',
      'keep copies',
    ];
    expect(await sent('reported')).toEqual([['GET /me/widgets'], rest, false, true]);
    expect(await sent('never')).toEqual([['GET /me/widgets'], rest, false, true]);
    // Removal clears the waiting timer, and the late report is ignored because the shell is no
    // longer inserted. The remaining work is never sent and `homePainting` stays unsettled.
    expect(await sent('after removal')).toEqual([['GET /me/widgets'], [], false, false]);
  });

  test('the layout and the trainer cabinet, read at a start without a network, are read again once the service can be reached', async () => {
    let offline = true;
    const { shell, network, count, session } = await startedShell({
      answer: () => (offline ? Promise.reject(new TransportError('offline')) : jsonResponse(200, {})),
    });
    await vi.advanceTimersByTimeAsync(10);
    const reads = () => [count('GET /me/widgets'), count('GET /trainer/cabinet')];
    expect([reads(), shell.widgets.loaded, session.trainerCabinet.loaded]).toEqual([[1, 1], false, false]);
    network.set('offline');
    // The service must answer before the problem is cleared, because clearing it is what starts
    // the second read. In the opposite order that read could fail like the first.
    offline = false;
    network.set(undefined);
    await vi.advanceTimersByTimeAsync(10);
    expect([reads(), shell.widgets.loaded, session.trainerCabinet.loaded]).toEqual([[2, 2], true, true]);
    network.set('offline');
    network.set(undefined);
    await vi.advanceTimersByTimeAsync(10);
    // The second outage causes no third read: the retry is for stores whose read failed, and both
    // have loaded by now.
    expect(reads()).toEqual([2, 2]);
    shell.remove();
  });

  test('trainer mode keeps the trainer clients and their ids loaded for this client; another mode drops them', async () => {
    const { shell, session, app, accountModes, count } = await startedShell();
    expect(session.trainerMode.current).toBeUndefined();
    await accountModes.setAccountMode('trainer');
    // Kept from before the mode change, since `trainerMode.current` is undefined afterwards and
    // the old scope could not be checked for disposal through it.
    const scope = session.trainerMode.current;
    expect([scope?.client, count('GET /trainer/clients'), count('GET /trainer/clients/ids')]).toEqual([
      app.apiClient,
      1,
      1,
    ]);
    await accountModes.setAccountMode('organizer');
    expect([session.trainerMode.current, scope?.disposed, scope?.clients.disposed]).toEqual([
      undefined,
      true,
      true,
    ]);
    shell.remove();
  });

  test('presence is posted at once and every 45 s, until the shell is released; pausing keeps it going', async () => {
    const { shell, count, lifecycle, realtime } = await startedShell();
    expect(count('POST /me/presence')).toBe(1);
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(90_000);
    // One post at the start, one at 45 s and one at 90 s make three. The pause stops the realtime
    // connection, checked next, but leaves the presence interval running.
    expect(count('POST /me/presence')).toBe(3);
    expect([
      vi.mocked(realtime.attach).mock.calls.length,
      vi.mocked(realtime.pause).mock.calls.length,
    ]).toEqual([1, 1]);
    shell.remove();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(count('POST /me/presence')).toBe(3);
    expect(realtime.detach).toHaveBeenLastCalledWith(shell);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a member shell loads the avatar state once as it starts (member %s)', async (member, loads) => {
    const loadAvatarState = vi.fn(async () => {});
    const { shell } = await startedShell({ member, loadAvatarState });
    // Covers two presence ticks, which shows that the avatar load belongs to the start and not to
    // the recurring work.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(loadAvatarState).toHaveBeenCalledTimes(loads);
    shell.remove();
  });

  test('a guest gets no presence, no realtime, no layouts and no reminder sync', async () => {
    const { shell, requests, realtime } = await startedShell({ member: false });
    await vi.advanceTimersByTimeAsync(90_000);
    // The update check is everybody's.
    expect(requests()).toEqual(['GET /config/app-version']);
    expect(realtime.attach).not.toHaveBeenCalled();
    shell.remove();
  });

  test('the badge counts unread chats: archived and muted ones count nothing, a group with news one, and a failed load keeps it', async () => {
    let chats: Record<string, unknown>[] = [
      { id: 'a', title: 'Падел', unread: 3 },
      { id: 'b', title: 'Олег', kind: 'dm', unread: 2 },
      { id: 'c', title: 'Бегуны', kind: 'group', unread: 7 },
      { id: 'd', title: 'Теннис', unread: 0 },
    ];
    let listFails = false;
    // The answer reads `chats` and `listFails` at the time of each request, so a change made later
    // in the test is what the next load sees.
    const { shell } = await startedShell({
      answer: (request) =>
        request.url.endsWith('/chats')
          ? jsonResponse(listFails ? 503 : 200, { items: chats })
          : jsonResponse(200, {}),
    });
    const badgeAfter = async (change: () => void) => {
      change();
      await shell.refreshUnreadChats();
      return shell.unreadCount;
    };
    // 3 for a, 2 for b, 1 for the group whatever its 7 messages, and 0 for d make 6. Archiving a
    // leaves 3, and muting b leaves 1. The failed load then keeps that 1 rather than clearing the
    // badge.
    expect(shell.unreadCount).toBe(6);
    const mark = (id: string, flag: string) => {
      chats = chats.map((chat) => (chat.id === id ? { ...chat, [flag]: true } : chat));
    };
    expect(await badgeAfter(() => mark('a', 'archived'))).toBe(3);
    expect(await badgeAfter(() => mark('b', 'muted'))).toBe(1);
    expect(await badgeAfter(() => (listFails = true))).toBe(1);
    shell.remove();
  });

  test.each([
    { events: Array(10).fill(['message']), wait: 300, request: 'GET /chats', times: 1 },
    { events: Array(10).fill(['activity']), wait: 2_000, request: 'GET /me/activities', times: 1 },
    { events: [['notification', { kind: 'x' }]], wait: 2_000, request: 'GET /me/activities', times: 0 },
    {
      events: [['notification', { activityId: 'a1' }]],
      wait: 2_000,
      request: 'GET /me/activities',
      times: 1,
    },
  ])(
    'a burst of $events.length $events.0.0 runs its handler $times time(s)',
    async ({ events, wait, request, times }) => {
      const { shell, realtime, count } = await startedShell();
      // The start has already asked for the chats and the activities, so only requests beyond this
      // count belong to the burst.
      const before = count(request);
      for (const [index, [type, data]] of events.entries()) {
        // Ten events 20 ms apart span 180 ms, and the full wait is measured from the last one. For
        // messages nothing may be sent up to 479 ms after the first event, and exactly one request
        // goes out at 480 ms, so each event must restart the debounce.
        if (index > 0) await vi.advanceTimersByTimeAsync(20);
        sendRealtime(realtime, type, data);
      }
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(count(request) - before).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(count(request) - before).toBe(times);
      shell.remove();
    },
  );

  test('"resync" refreshes the badge, replays the outboxes and syncs reminders, each after its own debounce', async () => {
    const { shell, realtime, count } = await startedShell({
      stored: { vq_chat_outbox: JSON.stringify([{ chatId: 'c', text: 'hi' }]) },
      answer: (request) =>
        request.url.includes('/messages')
          ? Promise.reject(new TransportError('offline'))
          : jsonResponse(200, {}),
    });
    // Counted after the start's own replay. That replay failed for want of a network, so the
    // message is still queued and the "resync" has something to send again.
    const base = [count('GET /chats'), count('POST /chats/c/messages'), count('GET /me/activities')];
    sendRealtime(realtime, 'resync');
    await vi.advanceTimersByTimeAsync(300);
    expect(count('GET /chats') - base[0]!).toBe(1);
    expect(count('POST /chats/c/messages') - base[1]!).toBeGreaterThanOrEqual(1);
    expect(count('GET /me/activities') - base[2]!).toBe(0);
    // Together with the 300 ms above this reaches 2,000 ms after the event, the reminders' longer
    // debounce.
    await vi.advanceTimersByTimeAsync(1_700);
    expect(count('GET /me/activities') - base[2]!).toBe(1);
    shell.remove();
  });

  test('a network problem clearing together with a "resync" replays each outbox once', async () => {
    // The join's answer is held until the test releases it, while other answers take 500 ms. The
    // start's replay is thus still under way when the network clears and the "resync" fires, and
    // those triggers must join it rather than post again.
    let releaseJoin: () => void = () => {};
    const { shell, realtime, network, count } = await startedShell({
      stored: {
        vq_join_outbox: JSON.stringify([{ id: 'a1', title: 'Падел' }]),
        vq_chat_outbox: JSON.stringify([{ chatId: 'c', text: 'hi' }]),
        vq_favorites_outbox: JSON.stringify([{ kind: 'ACTIVITY', refId: 'a1', favorited: true }]),
      },
      answer: (request) =>
        new Promise((resolve) => {
          // One body serves every request: `status` answers the join and `message` answers the
          // posted chat message.
          const answer = () => resolve(jsonResponse(200, { status: 'joined', message: postedMessage }));
          if (request.url.includes('/join')) releaseJoin = answer;
          else setTimeout(answer, 500);
        }),
    });
    network.set('offline');
    network.set(undefined);
    sendRealtime(realtime, 'resync');
    await vi.advanceTimersByTimeAsync(1_000);
    releaseJoin();
    await vi.advanceTimersByTimeAsync(5_000);
    expect([
      count('POST /activities/a1/join'),
      count('POST /chats/c/messages'),
      count('POST /favorites'),
    ]).toEqual([1, 1, 1]);
    shell.remove();
  });
});

test("the start's replay sends the scores queued by a screen, and tells what the service refused", async () => {
  const { shell, count } = await startedShell({
    stored: {
      velqora_score_outbox: JSON.stringify([
        {
          id: 's1|confirm|u1',
          activityId: 's1',
          kind: 'confirm',
          clientKey: 's1|confirm|u1|1',
          payload: { userId: 'u1', confirmed: true },
          label: 'Подтверждение результата',
          createdAt: 1,
        },
      ]),
    },
    answer: (request) =>
      request.url.endsWith('/score') ? jsonResponse(403, { error: 'forbidden' }) : jsonResponse(200, {}),
  });
  await vi.advanceTimersByTimeAsync(0);
  expect(count('POST /activities/s1/score')).toBe(1);
  expect(shell.snackBar?.text).toBe('Подтверждение результата отклонено — Счёт ведёт организатор');
  shell.remove();
});

test('a queued favourite change the service refuses is told', async () => {
  const { shell, count } = await startedShell({
    stored: { vq_favorites_outbox: JSON.stringify([{ kind: 'ACTIVITY', refId: 'a1', favorited: true }]) },
    // The method is checked too, because the read `GET /me/favorites` also ends in `/favorites`
    // and must go on answering 200.
    answer: (request) =>
      request.method === 'POST' && request.url.endsWith('/favorites')
        ? jsonResponse(404, { error: 'not_found' })
        : jsonResponse(200, {}),
  });
  await vi.advanceTimersByTimeAsync(0);
  expect(count('POST /favorites')).toBe(1);
  expect(shell.snackBar?.text).toBe('Не удалось добавить в избранное');
  shell.remove();
});

test('a join report while a page lies over the shell is told over that page, not under it', async () => {
  const { shell, toldOverPages } = await startedShell({
    covered: true,
    stored: { vq_join_outbox: JSON.stringify([{ id: 'a1', title: 'Падел' }]) },
    answer: (request) =>
      request.url.includes('/join') ? jsonResponse(409, { error: 'full' }) : jsonResponse(200, {}),
  });
  await vi.advanceTimersByTimeAsync(0);
  // While a page covers the shell, a bar is handed to `pagesOver.tell` and never enters the
  // shell's own queue, so it is not shown a second time once that page closes.
  expect([shell.snackBar, toldOverPages]).toEqual([
    undefined,
    ['Не получилось записаться на «Падел»: Свободных мест нет'],
  ]);
  shell.remove();
});

describe('join reports', () => {
  // Each row gives the stored queue, the service's answer to the join, and the bar expected from
  // them. Rows whose start lies in the past are told as already begun even though the answer would
  // be a 200. Items stored without a title get wording that names no activity, and only a pending
  // payment offers a button.
  test.each([
    {
      stored: [{ id: 'a1', title: 'Падел', startsAt: '2000-01-01T10:00:00Z' }],
      answer: { status: 200, body: {} },
      text: '«Падел» уже началась — запись не отправлена',
      durationMs: 4_000,
      pay: false,
    },
    {
      stored: [{ id: 'a1', startsAt: '2000-01-01T10:00:00Z' }],
      answer: { status: 200, body: {} },
      text: 'Активность уже началась — запись не отправлена',
      durationMs: 4_000,
      pay: false,
    },
    {
      stored: [{ id: 'a1', title: 'Падел' }],
      answer: { status: 200, body: { status: 'pending_payment' } },
      text: 'Связь вернулась — место на «Падел» за вами, осталось оплатить',
      durationMs: 8_000,
      pay: true,
    },
    {
      stored: [{ id: 'a1', title: 'Падел' }],
      answer: { status: 200, body: { status: 'waitlisted' } },
      text: 'Связь вернулась — вы в листе ожидания на «Падел»',
      durationMs: 4_000,
      pay: false,
    },
    {
      stored: [{ id: 'a1' }],
      answer: { status: 200, body: { status: 'pending_approval' } },
      text: 'Связь вернулась — заявка отправлена',
      durationMs: 4_000,
      pay: false,
    },
    {
      stored: [{ id: 'a1', title: 'Падел' }],
      answer: { status: 200, body: { status: 'paid' } },
      text: 'Связь вернулась — вы записаны на «Падел»',
      durationMs: 4_000,
      pay: false,
    },
    {
      stored: [{ id: 'a1', title: 'Падел' }],
      answer: { status: 409, body: { error: 'conflict', conflicts: [{ id: 'b', title: 'Теннис' }] } },
      text: 'Не получилось записаться на «Падел»: Это время пересекается с Теннис',
      durationMs: 4_000,
      pay: false,
    },
    {
      stored: [{ id: 'a1' }],
      answer: { status: 409, body: { error: 'full' } },
      text: 'Не получилось записаться: Свободных мест нет',
      durationMs: 4_000,
      pay: false,
    },
  ])('$text', async ({ stored, answer, text, durationMs, pay }) => {
    const { shell } = await startedShell({
      stored: { vq_join_outbox: JSON.stringify(stored) },
      answer: (request) =>
        request.url.includes('/join') ? jsonResponse(answer.status, answer.body) : jsonResponse(200, {}),
    });
    await vi.advanceTimersByTimeAsync(0);
    const bar = shell.snackBar;
    expect([bar?.text, bar?.action !== undefined]).toEqual([text, pay]);
    await vi.advanceTimersByTimeAsync(durationMs - 1);
    // Compared by identity, so the same bar must still be up one millisecond before its time ends.
    // With 8,000 ms, it is there at 7,999 and gone at 8,000.
    expect(shell.snackBar).toBe(bar);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.snackBar).toBeUndefined();
    shell.remove();
  });

  test('reports wait their turn; "Оплатить" opens the activity and shows the next report', async () => {
    const { shell, routes } = await startedShell({
      stored: {
        vq_join_outbox: JSON.stringify([
          { id: 'a1', title: 'Падел' },
          { id: 'a2', title: 'Теннис' },
        ]),
      },
      answer: (request) =>
        request.url.includes('/join')
          ? jsonResponse(200, { status: 'pending_payment' })
          : jsonResponse(200, {}),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.snackBar?.text).toContain('«Падел»');
    // The bar is taken away before its action runs, which is why the second report is already
    // showing afterwards. The action keeps the id from its own report, so a1 is opened and not the
    // a2 now on screen.
    shell.runSnackBarAction();
    expect(routes.opened).toEqual([{ screen: 'activity', activityId: 'a1' }]);
    expect(shell.snackBar?.text).toContain('«Теннис»');
    shell.remove();
  });
});

describe('update offer', () => {
  const offer = { versionName: '1.0.3', versionCode: 2062, url: 'https://cdn.velqora.example/v.apk' };
  const offering = (request: { url: string }) =>
    request.url.includes('/config/app-version') ? jsonResponse(200, offer) : jsonResponse(200, {});

  test('after the first frame an offer shows for 8 s; "Обновить" opens the sheet', async () => {
    const { shell, routes } = await startedShell({ answer: offering });
    await vi.advanceTimersByTimeAsync(0);
    expect([shell.snackBar?.text, shell.snackBar?.action?.label]).toEqual([
      'Доступно обновление 1.0.3 (2062)',
      'Обновить',
    ]);
    // The last millisecond in which the offer can still be taken; one more and the bar would leave
    // by itself.
    await vi.advanceTimersByTimeAsync(7_999);
    shell.runSnackBarAction();
    expect([shell.snackBar, routes.opened]).toEqual([undefined, [{ screen: 'update' }]]);
    shell.remove();
  });

  test('while offered, every resume asks again and offers again; up to date, a resume within 24 h asks nothing', async () => {
    const { shell, lifecycle, count } = await startedShell({ answer: offering });
    // Lets the first offer run out, so the bar seen after the resume can only come from the second
    // check.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(shell.snackBar).toBeUndefined();
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect([count('GET /config/app-version'), shell.snackBar?.durationMs]).toEqual([2, 8_000]);
    shell.remove();

    // This service offers no update, so the start's check settles the matter and the resume sends
    // no second request.
    const quiet = await startedShell();
    quiet.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect([quiet.count('GET /config/app-version'), quiet.shell.snackBar]).toEqual([1, undefined]);
    quiet.shell.remove();
  });

  test('a shell gone before its first frame checks nothing', async () => {
    const fixture = await shellFixture({ answer: offering });
    const shell = new MainShellState(fixture.services, fixture.app, fixture.session, fixture.routes.open);
    shell.insert();
    // Removal clears both the wait for the home's paint and the zero-delay timer of the update
    // check, so neither can reach the service after the shell has gone.
    shell.remove();
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.count('GET /config/app-version')).toBe(0);
  });
});
