/*
 * Renders the removal dialog in a real overlay host and checks both ways out of it: "Отмена"
 * settles the promise with undefined, "Удалить" with the prepared reason.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { confirmRemoveParticipant } from './detail_tools_prompts';

// Unmounts the page between tests; a dialog left over would make findByRole fail on two matches.
afterEach(cleanup);

/** An overlay host on the page, and the context its show functions take. */
function overlays(): OverlayContext {
  const stack = new OverlayStack();
  render(<OverlayHost stack={stack}>{null}</OverlayHost>);
  return { stack, windowClass: 'compact' };
}

describe('the removal dialog', () => {
  // The unpaid text is matched from start to end, so an added refund sentence would fail it; the
  // paid one is searched for its refund part.
  test.each([
    [true, /«Вернуть оплату»/],
    [false, /^Место освободится\. Вернуться участник сможет только по приглашению\.$/],
  ])('a participant who paid (%s) is told about it', async (paid, text) => {
    const context = overlays();
    // A placeholder, replaced inside the act callback, so the variable has a value when it is
    // awaited.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = confirmRemoveParticipant(context, { name: 'Олег', paid });
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Удалить Олег?' });
    expect(within(dialog).getByText(text)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    expect(await answer).toBeUndefined();
  });

  test('"Удалить" answers the trimmed reason, cut to 300 characters', async () => {
    const context = overlays();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = confirmRemoveParticipant(context, { name: 'Олег', paid: false });
    });
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: `  ${'я'.repeat(320)}` } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    // The cut comes before the trim: 2 spaces and 320 letters are cut to 300 characters, and
    // trimming the spaces leaves 298.
    expect(await answer).toBe('я'.repeat(298));
  });
});
