/*
 * Drives the one-tap action runners against a fake screen that logs each call in order, and checks
 * how an error code is read from a response body. Tests compare whole logs, so an extra or
 * misplaced call fails just like a missing one. For a screen that closes midway, a test starts the
 * runner on a held action, clears the inserted flag, and only then lets the action end.
 */
import { describe, expect, it } from 'vitest';
import { errorCodeOfBody } from '../api/api_exception';
import {
  ACTION_FAILED,
  runActionThenToast,
  runActionToastAndRefresh,
  runActionWithBusyToast,
  runActionWithValue,
} from './action_runners';

/** A screen that writes down what the runners did to it, in order. */
function screen() {
  const did: string[] = [];
  // The object is mutable on purpose: a test closes the screen by setting inserted to false. The
  // fake close only logs and leaves that flag alone.
  const s = {
    inserted: true,
    busy: false,
    relation: 'none',
    messageBar: (text: string) => void did.push(`say ${text}`),
    // The change runs inside the same call that sets the flag, as the screen contract asks, so
    // applying it adds no log entry of its own.
    setBusy: (busy: boolean, change?: () => void) => {
      s.busy = busy;
      change?.();
      did.push(`busy ${busy}`);
    },
    close: () => void did.push('close'),
    reload: async () => void did.push('reload'),
  };
  return { s, did };
}

/** An action that the test lets end when it wants: with `ok` or with a failure. */
function pendingAction<T>() {
  // The promise executor runs synchronously, so the real function has replaced this empty one
  // before the return below reads it.
  let finish: (outcome: { ok: T } | { fail: Error }) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    finish = (outcome) => ('ok' in outcome ? resolve(outcome.ok) : reject(outcome.fail));
  });
  return { action: () => promise, finish };
}

type Variant = 'thenToast' | 'thenToastClosing' | 'busyToast' | 'refresh';

/**
 * Only two variants receive the change that sets the relation to 'mutual'. The closing and
 * refreshing ones leave it at 'none', even on success.
 */
function run(variant: Variant, s: ReturnType<typeof screen>['s'], action: () => Promise<unknown>) {
  const apply = () => (s.relation = 'mutual');
  switch (variant) {
    case 'thenToast':
      return runActionThenToast(s, action, 'Готово', { apply });
    case 'thenToastClosing':
      return runActionThenToast(s, action, 'Готово', { closeAfter: true });
    case 'busyToast':
      return runActionWithBusyToast(s, action, 'Готово', apply);
    case 'refresh':
      return runActionToastAndRefresh(s, action, 'Готово');
  }
}

describe('one-tap runners', () => {
  // The columns are the log on success, the relation after success, and the log on failure before
  // the failure message. Busy is cleared before either message appears. The refreshing runner
  // never touches busy, so its failure column is empty.
  it.each<[Variant, string[], string, string[]]>([
    ['thenToast', ['busy true', 'busy false', 'say Готово'], 'mutual', ['busy true', 'busy false']],
    [
      'thenToastClosing',
      ['busy true', 'busy false', 'say Готово', 'close'],
      'none',
      ['busy true', 'busy false'],
    ],
    ['busyToast', ['busy true', 'busy false', 'say Готово'], 'mutual', ['busy true', 'busy false']],
    ['refresh', ['say Готово', 'reload'], 'none', []],
  ])(
    '%s: on success %j; on failure busy cleared and nothing else',
    async (variant, success, relation, failure) => {
      const ok = screen();
      await run(variant, ok.s, async () => 'answer');
      expect([ok.did, ok.s.relation, ok.s.busy]).toEqual([success, relation, false]);

      const failed = screen();
      await run(variant, failed.s, () => Promise.reject(new Error('offline')));
      expect([failed.did, failed.s.relation, failed.s.busy]).toEqual([
        [...failure, `say ${ACTION_FAILED}`],
        'none',
        false,
      ]);
    },
  );

  it.each<Variant>(['thenToast', 'thenToastClosing', 'busyToast', 'refresh'])(
    '%s: a screen closed while the action runs gets nothing, whatever the outcome',
    async (variant) => {
      for (const outcome of [{ ok: 'answer' }, { fail: new Error('offline') }]) {
        const { s, did } = screen();
        const pending = pendingAction<string>();
        const running = run(variant, s, pending.action);
        // A runner works synchronously up to its first await, so 'busy true' is already in this
        // snapshot for the busy variants. After the screen closes not even 'busy false' may
        // follow, and a failed action must still let the runner resolve.
        const before = [...did];
        s.inserted = false;
        pending.finish(outcome);
        await running;
        expect(did).toEqual(before);
        expect(s.relation).toBe('none');
      }
    },
  );
});

describe('runActionWithValue', () => {
  function holder() {
    const shown: string[] = [];
    return { shown, show: (value: string) => void shown.push(value) };
  }

  // Here the reload comes before the message, the reverse of the refreshing runner. An undefined
  // answer skips only the holder; the reload and the message still happen.
  it.each([
    ['an answer with a reload', async () => 'new', true, ['new'], ['reload', 'say Сохранено']],
    ['an empty answer with a reload', async () => undefined, true, [], ['reload', 'say Сохранено']],
    ['an answer without a reload', async () => 'new', false, ['new'], ['say Сохранено']],
  ])('%s', async (_, action, reloadPanel, shown, did) => {
    const h = holder();
    const panel = screen();
    await runActionWithValue(h, panel.s, action, 'Сохранено', reloadPanel);
    expect([h.shown, panel.did]).toEqual([shown, did]);
  });

  it('a failure keeps the value and the panel; a closed panel gets nothing', async () => {
    const h = holder();
    const panel = screen();
    await runActionWithValue(h, panel.s, () => Promise.reject(new Error('500')), 'Сохранено', true);
    expect([h.shown, panel.did]).toEqual([[], [`say ${ACTION_FAILED}`]]);

    const closed = screen();
    const pending = pendingAction<string>();
    const running = runActionWithValue(h, closed.s, pending.action, 'Сохранено', true);
    closed.s.inserted = false;
    pending.finish({ ok: 'late' });
    await running;
    // The holder is shared by both halves, so its empty list shows that neither the failure nor
    // the late answer reached it.
    expect([h.shown, closed.did]).toEqual([[], []]);
  });
});

describe('errorCodeOfBody', () => {
  // A code comes only from a JSON object whose error is a non-blank string, and it is trimmed.
  // Malformed JSON, an array, a number or a missing field gives undefined rather than throwing.
  it.each([
    ['', undefined],
    ['<html>502</html>', undefined],
    ['["not_found"]', undefined],
    ['{"error":"   "}', undefined],
    ['{"error":42}', undefined],
    ['{"message":"нет"}', undefined],
    ['{"error":" not_found "}', 'not_found'],
  ])('%j gives %j', (body, code) => {
    expect(errorCodeOfBody(body)).toBe(code);
  });
});
