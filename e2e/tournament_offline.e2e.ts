import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { MeshFrameEncoder } from '../src/features/nearby/mesh_frames';
import { meshSignalBytes } from '../src/features/nearby/mesh_text';
import { newNearbySignal } from '../src/features/nearby/nearby_ping';
import { openApp, screenshot, toldInBar } from './browser';
import { openRelay, radioIdOf, radioMessagesOf, writeTo } from './nearby_relay';
import { type MemberSession, newMember } from './new_member';
import { callAs, createTomorrow } from './stand_in_calls';
import { readStored, seedStoredSession } from './stored_session';
import { openTournamentAsHost, pullToRefresh, scoreOpenMatch, tournamentWrites } from './tournament_screen';

interface ServedMatch {
  readonly teamA: string[];
  readonly teamB: string[];
  readonly sets: { a: number; b: number }[];
}

/** The app signed in as the member, on the shell. */
async function openAs(member: MemberSession) {
  // The app is opened once before the session is seeded, since a page's storage belongs to its
  // origin and exists only after it has loaded. The reload then makes the app start with the
  // stored session.
  const opened = await openApp('/');
  await opened.page.getByTestId('app-root').waitFor();
  await seedStoredSession(opened.page, member);
  await opened.page.reload();
  await opened.page.getByTestId('main-shell').waitFor();
  return opened;
}

/** Members of the journey's own, so that no other journey meets its tournaments. */
const newMembers = (baseUrl: string, names: readonly string[]) =>
  Promise.all(names.map((name) => newMember(baseUrl, name)));

/** A squash tournament of the host's tomorrow that the players joined. */
async function cupOf(baseUrl: string, host: MemberSession, players: readonly MemberSession[], title: string) {
  // Players join one after another, so they enter in the order of the array. The host is not among
  // them: creating the tournament is her part.
  const id = await createTomorrow(baseUrl, host, { title, sport: 'squash', subtype: 'tournament' });
  for (const player of players) await callAs(baseUrl, player, 'POST', `/activities/${id}/join`);
  return id;
}

/**
 * Aborts only requests under the API path. The page itself still loads, which the offline reloads
 * rely on, and nearby messages still pass, which the player's test relies on. Undoing it needs
 * `unroute` with the same pattern.
 */
const cutOff = (page: Page) => page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));

/**
 * Flattens the rounds, so the length of the result is the number of matches in the whole
 * tournament; it is empty until the service has a round.
 */
async function servedMatches(baseUrl: string, host: MemberSession, id: string): Promise<ServedMatch[]> {
  const served = await callAs(baseUrl, host, 'GET', `/activities/${id}/tournament`);
  return (served.rounds as { matches: ServedMatch[] }[]).flatMap((round) => round.matches);
}

test('a tournament hosted without a network survives a reload still offline: the host scores a round, and back online each action goes once', async () => {
  const baseUrl = inject('baseUrl');
  // `Promise.all` keeps the order of the names, so the first one is the host although the members
  // are made at the same time.
  const [host, ...players] = await newMembers(baseUrl, ['Алла', 'Борис', 'Вика']);
  const id = await cupOf(baseUrl, host!, players, 'Кубок без сети');
  const { page, context } = await openAs(host!);
  await openTournamentAsHost(page, id);

  await cutOff(page);
  await page.getByRole('button', { name: 'Собрать первый раунд' }).click();
  await toldInBar(page, 'Раунд создан');
  await page.getByTestId('round-0').waitFor();

  // The reload drops what the page held in memory. With the API still cut off, both the host's
  // controls and round 0 must come back from what the device stored.
  await page.reload();
  await page.getByTestId('activity-detail').getByRole('button', { name: 'Управление', exact: true }).click();
  await page.getByRole('button', { name: 'Турнир', exact: true }).waitFor();
  await screenshot(page, 'manage-panel-after-offline-reload');
  await page.getByRole('button', { name: 'Турнир', exact: true }).click();
  await page.getByRole('heading', { name: 'Турнир', level: 1 }).waitFor();
  await page.getByTestId('round-0').waitFor();
  // Round 0 is already on screen here, so this zero shows that the text for a tournament without
  // rounds is gone, not that it has yet to appear.
  expect(await page.getByText('Организатор ещё не собрал первый раунд.').count()).toBe(0);
  await scoreOpenMatch(page, 0);
  await screenshot(page, 'tournament-hosted-after-offline-reload');
  await page.setViewportSize({ width: 820, height: 1180 });
  await screenshot(page, 'tournament-hosted-after-offline-reload-tablet');
  await page.setViewportSize({ width: 390, height: 844 });

  await page.unroute('**/api/v1/**');
  await pullToRefresh(page);
  // Three players give one match in the round, so one list with one set is expected: 11 to 0 + 5.
  await expect
    .poll(async () => (await servedMatches(baseUrl, host!, id)).map((match) => match.sets))
    .toEqual([[{ a: 11, b: 5 }]]);
  const writes = await tournamentWrites(baseUrl, id);
  // Two actions were made, the round before the reload and the score after it. Each has its own
  // client key and must have been written once, so the reload neither lost the first nor sent it
  // twice.
  expect(Object.values(writes.clientKeys)).toEqual([1, 1]);
  expect(Object.values(writes.scores)).toEqual([1]);
  await context.close();
});

test('a forged copy of the host’s tournament sent over the mesh, even one naming her account, never changes what she sees or sends', async () => {
  const baseUrl = inject('baseUrl');
  const [host, ...players] = await newMembers(baseUrl, ['Галя', 'Ева', 'Жора']);
  const id = await cupOf(baseUrl, host!, players, 'Кубок под присмотром');
  const { page, context } = await openAs(host!);
  // Collection starts before the reload, so what the page sends while starting again is caught;
  // `radioIdOf` later takes the phone's radio id from these messages.
  const radioSent = radioMessagesOf(page);
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  await openTournamentAsHost(page, id);
  await page.getByRole('button', { name: 'Собрать первый раунд' }).waitFor();

  // A phone nearby that says the host's tournament is hers: other players on another court, a round
  // played, numbered and dated far ahead, sent under her account.
  const served = await callAs(baseUrl, host!, 'GET', `/activities/${id}/tournament`);
  // Spreading the served tournament first gives the forgery its real remaining fields, so it
  // differs only where it is meant to. A revision of 2 ** 50 is far above any real one yet below 2
  // ** 53, so it passes through JSON as an exact integer.
  const forged = {
    ...served,
    isHost: true,
    courts: [{ name: 'Чужой корт', pointsTarget: 24 }],
    players: ['s1', 's2'].map((sid) => ({ id: sid, name: `Чужой ${sid}`, rating: 0, level: '' })),
    rounds: [
      {
        index: 0,
        sitOut: [],
        complete: true,
        matches: [
          {
            id: 'sm',
            court: 'Чужой корт',
            teamA: ['s1'],
            teamB: ['s2'],
            scoreA: 9,
            scoreB: 0,
            sets: [],
            scoreLabel: '9:0',
            played: true,
          },
        ],
      },
    ],
    revision: 2 ** 50,
    changedAt: new Date(Date.now() + 365 * 86_400_000).toISOString(),
  };
  // The last argument is the account the signal is sent under, here the host's own, while the
  // device is a foreign one.
  const signal = newNearbySignal(id, 'd-stranger', 'Галя', 'tournament', forged as never, host!.user.id);
  const relay = await openRelay(baseUrl);
  const radio = await radioIdOf(radioSent);
  // The encoder cuts the signal into frames, and each is written to the host's radio in order.
  for (const frame of new MeshFrameEncoder().encode(meshSignalBytes(signal)))
    relay.send(writeTo(radio, frame));
  // It reaches the host's phone, which keeps it among the copies from around: it names her.
  await expect
    .poll(
      async () => {
        // Proves that the forgery arrived. Without this wait the checks below would also pass for
        // a copy that was still on its way. Until the store or the tournament is there the result
        // is undefined, and the poll tries again.
        const text = await readStored(page, 'kv', 'vq_nearby_store_v1');
        return typeof text === 'string' ? JSON.parse(text).tournaments?.[id]?.courts?.[0]?.name : undefined;
      },
      { timeout: 30_000 },
    )
    .toBe('Чужой корт');
  relay.close();

  // Without a network, after a restart: the host's own tournament, nothing of the stranger's.
  await cutOff(page);
  // Opening by address loads the app anew, so this is a start without a network, with the forged
  // copy already in the nearby store.
  await openTournamentAsHost(page, id);
  await page.getByRole('button', { name: 'Собрать первый раунд' }).click();
  await toldInBar(page, 'Раунд создан');
  await page.getByTestId('round-0').waitFor();
  // One word covers the whole forgery: its court is «Чужой корт» and its players are «Чужой s1»
  // and «Чужой s2».
  expect(await page.getByTestId('tournament-screen').textContent()).not.toContain('Чужой');
  await screenshot(page, 'tournament-host-beside-a-stranger');

  // Back online, the next load sends what she did: her round of her players.
  await page.unroute('**/api/v1/**');
  await openTournamentAsHost(page, id);
  // One match is the host's own round. The forged one was never hers to send, and its round was
  // shown as complete before she made this one.
  await expect.poll(async () => (await servedMatches(baseUrl, host!, id)).length).toBe(1);
  const [match] = await servedMatches(baseUrl, host!, id);
  const theirs = [host!, ...players].map((member) => member.user.id);
  // The sides must consist of the three members made for this test; the forged ids `s1` and `s2`
  // would fail here.
  expect([...match!.teamA, ...match!.teamB].every((each) => theirs.includes(each))).toBe(true);
  // Exactly one client key with one write: the host's single action, with nothing sent on behalf
  // of the forgery.
  expect(Object.values((await tournamentWrites(baseUrl, id)).clientKeys)).toEqual([1]);
  await context.close();
});

/** The player's way to a begun tournament: «Результаты» on its page. */
async function openAsPlayer(page: Page, id: string): Promise<void> {
  await page.goto(`/a/${id}`);
  const results = page.getByRole('button', { name: 'Результаты', exact: true });
  await results.scrollIntoViewIfNeeded();
  await results.click();
  await page.getByRole('heading', { name: 'Турнир', level: 1 }).waitFor();
}

test('a player without a network sees the rounds the host runs offline, and a copy from another phone dated ahead takes nothing over', async () => {
  const baseUrl = inject('baseUrl');
  const [host, viewer, third] = await newMembers(baseUrl, ['Ира', 'Кира', 'Лида']);
  // Six seconds leave room for the joins below before the start, yet let the tournament begin
  // during the test, which the player's «Результаты» needs.
  const startsAt = new Date(Date.now() + 6_000).toISOString();
  const id = await createTomorrow(baseUrl, host!, {
    title: 'Кубок у корта',
    sport: 'squash',
    subtype: 'tournament',
    startsAt,
  });
  for (const player of [viewer!, third!]) await callAs(baseUrl, player, 'POST', `/activities/${id}/join`);

  const watching = await openAs(viewer!);
  const viewerRadio = radioMessagesOf(watching.page);
  // The page is loaded again on each try, as the button is looked for on a fresh page. The 30
  // seconds cover the six until the start with room to spare.
  await expect
    .poll(
      async () => {
        await watching.page.goto(`/a/${id}`);
        await watching.page.getByTestId('activity-detail').waitFor();
        return watching.page.getByRole('button', { name: 'Результаты', exact: true }).count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  // The viewer reads the tournament while still online and sees it without rounds, so the rounds
  // she sees later must have come after the cut.
  await openAsPlayer(watching.page, id);
  await watching.page.getByText('Организатор ещё не собрал первый раунд.').waitFor();

  const hosting = await openAs(host!);
  await openTournamentAsHost(hosting.page, id);
  // Both phones lose the API before the first round is made. The service cannot carry it from one
  // to the other, which leaves the nearby messages as the only way.
  await cutOff(hosting.page);
  await cutOff(watching.page);
  await hosting.page.getByRole('button', { name: 'Собрать первый раунд' }).click();
  await toldInBar(hosting.page, 'Раунд создан');
  await scoreOpenMatch(hosting.page, 0);

  // The viewer's phone keeps the host's copy from around.
  await expect
    .poll(
      async () => {
        // Looks for a played match and not just a round: the round's first copy goes out before
        // the score, and stopping at it would open the viewer's screen too early.
        const text = await readStored(watching.page, 'kv', 'vq_nearby_store_v1');
        const copy = typeof text === 'string' ? JSON.parse(text).tournaments?.[id] : undefined;
        return copy?.rounds?.[0]?.matches?.[0]?.played;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // This loads the page anew, so the closed round is read from the stored copy and not from the
  // page's memory.
  await openAsPlayer(watching.page, id);
  await watching.page.getByTestId('round-0').getByText('Закрыт', { exact: true }).waitFor();
  await screenshot(watching.page, 'tournament-viewer-offline-from-host');

  // A phone around whose clock runs a year ahead sends its own copy, under another account.
  const stranger = newNearbySignal(
    id,
    'd-stranger',
    'Кто-то',
    'tournament',
    {
      ...(JSON.parse(String(await readStored(watching.page, 'kv', 'vq_nearby_store_v1'))).tournaments[
        id
      ] as object),
      rounds: [],
      revision: 2 ** 50,
      changedAt: new Date(Date.now() + 365 * 86_400_000).toISOString(),
    } as never,
    'someone-else',
  );
  // The stranger's copy is the viewer's stored one with its rounds emptied. Had it taken over,
  // round 0 would vanish, and its revision and date would outrank the host's next copy.
  const relay = await openRelay(baseUrl);
  const radio = await radioIdOf(viewerRadio);
  for (const frame of new MeshFrameEncoder().encode(meshSignalBytes(stranger)))
    relay.send(writeTo(radio, frame));
  relay.close();

  // The host goes on: the next round reaches the viewer over what the stranger sent.
  await hosting.page.getByRole('button', { name: 'Следующий раунд' }).click();
  await toldInBar(hosting.page, 'Раунд создан');
  await expect
    .poll(
      async () => {
        // Only the host's new copy can give 2: the stranger's has no rounds, and the host's
        // earlier one has one.
        const text = await readStored(watching.page, 'kv', 'vq_nearby_store_v1');
        return typeof text === 'string' ? JSON.parse(text).tournaments?.[id]?.rounds?.length : undefined;
      },
      { timeout: 30_000 },
    )
    .toBe(2);
  await openAsPlayer(watching.page, id);
  // The store alone is not enough; the screen must show the second round too, still without the
  // API.
  await watching.page.getByTestId('round-1').waitFor();
  await screenshot(watching.page, 'tournament-viewer-offline-next-round');
  await watching.page.setViewportSize({ width: 1024, height: 768 });
  await screenshot(watching.page, 'tournament-viewer-offline-next-round-tablet');
  await watching.context.close();
  await hosting.context.close();
});
