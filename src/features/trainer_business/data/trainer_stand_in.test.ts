import { describe, expect, test } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { standInDuringTests } from '../../../../tests/fakes/stand_in';
import { ApiException } from '../../../core/api/api_exception';
import { TrainerClientsApi } from '../clients/trainer_clients_api';
import { TrainerApi } from './trainer_activity_service';

const stand = standInDuringTests();
const api = (token: string | undefined) => new TrainerApi(stand.client(token));
const oleg = () => api(demoTokens.oleg.accessToken);
const anna = () => api(demoTokens.anna.accessToken);

/**
 * Any success counts as 200, whatever code the service sent. An error other than ApiException
 * gives -1, so a plain programming error can't pass for an expected 400, 403 or 404.
 */
const status = (work: Promise<unknown>) =>
  work.then(
    () => 200,
    (error: unknown) => (error instanceof ApiException ? error.statusCode : -1),
  );

describe("the stand-in's cabinet data, per account", () => {
  test("Oleg's dashboard: his requests and clients, his next activities, the month's income", async () => {
    const dashboard = await oleg().loadDashboard();
    expect(dashboard.counts.pendingRequests).toBeGreaterThan(0);
    expect(dashboard.counts.clients).toBeGreaterThan(0);
    expect(dashboard.nextActivities.length).toBeGreaterThan(0);
    // `every` also holds for an empty list, which is why the length is checked first.
    expect(
      dashboard.nextActivities.every((a) => a.status !== 'CANCELLED' && a.startsAt.getTime() > Date.now()),
    ).toBe(true);
    // The dashboard's total must equal that of the month around now, so the two reads can't drift
    // apart.
    const month = await oleg().loadEarnings(new Date(), 'month');
    expect(dashboard.earnings.total).toBe(month.summary.total);
    expect(month.entries.map((e) => [e.kind, e.source, e.category])).toEqual(
      expect.arrayContaining([
        ['income', 'platform', undefined],
        ['expense', 'manual', 'rent'],
      ]),
    );
    expect((await anna().loadDashboard()).earnings.total).toBe(0);
  });

  test('verifications: his tennis, the sport his profile has verified, is approved; Anna has none', async () => {
    expect(await oleg().loadVerifications()).toMatchObject([{ sport: 'tennis', status: 'approved' }]);
    expect(await anna().loadVerifications()).toEqual([]);
  });

  test("a recorded entry is Anna's alone and shows in her month; an amount below 1 is refused", async () => {
    // Amounts are in hundredths of a rouble: 80 000 is 800 ₽, and the 50 refused below is half a
    // rouble.
    const entry = await anna().addEarning({ kind: 'expense', amount: 80_000, category: 'rent', note: '' });
    expect([entry.kind, entry.amount, entry.category, entry.source]).toEqual([
      'expense',
      80_000,
      'rent',
      'manual',
    ]);
    const month = await anna().loadEarnings(new Date(), 'month');
    expect(month.entries.map((e) => e.id)).toEqual([entry.id]);
    // Net is income less expense: 0 − 80 000 = −80 000.
    expect([month.summary.expense, month.summary.net]).toEqual([80_000, -80_000]);
    // The year takes in the current month, so an entry leaked to Oleg would show here.
    expect((await oleg().loadEarnings(new Date(), 'year')).entries.map((e) => e.id)).not.toContain(entry.id);
    expect(await status(anna().addEarning({ kind: 'income', amount: 50 }))).toBe(400);
  });

  test("the demo bearer reads the demo trainer's data and changes nothing", async () => {
    const visitor = api(undefined);
    expect((await visitor.loadVerifications()).map((v) => v.sport)).toEqual(['tennis']);
    expect((await visitor.loadActivities()).length).toBeGreaterThan(0);
    // 403 rather than 404: it is the account that may not write, whichever record it names.
    expect(await status(visitor.addEarning({ kind: 'income', amount: 100_000 }))).toBe(403);
    expect(await status(visitor.rejectRequest('tr-act-1', 'p-req-1'))).toBe(403);
  });

  test("requests wait on two of Oleg's trainings; only he answers them, and the roster keeps the answer", async () => {
    const waiting = (await oleg().loadActivities()).filter((a) => a.pendingRequests > 0).map((a) => a.id);
    expect(waiting).toEqual(expect.arrayContaining(['tr-soon', 'tr-tomorrow']));
    // Must come before the approval. Once the request is answered, even Oleg gets 404, and the
    // check would no longer tell the accounts apart.
    expect(await status(anna().rejectRequest('tr-tomorrow', 'p-tr-tomorrow-ksenia'))).toBe(404);
    await oleg().approveRequest('tr-tomorrow', 'p-tr-tomorrow-ksenia');
    const roster = await oleg().loadRoster('tr-tomorrow');
    expect(roster.items.find((e) => e.participationId === 'p-tr-tomorrow-ksenia')?.status).toBe('JOINED');
    expect(await status(oleg().rejectRequest('tr-tomorrow', 'p-tr-tomorrow-ksenia'))).toBe(404);
    const after = (await oleg().loadActivities()).find((a) => a.id === 'tr-tomorrow')!;
    expect([after.pendingRequests, after.filledSlots]).toEqual([0, 4]);
  });

  test("Oleg's clients: searched by name, phone or Telegram; added, read with history and payments, changed", async () => {
    const clients = new TrainerClientsApi(stand.client(demoTokens.oleg.accessToken));
    // The lower-case fragment finds a capitalised name, so case is ignored.
    expect((await clients.listClients('ан')).map((c) => c.name)).toContain('Анна Смирнова');
    expect((await clients.listClients('1112233')).map((c) => c.id)).toEqual(['client-andrey']);
    expect((await clients.listClients('vera_s')).map((c) => c.id)).toEqual(['client-vera']);
    // This card hides the outer `anna` helper for the rest of the test, so her client below is
    // built from the token directly.
    const anna = await clients.getClient('client-anna');
    expect(anna.history.find((v) => v.evaluation)?.evaluation).toMatchObject({ progress: 4, behavior: 5 });
    expect(anna.payments.every((p) => p.amount > 0)).toBe(true);
    const id = await clients.createClient({
      fullName: 'Степан',
      phone: '+79161230000',
      telegram: undefined,
      note: undefined,
    });
    const changed = await clients.updateClient(id, {
      fullName: 'Степан Гусев',
      phone: undefined,
      telegram: '@stepan',
      note: 'Новичок',
    });
    expect([changed.client.name, changed.client.userId, changed.client.telegram, changed.history]).toEqual([
      'Степан Гусев',
      undefined,
      '@stepan',
      [],
    ]);
    // The client just created has no user id and so adds nothing to the set.
    expect(await clients.clientUserIds()).toEqual(new Set(['u-anna', 'u-masha', 'u-lena']));
    const annas = new TrainerClientsApi(stand.client(demoTokens.anna.accessToken));
    expect(await annas.listClients()).toEqual([]);
    expect(await status(annas.getClient('client-anna'))).toBe(404);
  });
});
