/*
 * Checks how a join that clashes is resolved, first against scripted sources that answer from
 * memory, then over HTTP against a development service started for the run. The scripted source
 * logs each join and leave as a short string, and the scripted prompts log each question and
 * message, so a case compares the outcome, the exact order of requests and what the player was
 * asked. The service test keeps the real client and source and wraps only the leave. The clash
 * fixtures are shared between cases, so code under test must not change them.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { startDevService } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { FetchHttpTransport, TransportError } from '../../../platform/network/http';
import type { Activity } from '../records/activity';
import { type ActivityBrief, TimeClashError } from '../records/activity_brief';
import { type ActivitySource, RemoteActivitySource } from '../records/activity_source';
import type { JoinOutcome } from '../records/join_outcome';
import { type ClashPrompts, type JoinDecision, joinWithClashResolution } from './join_with_clash';
import { failedLeavesText } from './time_clash_sheet';

/**
 * The title is derived from the id, so `brief('b')` is titled «Игра b», which is the name the
 * failed-leave message is expected to quote.
 */
function brief(id: string): ActivityBrief {
  return {
    id,
    title: `Игра ${id}`,
    sport: 'padel',
    startsAt: new Date('2027-01-05T16:00:00Z'),
    durationMin: 90,
    location: undefined,
    price: 0,
    joined: 2,
    capacity: 4,
  };
}

/**
 * Serves both as the answer to a forced join and as the expected result, compared by value.
 */
const accepted: JoinOutcome = {
  kind: 'joined',
  result: { status: 'joined', paymentId: undefined, confirmationUrl: undefined, waitlistPosition: undefined },
};

/** A source that answers the first unforced join with the clash given and records every call. */
function clashingSource(clash: TimeClashError, failingLeaves: readonly string[] = [], forced = accepted) {
  const calls: string[] = [];
  // Only the two methods the join flow calls are implemented; the cast hides the rest, so a flow
  // that starts using another member of the source fails here at run time.
  const source = {
    async join(id: string, force = false): Promise<JoinOutcome> {
      calls.push(force ? `join ${id} force` : `join ${id}`);
      // Only `force` picks the answer: a repeated unforced join would clash again, so a flow gets
      // past the clash only by forcing.
      return force ? forced : { kind: 'clash', clash };
    },
    async leave(id: string) {
      // Logged before the throw, so an attempted leave shows up in `calls` even when it fails.
      calls.push(`leave ${id}`);
      if (failingLeaves.includes(id)) throw new TransportError('down');
    },
  } as unknown as ActivitySource;
  return { source, calls };
}

/**
 * The defaults describe a player who confirms leaving and a screen that stays up; `shown` is
 * handed over as a function so that a test can change its answer midway.
 */
function prompts(decision: JoinDecision | undefined, confirm = true, shown = () => true) {
  const asked: string[] = [];
  const answer: ClashPrompts = {
    tellFailedLeaves(briefs) {
      // Shares the list with the questions, so its place after the confirmation is checked too.
      asked.push(`still booked ${briefs.map((b) => b.id).join(',')}`);
    },
    isShown: shown,
    async chooseOnClash(_clash, newActivity) {
      // A dash records that no new activity was passed to the question.
      asked.push(`choose ${newActivity?.title ?? '-'}`);
      return decision;
    },
    async confirmLeaveClashing(briefs) {
      asked.push(`confirm ${briefs.map((b) => b.id).join(',')}`);
      return confirm;
    },
  };
  return { answer, asked };
}

const threeBriefs = new TimeClashError(['Игра a', 'Игра b', 'Игра c'], [brief('a'), brief('b'), brief('c')]);
/**
 * Titles without briefs give no id to leave by, so a switch has nothing to confirm or cancel.
 */
const titlesOnly = new TimeClashError(['Игра без id'], []);
const bare = new TimeClashError([], []);

describe('joinWithClashResolution', () => {
  test.each([
    {
      name: 'dismissing the sheet sends nothing more',
      clash: bare,
      decision: undefined,
      confirm: true,
      result: undefined,
      calls: ['join n'],
      asked: ['choose Новая игра'],
    },
    {
      name: 'keeping the existing booking sends nothing more',
      clash: threeBriefs,
      decision: { kind: 'keepExisting', existing: brief('a') } as const,
      confirm: true,
      result: undefined,
      calls: ['join n'],
      asked: ['choose Новая игра'],
    },
    {
      name: 'booking both joins with force, also for a clash that lists nothing',
      clash: bare,
      decision: { kind: 'joinBoth' } as const,
      confirm: true,
      result: accepted,
      calls: ['join n', 'join n force'],
      asked: ['choose Новая игра'],
    },
    {
      name: 'switching asks once, joins with force, then leaves each clash in order past a failing one',
      clash: threeBriefs,
      decision: { kind: 'switchToNew' } as const,
      confirm: true,
      result: accepted,
      calls: ['join n', 'join n force', 'leave a', 'leave b', 'leave c'],
      asked: ['choose Новая игра', 'confirm a,b,c', 'still booked b'],
    },
    {
      name: 'switching without a confirmation sends nothing more',
      clash: threeBriefs,
      decision: { kind: 'switchToNew' } as const,
      confirm: false,
      result: undefined,
      calls: ['join n'],
      asked: ['choose Новая игра', 'confirm a,b,c'],
    },
    {
      name: 'switching when the clashes have titles but no ids skips the question and leaves nothing',
      clash: titlesOnly,
      decision: { kind: 'switchToNew' } as const,
      confirm: false,
      result: accepted,
      calls: ['join n', 'join n force'],
      asked: ['choose Новая игра'],
    },
  ])('$name', async ({ clash, decision, confirm, result, calls, asked }) => {
    // Leaving "b" fails in every case, but it matters only when a confirmed switch has briefs: "a"
    // is left, "b" throws and is remembered, "c" is still left, and the message then names "b"
    // alone.
    const { source, calls: sent } = clashingSource(clash, ['b']);
    const ui = prompts(decision, confirm);
    // The start at 16:30 falls inside the 90 minutes from 16:00, yet nothing here computes the
    // overlap: the source alone declares the clash. Passing the activity is what gives the
    // question its title.
    const joined = await joinWithClashResolution(ui.answer, source, 'n', {
      id: 'n',
      title: 'Новая игра',
      level: undefined,
      levelLabel: undefined,
      sport: 'padel',
      startsAt: new Date('2027-01-05T16:30:00Z'),
      durationMinutes: 60,
      venueName: undefined,
      price: 0,
      filledSlots: 1,
      totalSlots: 4,
    } as unknown as Activity);
    expect(joined).toEqual(result);
    expect(sent).toEqual(calls);
    expect(ui.asked).toEqual(asked);
  });

  test('an outcome other than a clash and a failure reach the caller unasked', async () => {
    const full: JoinOutcome = { kind: 'refused', code: 'full', text: 'Свободных мест нет' };
    const ui = prompts(undefined);
    const answering = { join: async () => full } as unknown as ActivitySource;
    // Identity rather than equality: the outcome must be handed back as the same object, and below
    // the error must arrive unwrapped.
    expect(await joinWithClashResolution(ui.answer, answering, 'n')).toBe(full);
    const offline = new TransportError('down');
    const failing = { join: () => Promise.reject(offline) } as unknown as ActivitySource;
    await expect(joinWithClashResolution(ui.answer, failing, 'n')).rejects.toBe(offline);
    // One `ui` serves both calls, so an empty list covers the refusal and the failure together.
    expect(ui.asked).toEqual([]);
  });

  test('a switch whose forced join is not taken answers how it ended and leaves nothing', async () => {
    const queued: JoinOutcome = {
      kind: 'queued',
      queued: {
        activityId: 'n',
        title: '',
        startsAt: undefined,
        paid: false,
        needsApproval: false,
        force: true,
      },
    };
    // The forced join answers "queued", which is not a taken place. The flow returns before its
    // leave loop, so the player keeps all three old bookings while the new one is only waiting.
    const forced = clashingSource(threeBriefs, [], queued);
    expect(await joinWithClashResolution(prompts({ kind: 'switchToNew' }).answer, forced.source, 'n')).toBe(
      queued,
    );
    expect(forced.calls).toEqual(['join n', 'join n force']);
  });

  test('a switch whose leave the service fails keeps the new booking and names the activity still booked', async () => {
    const calls: string[] = [];
    const source = {
      async join(id: string, force = false): Promise<JoinOutcome> {
        calls.push(force ? `join ${id} force` : `join ${id}`);
        if (force) return accepted;
        return { kind: 'clash', clash: new TimeClashError(['Игра a', 'Игра b'], [brief('a'), brief('b')]) };
      },
      async leave(id: string) {
        calls.push(`leave ${id}`);
        // A service error instead of a transport one: the leave loop must treat both alike,
        // keeping the booking already made.
        if (id === 'b') throw new ApiException('POST /activities/b/leave failed', 500, '{}');
      },
    } as unknown as ActivitySource;
    const told: string[] = [];
    const ui = prompts({ kind: 'switchToNew' });
    // Replaces the logging version to run the real wording over the briefs the flow passes; only
    // "b" is in them, since "a" was left.
    ui.answer.tellFailedLeaves = (briefs) => told.push(failedLeavesText(briefs));
    expect(await joinWithClashResolution(ui.answer, source, 'n')).toEqual(accepted);
    expect(calls).toEqual(['join n', 'join n force', 'leave a', 'leave b']);
    expect(told).toEqual(['Вы записаны, но не удалось выйти из: «Игра b». Отмените участие там вручную']);
  });

  test('a screen gone while the sheet was up stops the join quietly', async () => {
    let shown = true;
    const { source, calls } = clashingSource(threeBriefs);
    const ui = prompts({ kind: 'joinBoth' }, true, () => shown);
    ui.answer.chooseOnClash = async () => {
      // The screen goes away while the question is open, and a real decision is still returned.
      // Only the check made after the answer can stop the forced join, as the one before the
      // question has already passed.
      shown = false;
      return { kind: 'joinBoth' };
    };
    expect(await joinWithClashResolution(ui.answer, source, 'n')).toBeUndefined();
    expect(calls).toEqual(['join n']);
  });
});

describe('against the stand-in', () => {
  let service: Awaited<ReturnType<typeof startDevService>>;
  beforeAll(async () => {
    // Port 0 is the usual request for any free port, which is why the client below takes its
    // address from `service.url`.
    service = await startDevService({ port: 0, log: () => {} });
  });
  afterAll(() => service.close());

  test('switching to an overlapping activity asks about the booking it clashes with, joins and leaves it', async () => {
    const client = new ApiClient({
      baseAddress: `${service.url}/api/v1`,
      transport: new FetchHttpTransport(),
    });
    client.accessToken = demoTokens.anna.accessToken;
    const source = new RemoteActivitySource(client, { syncRemindersAndWidgets: async () => {} });
    const left: string[] = [];
    // The real source is the prototype, so every member but `leave` is inherited from it; the
    // replacement notes the id and then calls the original, so the booking is really cancelled.
    const spying: ActivitySource = Object.assign(Object.create(source), {
      leave: async (id: string) => {
        left.push(id);
        await source.leave(id);
      },
    });
    const ui = prompts({ kind: 'switchToNew' });
    const joined = await joinWithClashResolution(ui.answer, spying, 'act-tennis-overlap');
    // The outcome's kind is "joined" although the status inside is "paid". The switch looks at the
    // kind, so it goes on to leave the old booking.
    expect(joined).toMatchObject({ kind: 'joined', result: { status: 'paid' } });
    // No activity is passed to the join, hence the dash; the id to confirm comes from the
    // service's clash answer.
    expect(ui.asked).toEqual(['choose -', 'confirm act-padel-evening']);
    expect(left).toEqual(['act-padel-evening']);
  });
});
