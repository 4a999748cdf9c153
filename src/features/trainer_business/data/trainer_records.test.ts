/*
 * Pins how the trainer side's JSON readers treat a service answer: which keys are required, what
 * an absent one becomes, and which wrong types raise FormatError. Fixed examples go through the
 * dashboard, ledger, roster and verification readers, while one table runs the other way, from a
 * draft to the body sent. The closing property feeds generated JSON to the same readers and
 * accepts a value or a FormatError, nothing else. The tests share no mutable state, so their order
 * doesn't matter.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { FormatError, type JsonObject } from '../../../core/records/json';
import { trainerDashboardFromJson } from './trainer_dashboard';
import {
  EarningsPeriod,
  earningDraftToJson,
  earningEntryFromJson,
  earningsReportFromJson,
  TrainerEarningKind,
} from './trainer_earnings';
import { trainerRosterFromJson } from './trainer_roster';
import { verificationRequestFromJson } from './verification_request';

/**
 * Supplies the two required keys, so a test names just the key it is about. The spread comes last,
 * so a test may also override either of them.
 */
const entry = (json: JsonObject) =>
  earningEntryFromJson({ id: 'e1', createdAt: '2026-03-05T10:00:00Z', ...json });

describe('the dashboard', () => {
  test('an empty answer gives zero counts, no activities and zero earnings without a net', () => {
    // The net stays undefined rather than 0, so a screen can tell "not given" from "nothing
    // earned".
    expect(trainerDashboardFromJson({})).toEqual({
      counts: { pendingRequests: 0, clients: 0 },
      nextActivities: [],
      earnings: { total: 0, expense: 0, net: undefined, clientsCount: 0, newClientsCount: 0 },
    });
  });

  test('money is read as kopecks; the checked-only keys must be numbers and a text', () => {
    const read = trainerDashboardFromJson({
      counts: { pendingRequests: 3.7, clients: 12, activities: 5, upcoming: 2 },
      earnings: { totalRub: 12500, expenseRub: 3000, netRub: 9500, platformRub: 2500, currency: 'RUB' },
      nextActivities: [{ id: 'a1', startsAt: '2026-03-05T10:00:00Z' }],
    });
    // The fraction of 3.7 is dropped, not rounded, and 12500 rubles become 12500 × 100 = 1_250_000
    // kopecks.
    expect([read.counts.pendingRequests, read.earnings.total, read.earnings.net]).toEqual([
      3, 1_250_000, 950_000,
    ]);
    expect(read.nextActivities.map((a) => a.id)).toEqual(['a1']);
    // Each object breaks one thing. "upcoming" and "currency" don't appear in the dashboard
    // compared above, yet a wrong type in them still fails the read.
    for (const broken of [
      { counts: { upcoming: '2' } },
      { earnings: { currency: 1 } },
      { nextActivities: [1] },
    ]) {
      expect(() => trainerDashboardFromJson(broken)).toThrow(FormatError);
    }
  });
});

describe('earnings', () => {
  // Letter case is ignored, and a kind the reader doesn't know counts as an income instead of
  // failing.
  test.each([
    [{ kind: 'EXPENSE' }, 'expense'],
    [{ kind: 'refund' }, 'income'],
    [{}, 'income'],
  ])('kind %o reads as %s', (json, kind) => {
    expect(entry(json).kind).toBe(kind);
  });

  test('category, client and activity are trimmed, none when blank or of another type', () => {
    expect(
      entry({ category: '  rent ', clientName: '   ', clientImage: 7, activityId: ' a1' }),
    ).toMatchObject({
      category: 'rent',
      clientName: undefined,
      clientImage: undefined,
      activityId: 'a1',
      source: 'manual',
      amount: 0,
    });
    // These keys are stricter than the trimmed ones above: a number as the note or a text as the
    // amount throws, and "500" is not parsed. The last case lacks "createdAt".
    expect(() => entry({ note: 5 })).toThrow(FormatError);
    expect(() => entry({ amountRub: '500' })).toThrow(FormatError);
    expect(() => earningEntryFromJson({ id: 'e1' })).toThrow(FormatError);
  });

  test('a report without its parts is empty; a day is cut to local midnight; a bad element fails it all', () => {
    expect(earningsReportFromJson({})).toEqual({
      summary: { total: 0, expense: 0, net: undefined, clientsCount: 0, newClientsCount: 0 },
      entries: [],
      days: [],
    });
    // The time carries no offset, so it is local, and the expected midnight holds in whatever zone
    // the test runs. Month 2 in the Date constructor is March.
    const report = earningsReportFromJson({ days: [{ date: '2026-03-05T15:20:00', incomeRub: 1500 }] });
    expect(report.days[0]).toEqual({
      date: new Date(2026, 2, 5),
      income: 150_000,
      expense: 0,
      clientsCount: 0,
    });
    // The entry has an id but no "createdAt"; one such element is enough to lose the report.
    expect(() => earningsReportFromJson({ entries: [{ id: 'e1' }] })).toThrow(FormatError);
    expect(() => earningsReportFromJson({ days: [{ date: '2026-03-05', expenseRub: 'x' }] })).toThrow(
      FormatError,
    );
  });

  test.each([
    [
      'an income with nothing else',
      { kind: TrainerEarningKind.income, amount: 1_200_00 },
      { amountRub: 1200 },
    ],
    [
      'an expense of rent with an empty note',
      { kind: TrainerEarningKind.expense, amount: 3000_00, category: 'rent', note: '' },
      { amountRub: 3000, kind: 'expense', category: 'rent' },
    ],
    [
      'an income for a training and a client',
      { kind: TrainerEarningKind.income, amount: 500_00, note: 'Наличные', activityId: 'a1', clientId: 'c1' },
      { amountRub: 500, note: 'Наличные', activityId: 'a1', clientId: 'c1' },
    ],
  ])('%s is sent as %o', (_, draft, body) => {
    // The strict comparison matters: toEqual would let a key holding undefined pass, while this
    // one proves that the empty note and the income's kind are left out of the body.
    expect(earningDraftToJson(draft)).toStrictEqual(body);
  });

  test('the periods print as members', () => {
    expect(EarningsPeriod.members).toEqual(['week', 'month', 'year']);
  });
});

describe('rosters and verifications', () => {
  test('a roster entry needs its participation and user; the rest has defaults', () => {
    const roster = trainerRosterFromJson({
      activityId: 'a1',
      items: [{ participationId: 'p1', userId: 'u1' }],
    });
    expect(roster).toEqual({
      activityId: 'a1',
      title: '',
      capacity: undefined,
      items: [
        {
          participationId: 'p1',
          userId: 'u1',
          displayName: '',
          status: 'REQUESTED',
          paid: false,
          checkedIn: false,
        },
      ],
    });
    expect(trainerRosterFromJson({ activityId: 'a1' }).items).toEqual([]);
    // An item without its participation id fails the whole roster; it isn't skipped.
    expect(() => trainerRosterFromJson({ activityId: 'a1', items: [{ userId: 'u1' }] })).toThrow(FormatError);
  });

  // The status is read in any letter case, and an unknown one such as "NEW" falls back to pending.
  // "sport" fills the title when "sportTitle" is absent, and a blank reason counts as none.
  test.each([
    [
      { status: 'approved', sport: 'padel' },
      { status: 'approved', sportTitle: 'padel', id: '' },
    ],
    [
      { status: 'REJECTED', rejectReason: '  Нет документов ' },
      { status: 'rejected', rejectReason: 'Нет документов' },
    ],
    [
      { status: 'NEW', rejectReason: '  ' },
      { status: 'pending', rejectReason: undefined },
    ],
  ])('verification %o reads as %o', (json, read) => {
    expect(verificationRequestFromJson(json)).toMatchObject(read);
  });

  test('a form field of another type fails the request', () => {
    expect(() => verificationRequestFromJson({ phone: ['+7'] })).toThrow(FormatError);
  });
});

test('any JSON under their keys reads or fails with a format error, never otherwise', () => {
  // Keys are drawn from names the readers look up, so the generated values reach their checks;
  // random names would mostly be ignored as unknown.
  const keys = [
    'id',
    'createdAt',
    'kind',
    'amountRub',
    'category',
    'note',
    'entries',
    'days',
    'summary',
    'counts',
    'earnings',
    'nextActivities',
    'activityId',
    'items',
    'status',
    'sport',
    'date',
  ];
  const readers: ((o: JsonObject) => unknown)[] = [
    trainerDashboardFromJson,
    earningEntryFromJson,
    earningsReportFromJson,
    trainerRosterFromJson,
    verificationRequestFromJson,
  ];
  fc.assert(
    fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (o) => {
      for (const read of readers) {
        try {
          read(o as JsonObject);
        } catch (error) {
          // A reader that returns has passed. One that throws must throw FormatError, so a
          // TypeError from touching a null or a number as an object fails the property.
          expect(error).toBeInstanceOf(FormatError);
        }
      }
    }),
  );
});
