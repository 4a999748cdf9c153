/*
 * Runs the note sheet in a real browser, from the button that opens it to the answer its promise
 * gives. The opener component supplies the overlay context and passes the answer out, and
 * openSheet turns that into a promise the test can await after pressing save or close. A real
 * layout is needed because star widths are measured and screenshots taken.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { VqButton } from '../../../design/controls/buttons';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { editPersonNote, type PersonNoteAnswer } from './person_note_sheet';

// The tokens go on the root element, so overlays drawn outside the opener's own markup get them as
// well.
beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

/**
 * A component is needed because the overlay context comes from a hook, which has to run beneath
 * the overlay host.
 */
function Opener({
  note,
  stars,
  answered,
}: {
  note: string | undefined;
  stars: number | undefined;
  answered: (answer: PersonNoteAnswer | undefined) => void;
}) {
  const overlays = useOverlays();
  return (
    <VqButton
      label="Заметка"
      variant="primary"
      onPress={() => void editPersonNote(overlays, 'Мария Волкова', note, stars).then(answered)}
    />
  );
}

/** Opens the sheet for Мария with the given note and stars; `answer` resolves with what the sheet answered. */
async function openSheet(note: string | undefined, stars: number | undefined) {
  // The empty function only satisfies the type: a promise runs its executor at once, so `answered`
  // is already the resolver when the opener renders.
  let answered: (answer: PersonNoteAnswer | undefined) => void = () => {};
  const answer = new Promise<PersonNoteAnswer | undefined>((resolve) => {
    answered = resolve;
  });
  render(
    <OverlayHost stack={new OverlayStack()}>
      <Opener note={note} stars={stars} answered={answered} />
    </OverlayHost>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Заметка' }));
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited, and openSheet would not finish until the sheet had closed.
  return { answer };
}

const star = (n: number) => screen.getByRole('button', { name: `Оценка ${n}` });
/**
 * The stars up to the chosen one are all pressed, so a rating of 3 reads as [1, 2, 3] and no
 * rating as an empty list.
 */
const filledStars = () => [1, 2, 3, 4, 5].filter((n) => star(n).getAttribute('aria-pressed') === 'true');

test.each([
  [390, 844],
  [1024, 768],
])(
  'opened with 3 stars, tapping star 3 clears them; the note goes back trimmed (%i px)',
  async (width, height) => {
    // The size is set before the sheet opens, so it is laid out for this width from the start.
    await page.viewport(width, height);
    const { answer } = await openSheet(' по вторникам ', 3);
    const sheet = await screen.findByRole('dialog', { name: 'Мария Волкова' });
    expect(screen.getByText('Звёзды и заметка видны только вам')).toBeTruthy();
    expect(filledStars()).toEqual([1, 2, 3]);
    // The sheet asks for stars of size 32, yet the pressable area must be at least 44 pixels wide.
    for (const n of [1, 2, 3, 4, 5]) expect(star(n).getBoundingClientRect().width).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: `../../../../e2e/artifacts/person-note-sheet-${width}.png` });

    await userEvent.click(star(3));
    expect(filledStars()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    // The cleared rating comes back as undefined, not 0.
    expect(await answer).toEqual({ note: 'по вторникам', stars: undefined });
    expect(sheet.isConnected).toBe(false);
  },
);

test('a note of spaces answers the empty text, with the star last tapped', async () => {
  const { answer } = await openSheet(undefined, undefined);
  const field = await screen.findByPlaceholderText('Например: играет по вторникам, сильная подача');
  await userEvent.type(field, '   ');
  await userEvent.click(star(2));
  await userEvent.click(star(4));
  await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
  // Three spaces trim to an empty string, which still counts as an answer, unlike the undefined of
  // a closed sheet. Star 4 replaces star 2, because only tapping the chosen star clears it.
  expect(await answer).toEqual({ note: '', stars: 4 });
});

test('closing without saving answers none', async () => {
  const { answer } = await openSheet('заметка', 5);
  await screen.findByRole('dialog', { name: 'Мария Волкова' });
  // The tap changes the sheet's own choice only, so closing drops it together with the note.
  await userEvent.click(star(1));
  await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
  expect(await answer).toBeUndefined();
});
