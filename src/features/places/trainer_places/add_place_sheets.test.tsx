/*
 * Drives the place-name dialog through a real overlay stack and checks both what it shows and what
 * its promise resolves to. `naming` opens the dialog and returns lookups that query the DOM afresh
 * at each call, so a test reads the state left by its last event. Each test ends by pressing a
 * button and awaiting the answer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { askOwnPlaceName } from './add_place_sheets';

// Without unmounting, the first test's dialog could stay in the document and make the next test's
// single-match role queries ambiguous.
afterEach(cleanup);

function naming() {
  const stack = new OverlayStack();
  render(<OverlayHost stack={stack}>{null}</OverlayHost>);
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = askOwnPlaceName({ stack, windowClass: 'compact' });
  });
  const field = () => screen.getByRole('textbox', { name: 'Название' }) as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const chosen = () =>
    ['Дом', 'Работа', 'Моя площадка'].filter(
      (chip) => screen.getByRole('button', { name: chip }).getAttribute('aria-pressed') === 'true',
    );
  const save = () => screen.getByRole('button', { name: 'Сохранить' }) as HTMLButtonElement;
  return { answer: () => answer, field, type, chosen, save };
}

test('a chip fills the field and shows chosen while the text is exactly its own', async () => {
  const dialog = naming();
  expect([dialog.chosen(), dialog.save().disabled]).toEqual([[], true]);
  fireEvent.click(screen.getByRole('button', { name: 'Работа' }));
  expect([dialog.field().value, dialog.chosen()]).toEqual(['Работа', ['Работа']]);
  dialog.type('Дом');
  expect(dialog.chosen()).toEqual(['Дом']);
  // The pill compares the raw text, so a trailing space clears it, while saving trims: "Дом " is
  // answered as "Дом".
  dialog.type('Дом ');
  expect(dialog.chosen()).toEqual([]);
  fireEvent.click(dialog.save());
  expect(await dialog.answer()).toBe('Дом');
});

test('blanks keep «Сохранить» off, and «Отмена» answers nothing', async () => {
  const dialog = naming();
  dialog.type('   ');
  expect(dialog.save().disabled).toBe(true);
  fireEvent.click(screen.getByRole('button', { name: 'Отмена' }));
  expect(await dialog.answer()).toBeUndefined();
});
