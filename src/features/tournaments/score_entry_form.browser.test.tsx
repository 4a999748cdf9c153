/*
 * Drives the score form and the participant row in a real browser, with real typing and clicks,
 * and checks both what is shown and what reaches the model or the callbacks. A form test builds a
 * model in the state it needs, mounts the form over it and keeps the same object, so it can change
 * the model from outside and read back what typing put there. The row tests instead collect what
 * the row hands to its callbacks, and re-render it with new data as if the service had answered.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ResultParticipantRow } from './result_participant_row';
import { ScoreEntryForm } from './score_entry_form';
import { ScoreFormModel } from './score_form_model';
import type { ResultParticipant, ScoreFormatOption } from './score_records';

// Queries on `screen` search the whole document, so a form left mounted would give the next test
// duplicate test ids.
afterEach(cleanup);

const BOTH: ScoreFormatOption[] = [
  { format: 'points', label: 'Очки' },
  { format: 'setsGames', label: 'Сеты по геймам' },
];

function showForm(model: ScoreFormModel, { offered = BOTH, locked = false } = {}) {
  render(
    <ScoreEntryForm
      model={model}
      offered={offered}
      formatLocked={locked}
      teamA="Команда A (2)"
      teamB="Команда B (2)"
    />,
  );
  return model;
}

/**
 * The test id sits on an element around the field, so the textbox is looked up inside it; none or
 * more than one there fails the test.
 */
const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;
/**
 * Reads the first `count` rows of one side. A missing row fails the test, but rows beyond `count`
 * go unnoticed.
 */
const texts = (count: number, side: 'a' | 'b') =>
  Array.from({ length: count }, (_, i) => input(`set-${i}-${side}`).value);
/**
 * A string name must match whole, so "5" finds the best-of button and not a longer label
 * containing that digit.
 */
const pill = (label: string) => screen.getByRole('button', { name: label });

describe('ScoreEntryForm', () => {
  test('a single offered format shows no format choice, even when locked', () => {
    // With one format offered the whole format block is left out, and the lock note goes with it
    // because it is part of that block.
    showForm(new ScoreFormModel(undefined, 'points', 3, 1, 2, []), {
      offered: BOTH.slice(0, 1),
      locked: true,
    });
    expect(screen.queryByText('ФОРМАТ СЧЁТА')).toBeNull();
    expect(screen.queryByText('Формат зафиксирован: результат уже внесён.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Очки' })).toBeNull();
  });

  test('a locked form shows its format inert with the note, hides the best-of choice and stays editable', async () => {
    // Best-of 9 is not among the offered choices, so only the text label can show it.
    const model = showForm(new ScoreFormModel(undefined, 'setsGames', 9, undefined, undefined, []), {
      locked: true,
    });
    expect([
      pill('Сеты по геймам').getAttribute('aria-pressed'),
      (pill('Очки') as HTMLButtonElement).disabled,
    ]).toEqual(['true', true]);
    expect(screen.getByText('Формат зафиксирован: результат уже внесён.')).toBeTruthy();
    expect(screen.getByText('Бест-оф-9')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '7' })).toBeNull();
    // The lock covers the format and the best-of only: set fields still write to the model, and
    // the side not typed stays undefined rather than 0.
    await userEvent.type(input('set-0-a'), '6');
    expect(model.rows[0]).toEqual({ a: 6, b: undefined });
  });

  test('points 6:4 switched to sets of games over best-of 5 gives three empty rows and keeps the totals', async () => {
    const model = showForm(new ScoreFormModel(undefined, 'points', 3, undefined, undefined, []));
    expect(screen.getByText('Укажите счёт обеих команд')).toBeTruthy();
    // The field drops the "x", so it shows "6" and the total becomes 6.
    await userEvent.type(input('score-a'), '6x');
    await userEvent.type(input('score-b'), '4');
    expect(input('score-a').value).toBe('6');
    await userEvent.click(pill('Сеты по геймам'));
    await userEvent.click(screen.getByRole('button', { name: '5' }));
    // Rows are laid out when the format is chosen, here for best-of 3, which gives two. Picking 5
    // afterwards leaves them alone; only leaving the format and coming back lays out three, the
    // sets needed to win a best-of 5.
    expect(screen.getAllByText(/^Сет \d$/)).toHaveLength(2);
    await userEvent.click(pill('Очки'));
    await userEvent.click(pill('Сеты по геймам'));
    expect([texts(3, 'a'), texts(3, 'b'), model.scoreA, model.scoreB]).toEqual([
      ['', '', ''],
      ['', '', ''],
      6,
      4,
    ]);
    expect(screen.getByText('Введите счёт хотя бы одного сета')).toBeTruthy();
  });

  test('another best-of changes the label and leaves the rows', async () => {
    const model = showForm(
      new ScoreFormModel(undefined, 'setsGames', 3, undefined, undefined, [{ a: 6, b: 4 }]),
    );
    await userEvent.click(screen.getByRole('button', { name: '7' }));
    expect([screen.getByText('Бест-оф-7') !== null, texts(1, 'a'), model.bestOf]).toEqual([true, ['6'], 7]);
    // The one set, 6:4, goes to team A, hence 1:0. A single row offers no removal, so the form
    // keeps at least one.
    expect(screen.getByText('Счёт по сетам: 1:0')).toBeTruthy();
    expect(screen.queryByTestId('remove-set-0')).toBeNull();
  });

  test('nine rows disable "Добавить сет"', async () => {
    showForm(new ScoreFormModel(undefined, 'setsGames', 1, undefined, undefined, []));
    const add = within(screen.getByTestId('add-set')).getByRole('button', {
      name: 'Добавить сет',
    }) as HTMLButtonElement;
    // Best-of 1 starts with one row, so the loop counts from 1: eight clicks make nine rows, where
    // the button goes inert.
    for (let i = 1; i < 9; i++) await userEvent.click(add);
    expect([screen.getAllByText(/^Сет \d$/).length, add.disabled]).toEqual([9, true]);
  });

  test('removing the second of three rows moves the third up', async () => {
    const model = showForm(
      new ScoreFormModel(undefined, 'setsGames', 3, undefined, undefined, [
        { a: 6, b: 4 },
        { a: 3, b: 6 },
        { a: 7, b: 5 },
      ]),
    );
    await userEvent.click(
      within(screen.getByTestId('remove-set-1')).getByRole('button', { name: 'Убрать сет' }),
    );
    // 6:4 and 7:5 remain. The fields must be rewritten because the second line now shows what was
    // the third row, and the raised revision is what causes that.
    expect([texts(2, 'a'), texts(2, 'b'), model.revision]).toEqual([['6', '7'], ['4', '5'], 1]);
    expect(screen.getByText('Счёт по сетам: 2:0')).toBeTruthy();
  });

  test('typed text survives a change that keeps the revision and is replaced by one that raises it', async () => {
    const model = showForm(new ScoreFormModel(undefined, 'setsGames', 3, undefined, undefined, []));
    await userEvent.type(input('set-0-a'), '007');
    // The model is changed outside any user event, so `act` lets React render before the fields
    // are read. "007" must stay as typed: rewriting it from the number would change the text under
    // the user's hands.
    act(() => model.addRow());
    expect([input('set-0-a').value, texts(3, 'b')]).toEqual(['007', ['', '', '']]);
    act(() => model.reset());
    expect(texts(2, 'a')).toEqual(['', '']);
  });

  test('a new model object refills the fields from it', () => {
    const first = new ScoreFormModel(undefined, 'points', 3, 1, 2, []);
    const { rerender } = render(
      <ScoreEntryForm model={first} offered={BOTH} formatLocked={false} teamA="A" teamB="B" />,
    );
    const next = new ScoreFormModel(undefined, 'points', 3, 21, 19, []);
    // The same component stays mounted, so its state outlives the change of model and has to move
    // over to the new one.
    rerender(<ScoreEntryForm model={next} offered={BOTH} formatLocked={false} teamA="A" teamB="B" />);
    expect([input('score-a').value, input('score-b').value]).toEqual(['21', '19']);
    // The replaced model must no longer feed the fields: its 5 may not overwrite 21.
    act(() => first.setScoreA(5));
    expect(input('score-a').value).toBe('21');
  });
});

describe('ResultParticipantRow', () => {
  // 3725 seconds are 1 h, 2 min and 5 s, shown as "1:02:05".
  const runner: ResultParticipant = {
    userId: 'u1',
    name: 'Анна',
    image: undefined,
    checkedIn: false,
    isMe: true,
    timeSec: 3725,
    distanceKm: undefined,
    confirmed: false,
  };

  // `update` re-renders the mounted row instead of mounting another, so focus and typed text carry
  // over between updates. Each save is kept as a list of its arguments, the time before the
  // distance.
  function showRow(participant: ResultParticipant, onConfirm?: () => void) {
    const saved: unknown[] = [];
    const view = (p: ResultParticipant) => (
      <ResultParticipantRow
        participant={p}
        saving={false}
        onSave={(...values) => saved.push(values)}
        onConfirm={onConfirm}
      />
    );
    const { rerender } = render(view(participant));
    return { saved, update: (p: ResultParticipant) => rerender(view(p)) };
  }

  test('"ОК" hands over the typed time and a distance with a comma', async () => {
    const { saved } = showRow(runner);
    expect([input('time-u1').value, screen.getByText('Анна · вы') !== null]).toEqual(['1:02:05', true]);
    await userEvent.type(input('distance-u1'), '5,5');
    await userEvent.clear(input('time-u1'));
    // Spaces around the colon are accepted: 2 × 60 + 5 = 125 seconds, and the comma in "5,5" is
    // read as a decimal point.
    await userEvent.type(input('time-u1'), '2 : 05');
    await userEvent.click(screen.getByRole('button', { name: 'ОК' }));
    expect(saved).toEqual([[125, 5.5]]);
  });

  test('a time from the service leaves the focused field alone and still fills the other', async () => {
    const { update } = showRow(runner);
    await userEvent.click(input('time-u1'));
    // The key lands behind the filled text, "1:02:05" becoming "1:02:059". The update to 60
    // seconds must not replace that while the field has focus, yet the distance next to it takes
    // its 10.
    await userEvent.keyboard('9');
    update({ ...runner, timeSec: 60, distanceKm: 10 });
    expect([input('time-u1').value, input('distance-u1').value]).toEqual(['1:02:059', '10']);
    input('time-u1').blur();
    // Once focus is gone the service's value applies again, and a missing time empties the field.
    update({ ...runner, timeSec: undefined, distanceKm: 10 });
    expect(input('time-u1').value).toBe('');
  });

  test('the organiser confirms only a result that exists', async () => {
    const confirmed: string[] = [];
    const { update } = showRow({ ...runner, timeSec: undefined }, () => confirmed.push('yes'));
    expect(screen.queryByTestId('confirm-u1')).toBeNull();
    // Spreading `runner` brings back its time, so there is a result to confirm. Withdrawing a
    // confirmation goes through the same callback as giving it.
    update({ ...runner, confirmed: true });
    expect(screen.getByText('Подтв.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Снять подтверждение' }));
    expect(confirmed).toEqual(['yes']);
  });
});
