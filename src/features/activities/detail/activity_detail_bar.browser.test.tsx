/*
 * Draws the detail's bottom bar in a real browser and checks which buttons, words and sizes come
 * out for different activities and viewers. Most tests go through barFor, which builds a fixture
 * state, waits until its detail is loaded and draws the bar over it. buttonsOf then flattens the
 * bar into plain records, so that a whole row of buttons can be compared at once, order included.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import buttons from '../../../design/controls/buttons.module.css';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { detailOf, detailStateWith, guest, joined, member } from './activity_detail.fixture.test';
import { DetailActionBar } from './activity_detail_screen';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
// Without the unmount a second bar would stay in the document, and getByTestId throws when it
// finds two.
afterEach(cleanup);

/**
 * In milliseconds, to match Date.now(): a start 3 * HOUR ago with a duration of 60 minutes ended
 * two hours before the test runs.
 */
const HOUR = 3_600_000;

/**
 * The fields in extra are what sets one case apart from the fixture's activity; the viewer is a
 * member unless the test passes another.
 */
async function barFor(extra: JsonObject, viewer = member) {
  const fixture = detailStateWith({ detail: detailOf(extra), viewer });
  fixture.state.insert();
  // DetailActionBar draws nothing while the detail is undefined, so rendering before this wait
  // could leave getByTestId with no bar to find.
  await vi.waitFor(() => expect(fixture.state.detail.value).toBeDefined());
  render(<DetailActionBar state={fixture.state} />);
  return { ...fixture, bar: screen.getByTestId('detail-action-bar') };
}

/** The bar's buttons by their names, each with whether it is on and whether it is outlined. */
function buttonsOf(bar: HTMLElement) {
  // Buttons come in document order. One that holds only an icon has no text, so its aria-label
  // stands in as the name.
  return within(bar)
    .queryAllByRole('button')
    .map((button) => ({
      name: button.textContent || button.getAttribute('aria-label'),
      enabled: !(button as HTMLButtonElement).disabled,
      outlined: button.classList.contains(buttons.outlined!),
    }));
}

describe('the action bar', () => {
  // The outline follows two rules: the activity is full for a viewer with no place, or it can't be
  // joined. So 4 of 4 places gives an outlined button that is still on, while an ended activity
  // gives an outlined one that is off.
  test.each<{ name: string; extra: JsonObject; shown: ReturnType<typeof buttonsOf> }>([
    {
      name: 'an ended activity the viewer has not joined: off and outlined, no cancel',
      extra: { startsAt: new Date(Date.now() - 3 * HOUR).toISOString(), durationMinutes: 60 },
      shown: [{ name: 'Активность прошла', enabled: false, outlined: true }],
    },
    {
      name: 'a cancelled one whose place waits for its payment: called off, not played, off and outlined',
      extra: { myStatus: 'pending_payment', priceRub: 500, status: 'CANCELLED' },
      shown: [{ name: 'Активность отменена', enabled: false, outlined: true }],
    },
    {
      name: 'a full one: the waitlist, on and outlined',
      extra: { filledSlots: 4, totalSlots: 4 },
      shown: [{ name: 'Лист ожидания', enabled: true, outlined: true }],
    },
    {
      name: 'an open one: join',
      extra: {},
      shown: [{ name: 'Участвовать', enabled: true, outlined: false }],
    },
    {
      name: 'a place paid to the organiser after the game: the pay button, which claims through the section, beside the chat',
      extra: { myStatus: 'pending_payment', priceRub: 500 },
      shown: [
        { name: 'Оплатить · 500 ₽', enabled: true, outlined: false },
        { name: 'Открыть чат', enabled: true, outlined: false },
        { name: 'Отменить участие', enabled: true, outlined: false },
      ],
    },
    {
      name: 'a prepaid place waiting for its payment: the pay button alone',
      extra: { myStatus: 'pending_payment', priceRub: 500, prepaid: true },
      shown: [
        { name: 'Оплатить · 500 ₽', enabled: true, outlined: false },
        { name: 'Отменить участие', enabled: true, outlined: false },
      ],
    },
    {
      name: 'a paid place: leave and the chat',
      extra: { myStatus: 'paid' },
      shown: [
        { name: 'Отменить участие', enabled: true, outlined: false },
        { name: 'Открыть чат', enabled: true, outlined: true },
      ],
    },
  ])('$name', async ({ extra, shown }) => {
    const { bar } = await barFor(extra);
    // The whole list is compared, so an extra button, a missing one or a changed order fails the
    // case.
    expect(buttonsOf(bar)).toEqual(shown);
  });

  test('the pay button and the chat button stand side by side', async () => {
    const { bar } = await barFor({ myStatus: 'pending_payment', priceRub: 500 });
    const pay = within(bar).getByRole('button', { name: 'Оплатить · 500 ₽' }).getBoundingClientRect();
    const chat = within(bar).getByTestId('pay-chat').getBoundingClientRect();
    // These are laid-out pixels, so the test needs the real stylesheet and not only the markup.
    expect(chat.width).toBe(48);
    // The vertical centres are compared, not the tops, so the two buttons may differ in height.
    expect(Math.abs(chat.top + chat.height / 2 - (pay.top + pay.height / 2))).toBeLessThan(1);
    // With precision 0 the gap may be off from 8 by less than half a pixel.
    expect(chat.left - pay.right).toBeCloseTo(8, 0);
  });

  // The counts cover the Russian plural forms: 21 takes the singular and 22 the form for a few,
  // but 12 takes the same form as 5 although it ends in 2.
  test.each([
    [5, '5 заявок на участие'],
    [12, '12 заявок на участие'],
    [21, '21 заявка на участие'],
    [22, '22 заявки на участие'],
  ])('the host with %i requests sees "%s", no main or cancel button', async (count, text) => {
    const { bar } = await barFor({ isAuthor: true, pendingRequests: count });
    expect(within(bar).getByRole('button', { name: new RegExp(text) })).toBeTruthy();
    // textContent joins the badge, the words and the chevron without spaces, so a count of 5 reads
    // "55 заявок на участие›".
    expect(buttonsOf(bar).map((b) => b.name)).toEqual([`${count}${text}›`, 'Редактировать', 'Открыть чат']);
  });

  test('waitlisted with no place known is 2nd; after a join that reported none, 1st', async () => {
    // The join changes this variable and the detail function reads it on each call, so a detail
    // read after the join comes back as waitlisted.
    let status = 'none';
    const fixture = detailStateWith({
      detail: () => detailOf({ filledSlots: 4, totalSlots: 4, waitlistOpen: true, myStatus: status }),
      join: async () => {
        status = 'waitlisted';
        return joined('waitlisted');
      },
    });
    fixture.state.insert();
    await vi.waitFor(() => expect(fixture.state.detail.value).toBeDefined());
    render(<DetailActionBar state={fixture.state} />);
    await act(() => fixture.state.join());
    // The bar takes the state's queuePosition first, then the detail's waitlistPosition, then 2. A
    // 1 here therefore can't be that last default.
    expect(screen.getByTestId('detail-action-bar').textContent).toContain('Вы 1-м в очереди');

    // The first bar has to go before barFor draws another in the same test.
    cleanup();
    const { bar } = await barFor({ myStatus: 'waitlisted' });
    expect(bar.textContent).toContain('Вы 2-м в очереди');
    expect(buttonsOf(bar).map((b) => b.name)).toEqual(['Выйти из очереди', 'Открыть чат']);
  });

  // Both statuses would give a member a chat button: the paid one the outlined button, the unpaid
  // one the square beside the pay button.
  test.each([{ myStatus: 'paid' }, { myStatus: 'pending_payment', priceRub: 500 }])(
    'a guest never sees a chat button ($myStatus)',
    async (extra) => {
      const { bar } = await barFor(extra, guest);
      expect(within(bar).queryByRole('button', { name: /Открыть чат/ })).toBeNull();
      // The square is also looked up by the test id of its wrapper, so it can't slip past the
      // check by name.
      expect(within(bar).queryByTestId('pay-chat')).toBeNull();
    },
  );
});
