/*
 * Checks the earnings feature from its pure view functions up to the two states behind the screen
 * and the payment form. Records are built through the JSON readers, where sums are in roubles,
 * while the code counts in hundredths, so 700 becomes 70 000. Each state is driven the same way:
 * insert it, wait for its first load to settle, act, then compare its fields and what the fakes
 * collected. Months in `new Date` count from zero, so 2 is March.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { trainerActivityFromJson } from '../../trainer_schedule';
import { type EarningsReport, earningEntryFromJson, earningsReportFromJson } from '../data/trainer_earnings';
import { EarningsState, SWIPE_STEP_PX } from './earnings_state';
import {
  barHeight,
  buildEarningsBars,
  entryGroups,
  entryTitle,
  periodCaption,
  stepAnchor,
} from './earnings_view';
import { RecordEarningState, trainingWindow } from './record_earning_state';

/**
 * The given fields are spread last, so a test names only what it cares about and overrides the
 * default id and time.
 */
const entry = (json: JsonObject) =>
  earningEntryFromJson({ id: String(json.id ?? 'e'), createdAt: '2026-03-05T12:00:00', ...json });
const report = (json: JsonObject): EarningsReport => earningsReportFromJson(json);

afterEach(() => vi.useRealTimers());

describe('the periods', () => {
  // A month or year step lands on the first day at midnight, so a long month can't overflow into
  // the one after next. A week step keeps the hour: 26 March 10:30 plus seven days is 2 April
  // 10:30.
  test.each([
    ['month', new Date(2026, 0, 15, 10), -1, new Date(2025, 11, 1)],
    ['month', new Date(2026, 11, 15, 10), 1, new Date(2027, 0, 1)],
    ['year', new Date(2026, 5, 15, 10), 1, new Date(2027, 0, 1)],
    ['week', new Date(2026, 2, 26, 10, 30), 1, new Date(2026, 3, 2, 10, 30)],
  ] as const)('a %s from %s stepped %s is %s', (period, anchor, n, next) => {
    expect(stepAnchor(anchor, period, n)).toEqual(next);
  });

  // Weeks run from Monday to Sunday. 5 March 2026 is a Thursday, hence 2–8; the week of 1 April
  // starts in March, so both months are named.
  test.each([
    ['week', new Date(2026, 2, 5), '2–8 марта'],
    ['week', new Date(2026, 3, 1), '30 марта — 5 апреля'],
    ['month', new Date(2026, 2, 5), 'Март'],
    ['year', new Date(2026, 2, 5), '2026'],
  ] as const)('the %s of %s reads "%s"', (period, anchor, caption) => {
    expect(periodCaption(period, anchor)).toBe(caption);
  });
});

describe('the bars', () => {
  const anchor = new Date(2026, 2, 5);

  test('days present give their incomes; without days the income entries count and expenses never', () => {
    const withDays = report({ days: [{ date: '2026-03-02', incomeRub: 1500 }], entries: [] });
    // Index 1 is 2 March, since the month's bars start with the 1st.
    expect(buildEarningsBars(withDays, 'month', anchor)[1]!.value).toBe(150_000);
    // The first entry names no kind and counts as income; the 900 is an expense and must leave the
    // bar of the 5th at 70 000.
    const fromEntries = report({
      entries: [
        { id: 'a', amountRub: 700, createdAt: '2026-03-05T09:00:00' },
        { id: 'b', amountRub: 900, kind: 'expense', createdAt: '2026-03-05T10:00:00' },
      ],
    });
    const bars = buildEarningsBars(fromEntries, 'week', anchor);
    expect(bars.map((b) => [b.label, b.caption, b.value])).toEqual([
      ['2', 'пн', 0],
      ['3', 'вт', 0],
      ['4', 'ср', 0],
      ['5', 'чт', 70_000],
      ['6', 'пт', 0],
      ['7', 'сб', 0],
      ['8', 'вс', 0],
    ]);
    expect(
      buildEarningsBars(fromEntries, 'year', anchor)
        .map((b) => b.label)
        .slice(0, 3),
    ).toEqual(['Янв', 'Фев', 'Мар']);
    // Even an empty report gets a bar for each day, 31 for January.
    expect(buildEarningsBars(report({}), 'month', new Date(2026, 0, 9))).toHaveLength(31);
  });

  // Height is the share of the largest value, but not under 0.08: 1 of 100 would be 0.01 and is
  // raised. With a largest of 0 there is no division to trust, and the floor is used as well.
  test.each([
    [0, 0, 0.08],
    [1, 100, 0.08],
    [50, 100, 0.5],
    [100, 100, 1],
  ])('a bar of %s with the largest %s stands at %s', (value, max, height) => {
    expect(barHeight(value, max)).toBe(height);
  });
});

describe('the entries', () => {
  test('a day of 1 500 income and 2 000 expense heads −500 ₽; days read Сегодня, Вчера, 5 марта', () => {
    const now = new Date(2026, 2, 10, 12);
    const groups = entryGroups(
      [
        entry({ id: 'i', amountRub: 1500, createdAt: '2026-03-10T09:00:00' }),
        entry({ id: 'x', amountRub: 2000, kind: 'expense', createdAt: '2026-03-10T10:00:00' }),
        entry({ id: 'y', amountRub: 100, createdAt: '2026-03-09T10:00:00' }),
        entry({ id: 'z', amountRub: 100, createdAt: '2026-03-05T10:00:00' }),
      ],
      now,
    );
    // Newest first within a day: x at 10:00 stands before i at 9:00, though they were given the
    // other way round. The net is 150 000 − 200 000 = −50 000.
    expect(groups.map((g) => [g.label, g.net, g.entries.map((e) => e.id)])).toEqual([
      ['Сегодня', -50_000, ['x', 'i']],
      ['Вчера', 10_000, ['y']],
      ['5 марта', 10_000, ['z']],
    ]);
  });

  // An income takes its training's title, then the platform wording, then the plain one. An
  // expense is named by its category, and an unknown category falls back to the general word.
  test.each([
    [{ source: 'platform' }, 'Оплата через платформу'],
    [{}, 'Платёж'],
    [{ activityTitle: 'Группа' }, 'Группа'],
    [{ kind: 'expense', category: 'rent' }, 'Аренда'],
    [{ kind: 'expense', category: 'x' }, 'Расход'],
  ])('an entry %o is titled "%s"', (json, title) => {
    expect(entryTitle(entry(json))).toBe(title);
  });
});

describe('the earnings screen', () => {
  test('the first load sends now; a swipe of 48 steps, 47 does not; a period change clears the pick', async () => {
    const asked: [Date, string][] = [];
    // One and the same object answers every load, so the check below can compare by identity.
    const empty = report({ days: [{ date: '2026-03-05', incomeRub: 100 }] });
    const state = new EarningsState(
      {
        loadEarnings: async (anchor, period) => {
          asked.push([anchor, period]);
          return empty;
        },
      },
      () => {},
      new Date(2026, 2, 5, 12, 30),
    );
    state.insert();
    await vi.waitFor(() => expect(state.report.value).toBe(empty));
    // Bar 4 is the 5th of the month. The first toggle picks it, a second on the same bar lets it
    // go.
    state.toggleBar(state.bars[4]!);
    expect(state.selected).toEqual(new Date(2026, 2, 5));
    state.toggleBar(state.bars[4]!);
    expect(state.selected).toBeUndefined();
    state.toggleBar(state.bars[4]!);
    // A reload of the same period keeps the pick, because the new bars still include its day.
    await state.load();
    expect(state.selected).toEqual(new Date(2026, 2, 5));
    state.swiped(SWIPE_STEP_PX - 1);
    // Two loads so far, the one from insert and the explicit one; 47 px added none.
    expect(asked).toHaveLength(2);
    state.swiped(-SWIPE_STEP_PX);
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    // The first two loads send the anchor with its hour, 12. The swipe to the left sends 1 April
    // at midnight.
    expect(asked.map(([a, p]) => [a.getMonth(), a.getDate(), a.getHours(), p])).toEqual([
      [2, 5, 12, 'month'],
      [2, 5, 12, 'month'],
      [3, 1, 0, 'month'],
    ]);
    expect(state.selected).toBeUndefined();
    state.remove();
  });

  test('a failed first load shows the error; a failed reload keeps the report and says so', async () => {
    let fail = true;
    const told: string[] = [];
    const shown = report({});
    // The fake reads `fail` at each call, so one state can go through failure, success and failure
    // again.
    const state = new EarningsState(
      { loadEarnings: async () => (fail ? Promise.reject(new Error('x')) : shown) },
      (text) => told.push(text),
    );
    state.insert();
    await vi.waitFor(() => expect(state.report.errorText).toBe('Не удалось загрузить доходы'));
    fail = false;
    await state.load();
    fail = true;
    await state.load();
    // Only the last failure is told, since only then was there a report to keep. The first one
    // went to the error text instead.
    expect([state.report.value, told]).toEqual([shown, ['Не удалось обновить доходы']]);
    state.remove();
  });
});

describe('recording a payment', () => {
  // Local time turned into an ISO instant, so the hours compare the same in whatever time zone the
  // tests run.
  const at = (day: number, hour: number) => new Date(2026, 2, day, hour).toISOString();
  const activity = (id: string, startsAt: string, priceRub = 0) =>
    trainerActivityFromJson({ id, title: id, startsAt, priceRub, durationMin: 60 });
  const now = new Date(2026, 2, 5, 10, 30);

  test('the window: the first not ended with its neighbours, or the last two when all ended', () => {
    const list = [
      activity('y8', at(4, 8)),
      activity('t10', at(5, 10)),
      activity('t18', at(5, 18)),
      activity('m9', at(6, 9)),
    ];
    // At 10:30 the hour-long t10 is still running, so it is the first not ended; y8 and t18 are
    // its neighbours and m9 falls outside.
    expect(trainingWindow(list, now).map((a) => a.id)).toEqual(['y8', 't10', 't18']);
    expect(trainingWindow(list.slice(0, 2), new Date(2026, 2, 7)).map((a) => a.id)).toEqual(['y8', 't10']);
  });

  // Builds an inserted form with one training priced 1 200 ₽. Saved drafts, toasts and closings
  // land in arrays; with `fail` set, saving rejects and no draft is collected.
  function recorder(added: unknown[], fail = false) {
    const closed: string[] = [];
    const toasts: string[] = [];
    const state = new RecordEarningState({
      repository: {
        loadActivities: async () => [activity('t', at(5, 10), 1200)],
        addEarning: async (draft) => {
          if (fail) throw new Error('500');
          added.push(draft);
          return entry({});
        },
      },
      clients: undefined,
      toast: (_, text) => toasts.push(text),
      close: () => closed.push('closed'),
    });
    state.insert();
    return { state, closed, toasts };
  }

  test('a price fills only an empty amount; back goes amount → payer → training → closes', async () => {
    const { state, closed } = recorder([]);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    state.pickTraining(state.activities[0]);
    state.pickClient(undefined);
    expect([state.step, state.amount.text]).toEqual(['amount', '1 200']);
    // A typed sum must survive leaving the step and returning, though the training's price is
    // still 1 200.
    state.amount.text = '900';
    state.back();
    state.goTo('amount');
    expect(state.amount.text).toBe('900');
    state.back();
    expect(state.step).toBe('payer');
    // True means the call itself moved back a step. On the first step it returns false and stays,
    // and only `back` closes the form.
    expect(state.backTakesStep()).toBe(true);
    expect(state.step).toBe('slot');
    expect(state.backTakesStep()).toBe(false);
    state.back();
    expect(closed).toEqual(['closed']);
  });

  test('"0" asks for a sum, a refused one says why; an expense sends no training or client; a failure keeps the page', async () => {
    const added: unknown[] = [];
    const { state, toasts, closed } = recorder(added);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    state.pickTraining(state.activities[0]);
    // Switching to expense jumps straight to the sum, leaves it empty despite the picked
    // training's price, and presets a category.
    state.changeKind('expense');
    expect([state.step, state.amount.text, state.category]).toEqual(['amount', '', 'other']);
    // The first three are refused with a toast each and never reach the repository; only "3 000"
    // is saved, as 300 000.
    for (const typed of ['0', '-3000', '3 000,50', '3 000']) {
      state.amount.text = typed;
      await state.save();
    }
    expect(toasts).toEqual([
      'Введите сумму',
      'Сумма не может быть отрицательной',
      'Укажите целые рубли, без копеек',
      'Расход добавлен',
    ]);
    expect(added).toEqual([
      {
        kind: 'expense',
        amount: 300_000,
        note: undefined,
        category: 'other',
        activityId: undefined,
        clientId: undefined,
      },
    ]);
    expect(closed).toEqual(['closed']);
    const failing = recorder([], true);
    await vi.waitFor(() => expect(failing.state.loading).toBe(false));
    failing.state.changeKind('expense');
    failing.state.amount.text = '500';
    await failing.state.save();
    // After a failure the form stays open with its text, and `saving` is false again so that the
    // user can retry.
    expect([failing.toasts, failing.closed, failing.state.saving, failing.state.amount.text]).toEqual([
      ['Не удалось сохранить'],
      [],
      false,
      '500',
    ]);
  });
});
