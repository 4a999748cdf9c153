/*
 * Drives the sport selector and the sport sheets in a real browser, where sizes, pointer drags and
 * accessibility can be measured. The selector runs inside a small wrapper that holds the chosen
 * ids and prints them. A sheet is opened through an overlay host; the test keeps its promise,
 * works the sheet, and then awaits the answer. Screenshots are saved along the way and compared
 * with nothing here.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { SportCatalogEntry } from '../../../core/sports/sport_catalog';
import { SportVisibility } from '../../../core/sports/sport_visibility';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { darkTokens } from '../../../design/tokens/tokens';
import { expectNoAxeViolationsIn } from '../../../test_support/axe';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { SportMultiSelector } from './sport_multi_selector';
import { SportsMultiPickerSheet, showSportMultiSearchSheet, showSportPickSheet } from './sport_sheets';

// Unmounts the last test's tree, as many queries below search the whole screen.
afterEach(cleanup);

const artifacts = '../../../../e2e/artifacts';
const sports = new SportVisibility();

/** The selector with its own list of chosen ids, as a screen would keep it. */
function Selector({ initial = [], multiple = true }: { initial?: string[]; multiple?: boolean }) {
  // The wrapper feeds each new list back as `selected`; without that round trip no chip would
  // change after a tap.
  const [selected, setSelected] = useState(initial);
  return (
    <div>
      <SportMultiSelector sports={sports} selected={selected} onChanged={setSelected} multiple={multiple} />
      <output data-testid="selected">{selected.join(',')}</output>
    </div>
  );
}

function mountSelector(props: Parameters<typeof Selector>[0] = {}) {
  // The tokens go on the root element before rendering, so the screenshots and the accessibility
  // check see the dark theme.
  applyTokens(document.documentElement, darkTokens);
  render(<Selector {...props} />);
}

/**
 * The "Ещё" pill sits in the same box and is a button too, so it is counted with the chips.
 */
const choiceLabels = () =>
  within(screen.getByTestId('sport-choices'))
    .getAllByRole('button')
    .map((chip) => chip.textContent);
/**
 * Matches the end of the name because the emoji comes first. The search stays inside the choices,
 * since a chosen sport has a second chip with the same name under "Выбрано".
 */
const chip = (title: string) =>
  within(screen.getByTestId('sport-choices')).getByRole('button', { name: new RegExp(`${title}$`) });
const selected = () => screen.getByTestId('selected').textContent;

describe('the sports selector', () => {
  test('nothing chosen: twelve chips led by the five favourites, then "Ещё" with the rest', async () => {
    await page.viewport(390, 844);
    mountSelector();
    const labels = choiceLabels();
    expect(labels.slice(0, 5)).toEqual([
      '🏃 Бег',
      '🎾 Падел',
      '🎾 Большой теннис',
      '🏐 Волейбол',
      '⚽ Футбол',
    ]);
    // Twelve sports and the "Ещё" pill.
    expect(labels).toHaveLength(13);
    expect(labels[12]).toBe(`Ещё ${sports.listSports('sport').length - 12}`);
    expect(labels).not.toContain('✨ Своя активность');
    await expectNoAxeViolationsIn(document.body);
    await page.screenshot({ path: `${artifacts}/sport-selector-390.png` });
    await userEvent.click(screen.getByRole('button', { name: /^Ещё/ }));
    // With everything shown nothing is left to count, so the pill is gone and the buttons equal
    // the category.
    expect(choiceLabels()).toHaveLength(sports.listSports('sport').length);
    await page.viewport(1024, 768);
    await page.screenshot({ path: `${artifacts}/sport-selector-1024.png` });
  });

  test('"Досуг" is shown whole, without "Ещё"; a search hides the tabs and "Своя активность"', async () => {
    mountSelector();
    await userEvent.click(screen.getByRole('tab', { name: 'Досуг' }));
    // The pill is missing without a tap on it, so this category fits within the twelve chips.
    expect(choiceLabels()).toEqual(sports.listSports('fun').map((e) => `${e.emoji} ${e.title}`));
    // Padding and capitals must not matter, and the results come from the sports although the
    // leisure tab is selected.
    await userEvent.type(screen.getByPlaceholderText('Поиск'), '  ТЕННИС ');
    expect(choiceLabels()).toEqual(['🎾 Большой теннис', '🏓 Настольный теннис']);
    expect(screen.queryByRole('tab')).toBeNull();
    // Typing adds to the text in the field, so it is emptied first.
    await userEvent.clear(screen.getByPlaceholderText('Поиск'));
    await userEvent.type(screen.getByPlaceholderText('Поиск'), 'своя');
    // `queryAllByRole` returns an empty list where the `getAllByRole` in `choiceLabels` would
    // throw.
    expect(within(screen.getByTestId('sport-choices')).queryAllByRole('button')).toEqual([]);
  });

  test('a chosen "running" shows as "Бег" under "Выбрано"; taking it out empties the list', async () => {
    mountSelector({ initial: ['running'] });
    expect(screen.getByText('Выбрано')).toBeTruthy();
    // Two chips bear this name; the first in the document is the one under "Выбрано".
    const chosen = screen.getAllByRole('button', { name: '🏃 Бег' });
    expect(chosen[0]!.getAttribute('aria-pressed')).toBe('true');
    // The tap sends "run", yet the stored "running" has to go, as ids are compared after
    // normalising.
    await userEvent.click(chosen[0]!);
    expect([selected(), screen.queryByText('Выбрано')]).toEqual(['', null]);
  });

  test('with one sport at most, a second replaces the first and a second tap clears it', async () => {
    mountSelector({ multiple: false });
    await userEvent.click(chip('Падел'));
    await userEvent.click(chip('Футбол'));
    // The list goes from empty to padel to football, and the next tap on football empties it
    // again.
    expect(selected()).toBe('football');
    await userEvent.click(chip('Футбол'));
    expect(selected()).toBe('');
  });

  test('a sport chosen while shown keeps its place', async () => {
    mountSelector();
    const before = choiceLabels();
    await userEvent.click(chip('Бокс'));
    await userEvent.click(chip('Йога'));
    expect(choiceLabels()).toEqual(before);
    // The ids are in the order of the taps, while the chips above have not moved.
    expect(selected()).toBe('boxing,yoga');
  });
});

/**
 * A mouse drag of `element` down by the given steps, as pointer events: pressed on the element, moved
 * and released over the window, where the drag is followed.
 */
async function mouseDrag(element: Element, steps: readonly number[]) {
  // The drag starts at the element's centre, measured once; later steps add to `y` and do not
  // follow the element as it moves.
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  let y = box.top + box.height / 2;
  // `buttons` is 1 while the pointer is held and 0 on release; one `pointerId` ties the events
  // into a single gesture.
  const event = (type: string, buttons: number) =>
    new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, buttons, pointerId: 1, isPrimary: true });
  element.dispatchEvent(event('pointerdown', 1));
  for (const step of steps) {
    y += step;
    window.dispatchEvent(event('pointermove', 1));
    // Waits a frame so that each move can be drawn before the next one.
    await new Promise(requestAnimationFrame);
  }
  window.dispatchEvent(event('pointerup', 0));
}

describe('the sport sheets', () => {
  test('the pick sheet finds "Своя активность" only by search and answers the row tapped', async () => {
    await page.viewport(390, 844);
    const overlays = renderWithOverlays();
    let answer: Promise<SportCatalogEntry | undefined> | undefined;
    // The promise is stored and not awaited here, because it settles only when the sheet closes;
    // awaiting it now would hang the test.
    act(() => {
      answer = showSportPickSheet(overlays, sports);
    });
    const sheet = await screen.findByRole('dialog', { name: 'Вид спорта' });
    // Keeps the buttons whose text starts with a word or emoji followed by a space, which drops
    // single-word buttons such as "Развлечения".
    const rows = () =>
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => /^\S+ /.test(t ?? ''));
    // Before any search or category is picked, the five favourites are the rows offered.
    expect(rows()).toEqual(['🏃 Бег', '🎾 Падел', '🎾 Большой теннис', '🏐 Волейбол', '⚽ Футбол']);
    await expectNoAxeViolationsIn(sheet);
    await page.screenshot({ path: `${artifacts}/sport-pick-sheet-390.png` });
    await page.viewport(1024, 768);
    await page.screenshot({ path: `${artifacts}/sport-pick-sheet-1024.png` });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Развлечения' }));
    expect(rows()).not.toContain('✨ Своя активность');
    await userEvent.type(within(sheet).getByPlaceholderText('Поиск…'), 'своя');
    await userEvent.click(within(sheet).getByRole('button', { name: '✨ Своя активность' }));
    // The tapped row itself closes the sheet, and the answer is the catalog entry, not just its
    // id.
    expect((await answer)?.id).toBe('other');
  });

  test('the multi search sheet offers "Своя активность" as its own chip and answers on "Готово"', async () => {
    await page.viewport(390, 844);
    const overlays = renderWithOverlays();
    let answer: Promise<string[] | undefined> | undefined;
    // Kept in a variable so the end of the test can show that the sheet worked on a copy.
    const initial = ['padel'];
    act(() => {
      answer = showSportMultiSearchSheet(overlays, sports, initial);
    });
    const sheet = await screen.findByRole('dialog', { name: 'Выбор видов спорта' });
    await expectNoAxeViolationsIn(sheet);
    await page.screenshot({ path: `${artifacts}/sport-search-sheet-390.png` });
    await page.viewport(1024, 768);
    await page.screenshot({ path: `${artifacts}/sport-search-sheet-1024.png` });
    await userEvent.type(within(sheet).getByPlaceholderText('Начните вводить название...'), '  ТЕННИС ');
    expect(
      within(sheet)
        .getAllByRole('button', { name: /теннис/ })
        .map((b) => b.textContent),
    ).toEqual(['🎾 Большой теннис', '🏓 Настольный теннис']);
    // This chip can be tapped although the typed text does not match it.
    await userEvent.click(within(sheet).getByRole('button', { name: '✨ Своя активность' }));
    await userEvent.click(within(sheet).getByRole('button', { name: '🏓 Настольный теннис' }));
    await userEvent.type(within(sheet).getByPlaceholderText('Начните вводить название...'), 'ъъ');
    expect(within(sheet).getByText('Ничего не найдено')).toBeTruthy();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Готово' }));
    // The initial id comes first, then the new ones in the order tapped. The search that found
    // nothing has not disturbed them.
    expect(await answer).toEqual(['padel', 'other', 'tabletennis']);
    expect(initial).toEqual(['padel']);
  });

  test('the multi search sheet opens at 82 %, rests where dragged up to 95 %, and closes at half height', async () => {
    await page.viewport(390, 844);
    const overlays = renderWithOverlays();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showSportMultiSearchSheet(overlays, sports, []);
    });
    const sheet = await screen.findByTestId('draggable-sheet');
    const grip = screen.getByTestId('sheet-grip');
    // Compared to two decimals, which allows about 4 px on a window 844 px high.
    const fraction = () => sheet.getBoundingClientRect().height / window.innerHeight;
    expect(fraction()).toBeCloseTo(0.82, 2);
    const content = within(sheet).getByRole('button', { name: 'Готово' }).parentElement!;
    expect(getComputedStyle(content).paddingBottom).toBe('16px');
    // 0.82 of 844 px is about 692; 300 px more would pass the window's top, so the sheet stops at
    // 0.95, about 802 px.
    await mouseDrag(grip, [-100, -200]);
    // Polled, because the height may take a moment to settle after the release.
    await expect.poll(fraction).toBeCloseTo(0.95, 2);
    // Let go between the sizes it opened and stopped at, it stays where it was let go.
    await mouseDrag(grip, [100, 150]);
    // 802 less 250 leaves about 552 px, or 0.65 of the window, still above the closing height.
    await expect.poll(fraction).toBeCloseTo(0.95 - 250 / 844, 2);
    // The step is what remains down to exactly half the window: about 802 − 250 − 422 = 130 px.
    await mouseDrag(grip, [0.95 * 844 - 250 - 0.5 * 844]);
    // Closing by drag answers undefined, which a caller can tell from an empty list of sports.
    expect(await answer).toBeUndefined();
    expect(screen.queryByTestId('draggable-sheet')).toBeNull();
  });

  test('without an "other" entry in the catalog the multi sheet offers no choice of its own', async () => {
    // Rendered directly, without the overlay host, because this is where `other` can be passed as
    // undefined.
    render(<SportsMultiPickerSheet sports={sports} initialIds={[]} other={undefined} onDone={() => {}} />);
    await userEvent.type(screen.getByPlaceholderText('Начните вводить название...'), 'своя');
    expect(screen.queryByRole('button', { name: /Своя активность/ })).toBeNull();
    await userEvent.clear(screen.getByPlaceholderText('Начните вводить название...'));
    expect(screen.queryByRole('button', { name: /Своя активность/ })).toBeNull();
    // The ordinary sports are still listed, so the missing chip is not just the effect of an empty
    // sheet.
    expect(screen.getAllByRole('button', { name: /Бокс/ })).toHaveLength(1);
  });

  test('the pick sheet settles back after a short drag, and dragged below its minimum closes and answers nothing', async () => {
    await page.viewport(390, 844);
    const overlays = renderWithOverlays();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showSportPickSheet(overlays, sports);
    });
    const sheet = await screen.findByTestId('draggable-sheet');
    const grip = screen.getByTestId('sheet-grip');
    const height = () => Math.round(sheet.getBoundingClientRect().height);
    // The opening height is measured, not assumed, and rounded so that fractions of a pixel do not
    // matter.
    const opened = height();
    await mouseDrag(grip, [20, 40]);
    // A short drag settles back to where the sheet opened, without closing it.
    await expect.poll(height).toBe(opened);
    // 500 px in all, against the 60 px that settled back before.
    await mouseDrag(grip, [100, 200, 200]);
    expect(await answer).toBeUndefined();
    expect(screen.queryByTestId('draggable-sheet')).toBeNull();
  });
});
