/*
 * Drives the monitor with real HTTP requests to a scripted server while timers and dates run on a
 * fake clock. Checks are set off by requests through the monitored client, by connection, retry or
 * lifecycle calls, or by moving the clock forward. Fake time does not carry network traffic, so
 * tests alternate between advancing the clock and waiting for requests to arrive or checks to
 * finish.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { until } from '../../../tests/fakes/real_time';
import { type Reply, ScriptedHttpServer } from '../../../tests/fakes/scripted_http_server';
import { FetchHttpTransport, TransportError } from '../../platform/network/http';
import { MemoryNetworkInterfaces, type NetworkInterface } from '../../platform/network/network_interfaces';
import { MonitoredHttpClient } from './monitored_http_client';
import { NetworkProblem, NetworkStatusMonitor } from './network_status_monitor';

const HEALTH = '/api/v1/health';
const THINGS = '/api/v1/things';

let server: ScriptedHttpServer;
let interfaces: MemoryNetworkInterfaces;
let monitor: NetworkStatusMonitor;
let client: MonitoredHttpClient;

beforeEach(async () => {
  server = await ScriptedHttpServer.start();
  // Just these timers and Date are faked; the rest of the event loop stays real, so sockets keep
  // working. The server is already up by then.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  server.route('/outside', 200);
  interfaces = new MemoryNetworkInterfaces();
  monitor = new NetworkStatusMonitor({
    http: new FetchHttpTransport(),
    networkInterfaces: interfaces,
    outsidePage: `${server.url}/outside`,
    healthUrl: `${server.url}${HEALTH}`,
  });
  client = new MonitoredHttpClient(new FetchHttpTransport(), monitor);
});

afterEach(async () => {
  // Stopped while the fake clock is still installed, because that is the clock its timers were set
  // on.
  monitor.stop();
  vi.useRealTimers();
  await server.close();
});

/**
 * The async variant lets promise callbacks run between timers, which the monitor's chained steps
 * need.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const checkDone = () => until(() => !monitor.checking, 'the check to finish');

/** An API request through the monitored client, answered as scripted; failures are returned, not thrown. */
function request(reply: Reply): Promise<unknown> {
  // Replaces the reply for the path on each call, so consecutive requests can be answered
  // differently.
  server.route(THINGS, reply);
  return client.send({ method: 'GET', url: `${server.url}${THINGS}`, headers: {} }).catch((e: unknown) => e);
}

/** Started with a healthy service, then the service starts failing. */
async function startThenFail(): Promise<void> {
  server.route(HEALTH, 200);
  monitor.start();
  await checkDone();
  // Drops the record of the start-up probe, so later counts of health requests cover just what the
  // test itself sets off.
  server.received.splice(0);
  server.route(HEALTH, 503);
}

/** Started against a failing service, waited until the problem is shown; answers when it was. */
async function showServerDown(): Promise<number> {
  server.route(HEALTH, 503);
  monitor.start();
  await checkDone();
  // A problem is shown 2.5 s after the trouble was seen, so the returned time lies 2,500 ms after
  // the first check.
  await advance(2_500);
  expect(monitor.problem).toBe(NetworkProblem.serverDown);
  return Date.now();
}

describe('reports from requests', () => {
  // Two failures start a check when they are at most 20 s apart: a gap of 20,000 ms counts, 20,001
  // ms does not. Which kind of failure each one is makes no difference.
  test.each<[string, Reply, Reply, number, boolean]>([
    ['two 503s 5 s apart', 503, 503, 5_000, true],
    ['502 then a dropped connection 20 s apart', 502, 'drop', 20_000, true],
    ['504 twice 20.001 s apart', 504, 504, 20_001, false],
    ['500 is no failure of the network', 500, 500, 1_000, false],
    ['404 is an answer', 404, 404, 1_000, false],
  ])('%s: check started = %s', async (_, first, second, gap, checks) => {
    await startThenFail();
    await request(first);
    // One failure alone is not enough to start a check.
    expect(monitor.checking).toBe(false);
    await advance(gap);
    await request(second);
    expect(monitor.checking).toBe(checks);
    await checkDone();
    // Looks at the server's record as well, since a check could have started and ended between two
    // looks at the flag.
    expect(server.requestsTo(HEALTH).length > 0).toBe(checks);
  });

  test.each([500, 501, 507])('a fast %i does not clear a shown "server down"', async (status) => {
    await showServerDown();
    await request(status);
    // Well past the shortest time a problem stays visible, so it is still there because nothing
    // cleared it, not because it was held on screen.
    await advance(10_000);
    expect(monitor.problem).toBe(NetworkProblem.serverDown);
    await request(200);
    await advance(3_000);
    expect(monitor.problem).toBeUndefined();
  });

  test('requests their callers abort report nothing', async () => {
    await startThenFail();
    server.route(THINGS, 'hold');
    // Two rounds, because two reported failures this close together would start a check.
    for (let i = 0; i < 2; i++) {
      const controller = new AbortController();
      const pending = client.send({
        method: 'GET',
        url: `${server.url}${THINGS}`,
        headers: {},
        signal: controller.signal,
      });
      // The abort has to hit a request already under way, so the test waits until the server holds
      // it.
      await until(() => server.held.length === 1, 'the request');
      controller.abort();
      await expect(pending).rejects.toThrow();
      server.held[0]!.drop();
    }
    expect(monitor.checking).toBe(false);
  });

  test('requests the transport gives up on count as failures', async () => {
    await startThenFail();
    server.route(THINGS, 'hold');
    // Here the transport's own limit ends the request. No caller signal is aborted, so the client
    // reports a failure, and two of them 1 s apart start the check.
    const timed = new MonitoredHttpClient(new FetchHttpTransport({ timeoutMs: 1_000 }), monitor);
    for (let i = 0; i < 2; i++) {
      const pending = timed
        .send({ method: 'GET', url: `${server.url}${THINGS}`, headers: {} })
        .catch((e) => e);
      await until(() => server.held.length === 1, 'the request');
      await advance(1_000);
      expect(await pending).toBeInstanceOf(TransportError);
      server.held[0]!.drop();
    }
    expect(monitor.checking).toBe(true);
  });

  test('a problem is published 2.5 s after the trouble was first seen, however long the check took', async () => {
    await startThenFail();
    server.route(HEALTH, 'hold');
    await request(503);
    await request(503);
    // Both failures fall on the same fake instant, so this is also the time of the first one.
    const troubleAt = Date.now();
    for (let probe = 0; probe < 2; probe++) {
      await until(() => server.held.length === 1, 'a probe');
      // Each of the two probes takes 500 ms. The check ends at 1,000 ms, and 1,499 ms more reach
      // 2,499 ms, one short of the moment the problem is shown.
      await advance(500);
      server.held[0]!.answer(503);
    }
    await checkDone();
    expect(Date.now() - troubleAt).toBe(1_000);
    await advance(1_499);
    expect(monitor.problem).toBeUndefined();
    await advance(1);
    expect(monitor.problem).toBe(NetworkProblem.serverDown);
  });

  // The trouble dates from the 8 s mark. The answer arrives 1 s later, after 9 s in all, and the
  // remaining 1.5 s complete the 2.5 s wait before the problem is shown.
  test('a request still running after 8 s starts a check, and its late answer clears nothing', async () => {
    await startThenFail();
    server.route(THINGS, 'hold');
    const pending = client.send({ method: 'GET', url: `${server.url}${THINGS}`, headers: {} });
    await until(() => server.held.length === 1, 'the request');
    await advance(7_999);
    expect(monitor.checking).toBe(false);
    await advance(1);
    expect(monitor.checking).toBe(true);
    await checkDone();
    await advance(1_000);
    server.requestsTo(THINGS)[0]!.answer(200);
    expect((await pending).status).toBe(200);
    await advance(1_500);
    expect(monitor.problem).toBe(NetworkProblem.serverDown);
  });

  test('a good answer during a check drops what the check finds', async () => {
    await startThenFail();
    server.route(HEALTH, 'hold');
    await request(503);
    await request(503);
    await until(() => server.held.length === 1, 'a probe');
    await advance(100);
    await request(200);
    // If the check goes on to a second probe, that one gets 503 too, so its finding would be
    // serverDown; it stays unpublished because the good answer came after the check began.
    server.route(HEALTH, 503);
    server.held[0]!.answer(503);
    await checkDone();
    await advance(5_000);
    expect(monitor.problem).toBeUndefined();
  });

  test('the health check follows the host the requests go to', async () => {
    // Built without a health address, so it has to take one from the first reported request: same
    // host, health path, query dropped. What the request itself returns does not matter.
    const fresh = new NetworkStatusMonitor({
      http: new FetchHttpTransport(),
      networkInterfaces: interfaces,
      outsidePage: `${server.url}/outside`,
    });
    await new MonitoredHttpClient(new FetchHttpTransport(), fresh)
      .send({ method: 'GET', url: `${server.url}${THINGS}?x=1`, headers: {} })
      .catch(() => {});
    expect(fresh.healthUrl).toBe(`${server.url}${HEALTH}`);
  });
});

describe('a shown problem', () => {
  test('is re-checked after 3, 6, 12, 24 and then every 30 s', async () => {
    const shownAt = await showServerDown();
    for (const pause of [3_000, 6_000, 12_000, 24_000, 30_000, 30_000]) {
      // One millisecond before the pause ends nothing may run yet, which pins the exact length of
      // each pause.
      await advance(pause - 1);
      expect(monitor.checking).toBe(false);
      await advance(1);
      expect(monitor.checking).toBe(true);
      await checkDone();
    }
    // A failing check probes twice at the same fake instant, so the set folds both into one time.
    // The values are running sums of the pauses: 3, 9, 21, 45, 75 and 105 s; -2,500 is the first
    // check, before the problem was shown.
    const checkTimes = [...new Set(server.requestsTo(HEALTH).map((r) => r.at - shownAt))];
    expect(checkTimes).toEqual([-2_500, 3_000, 9_000, 21_000, 45_000, 75_000, 105_000]);
  });

  // A shown problem stays visible for at least 3 s: cleared after 1,000 ms it has 2,000 ms left,
  // after 2,999 ms just 1, and after 5,000 ms it goes at once.
  test.each([
    [1_000, 2_000],
    [2_999, 1],
    [5_000, 0],
  ])('cleared %i ms after it was shown, it goes %i ms later', async (clearAfter, stillVisible) => {
    await showServerDown();
    await advance(clearAfter);
    // At 5,000 ms the re-check due at 3 s has started; it must end before the good answer is sent,
    // or the two would overlap.
    await checkDone();
    await request(200);
    if (stillVisible > 0) {
      expect(monitor.problem).toBe(NetworkProblem.serverDown);
      await advance(stillVisible - 1);
      expect(monitor.problem).toBe(NetworkProblem.serverDown);
      await advance(1);
    }
    expect(monitor.problem).toBeUndefined();
  });

  test('retry now checks at once and starts the pauses over; while stopped or checking it does nothing', async () => {
    const shownAt = await showServerDown();
    // Re-checks run at 3 s and 9 s. The last 5 s fall inside the 12 s pause, so the manual retry
    // comes at 14 s.
    for (const pause of [3_000, 6_000, 5_000]) {
      await advance(pause);
      await checkDone();
    }
    monitor.retryNow();
    expect(monitor.checking).toBe(true);
    monitor.retryNow();
    await checkDone();
    // The pauses begin again at 3 s, giving a check at 17 s; the old schedule would have waited
    // until 21 s.
    await advance(3_000);
    await checkDone();
    monitor.stop();
    monitor.retryNow();
    expect(monitor.checking).toBe(false);
    const checkTimes = [...new Set(server.requestsTo(HEALTH).map((r) => r.at - shownAt))];
    expect(checkTimes).toEqual([-2_500, 3_000, 9_000, 14_000, 17_000]);
  });

  test('the device losing and regaining its connection is checked at once, and each clear is told once', async () => {
    let toldReachable = 0;
    // Registered before the start, so the later count of 0 also shows that a healthy first check
    // is not announced.
    monitor.reachableAgain.listen(() => toldReachable++);
    await startThenFail();
    server.route(HEALTH, 'drop');
    server.route('/outside', 'drop');
    monitor.connectivityChanged();
    expect(monitor.checking).toBe(true);
    await checkDone();
    await advance(2_500);
    expect(monitor.problem).toBe(NetworkProblem.offline);

    // The service recovers 1 s after the problem appeared. The problem stays for the 2 s left of
    // its 3 s, and listeners are told when it goes, not when the check succeeds.
    server.route(HEALTH, 200);
    await advance(1_000);
    monitor.connectivityChanged();
    await checkDone();
    expect(toldReachable).toBe(0);
    await advance(2_000);
    expect([monitor.problem, toldReachable]).toEqual([undefined, 1]);
    await request(200);
    expect(toldReachable).toBe(1);
  });

  test('a connection change during a check checks at once, and the result of the older one is dropped', async () => {
    await startThenFail();
    server.route(HEALTH, 'hold');
    server.route('/outside', 'drop');
    monitor.connectivityChanged();
    await until(() => server.held.length === 1, 'a probe');
    const older = server.held[0]!;
    server.route(HEALTH, 200);
    monitor.connectivityChanged();
    await until(() => server.requestsTo(HEALTH).length === 2, 'the new check');
    await checkDone();
    // Were the older check still heeded, its dropped first probe and a 503 on the second would add
    // up to serverDown.
    server.route(HEALTH, 503);
    older.drop();
    await advance(5_000);
    expect([monitor.problem, monitor.checking]).toEqual([undefined, false]);
  });

  test('a later check that finds the service healthy clears it', async () => {
    await showServerDown();
    server.route(HEALTH, 200);
    // The first re-check falls exactly when the 3 s of least visibility end, so the problem goes
    // without further delay.
    await advance(3_000);
    await checkDone();
    expect(monitor.problem).toBeUndefined();
  });
});

/**
 * A bare number answers at once with that status, an object answers after a delay, drop cuts the
 * connection, and hang gives no answer within the time limit.
 */
type ProbeScript = number | { status: number; afterMs: number } | 'drop' | 'hang';

const tun0: NetworkInterface = { name: 'tun0', addresses: ['10.8.0.2'] };

describe('diagnosis', () => {
  // Columns after the name: the health probes in order, the outside page's reply, the interface
  // listing (an Error makes it fail) and the expected problem. 3.5 s counts as slow because it
  // lies between the 3 s bound for fast and the 4 s limit.
  test.each<[string, ProbeScript[], Reply, readonly NetworkInterface[] | Error, NetworkProblem | undefined]>([
    ['a fast answer is healthy', [200], 200, [], undefined],
    ['a fast 4xx is healthy', [404], 200, [], undefined],
    ['a failure then a fast answer is healthy', ['drop', 200], 200, [], undefined],
    [
      '3.5 s twice is slow',
      [
        { status: 200, afterMs: 3_500 },
        { status: 200, afterMs: 3_500 },
      ],
      200,
      [],
      'slow',
    ],
    ['3.5 s and a failure is slow', [{ status: 200, afterMs: 3_500 }, 'drop'], 200, [], 'slow'],
    ['503 and a failure is serverDown', [503, 'drop'], 200, [], 'serverDown'],
    [
      'both failed, outside page unreachable: offline despite a VPN',
      ['drop', 'drop'],
      'drop',
      [tun0],
      'offline',
    ],
    [
      'both failed behind a VPN',
      ['drop', 'drop'],
      200,
      [{ name: 'eth0', addresses: ['1.2.3.4'] }, tun0],
      'vpnBlocked',
    ],
    [
      'an upper-case WireGuard name counts',
      ['drop', 'drop'],
      200,
      [{ name: 'WG0', addresses: ['x'] }],
      'vpnBlocked',
    ],
    [
      'a tunnel without addresses is no VPN',
      ['drop', 'drop'],
      200,
      [{ name: 'tun0', addresses: [] }],
      'unreachable',
    ],
    ['a failed listing counts as no VPN', ['drop', 'drop'], 200, new Error('denied'), 'unreachable'],
    ['probes that never answer time out after 4 s', ['hang', 'hang'], 200, [], 'unreachable'],
  ])('%s', async (_, probes, outside, listing, expected) => {
    // Holding each probe lets the loop below answer them one by one from the script.
    server.route(HEALTH, 'hold');
    server.route('/outside', outside);
    interfaces.listing = listing;
    monitor.start();
    let next = 0;
    while (monitor.checking) {
      await until(() => server.held.length > 0 || !monitor.checking, 'a probe or the result');
      const held = server.held[0];
      // Nothing is held once the check has ended, so the loop stops here instead of taking another
      // script entry.
      if (!held) break;
      const script = probes[next++]!;
      if (script === 'drop') held.drop();
      else if (script === 'hang') {
        // The monitor has given up after 4 s; the late answer just releases the request the server
        // still holds.
        await advance(4_000);
        held.answer(200);
      } else if (typeof script === 'number') held.answer(script);
      else {
        await advance(script.afterMs);
        held.answer(script.status);
      }
    }
    // Proves that no probe was left over: a fast first answer ends the diagnosis after one, other
    // outcomes need two.
    expect(next).toBe(probes.length);
    await advance(2_500);
    expect(monitor.problem).toBe(expected);
  });
});

describe('lifecycle', () => {
  test('pausing drops the running check, ignores reports until resumed, and resuming checks at once', async () => {
    server.route(HEALTH, 'hold');
    // Stands in for start(): resuming sets off a check by itself.
    monitor.onAppLifecycle('resumed');
    await until(() => server.held.length === 1, 'a probe');
    monitor.onAppLifecycle('inactive');
    expect(monitor.checking).toBe(true);
    monitor.onAppLifecycle('paused');
    expect(monitor.checking).toBe(false);
    server.route(HEALTH, 503);
    server.held[0]!.answer(503);
    // Pausing does not cancel the diagnosis under way. Its second probe still goes out, and just
    // the result is discarded.
    await until(() => server.requestsTo(HEALTH).length === 2, 'the second probe');
    await request(503);
    await request(503);
    await advance(5_000);
    expect(monitor.problem).toBeUndefined();
    // Still two probes: the pair of 503 reports, which would start a check while running, has had
    // no effect.
    expect(server.requestsTo(HEALTH)).toHaveLength(2);
    monitor.onAppLifecycle('resumed');
    expect(monitor.checking).toBe(true);
    await checkDone();
    await advance(2_500);
    expect(monitor.problem).toBe(NetworkProblem.serverDown);
  });
});
