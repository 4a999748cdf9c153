/*
 * Draws the activity card in a real browser, because the checks need computed colours, measured
 * positions and pictures that really load or fail. The design tokens are applied once to the
 * document, each test draws a card from the fixture with a few fields changed, and the card is
 * removed afterwards. The first group covers the join control in its various states, the second
 * the taps, texts, pictures and highlight.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens, tokenVar } from '../../../design/tokens/tokens';
import { computedColour } from '../../../test_support/computed_colour';
import { ActivityCard } from './activity_card';
import { activityCardFixture } from './activity_card.fixture.test';
import type { ActivityCardData } from './activity_card_data';

// The card's colours are CSS variables, which have no value until the tokens are set on the root
// element.
beforeAll(() => applyTokens(document.documentElement, lightTokens));
// A card left over from an earlier test would make the lookup by test id fail, as it accepts only
// one match.
afterEach(cleanup);

/**
 * The fixed width keeps the layout the same whatever the size of the browser window.
 */
function drawn(fields: Partial<ActivityCardData>) {
  render(
    <div style={{ width: 358, padding: 16, background: 'var(--vq-background)' }}>
      <ActivityCard {...activityCardFixture(fields)} />
    </div>,
  );
  const element = screen.getByTestId('activity-card');
  // The queries are bound to the card, and the element is added for clicks and measurements. What
  // lies outside the card has to be looked up through screen.
  return Object.assign(within(element), { element });
}

/**
 * The background belongs to the element around the label, so it is read from the parent of the
 * text.
 */
const fill = (card: ReturnType<typeof drawn>, text: string) =>
  getComputedStyle(card.getByText(text).parentElement!).backgroundColor;

describe('the join control', () => {
  test('"Записан" shows the check mark in the accent colour, even with an action', () => {
    const card = drawn({ joinLabel: 'Записан', joinEnabled: false, onJoin: () => {} });
    // An action is passed, yet neither a button nor the status pill may appear: this label has a
    // look of its own.
    expect(card.queryByRole('button', { name: 'Записан' })).toBeNull();
    expect(card.queryByTestId('card-join-status')).toBeNull();
    expect(getComputedStyle(card.getByText('Записан')).color).toBe(computedColour(tokenVar('accent')));
  });

  // The waitlist flag is set in one row to show that it doesn't turn a disabled state into a
  // button.
  test.each([
    ['Заявка отправлена', false],
    ['В очереди', true],
    ['Завершена', false],
  ])('a disabled "%s" is a neutral pill without action', (label, waitlist) => {
    const onJoin = vi.fn();
    const card = drawn({ joinLabel: label, joinEnabled: false, joinIsWaitlist: waitlist, onJoin });
    expect(card.queryByRole('button', { name: label })).toBeNull();
    expect(card.getByTestId('card-join-status').textContent).toBe(label);
    expect(fill(card, label)).not.toBe(computedColour(tokenVar('accent')));
  });

  test.each([
    ['Участвовать', 'accent', false],
    ['Оценить', 'accent', false],
    ['Лист ожидания', 'neutral', true],
    ['Редактировать', 'neutral', false],
  ])('an enabled "%s" is a %s pill whose tap joins', async (label, look, waitlist) => {
    const onJoin = vi.fn();
    const card = drawn({ joinLabel: label, joinIsWaitlist: waitlist, onJoin });
    await userEvent.click(card.getByRole('button', { name: label }));
    expect(onJoin).toHaveBeenCalledOnce();
    // One comparison serves both looks: an accent row must match the accent colour, a neutral row
    // must merely differ from it.
    expect(fill(card, label) === computedColour(tokenVar('accent'))).toBe(look === 'accent');
  });

  test('an enabled state without an action shows no control', () => {
    const card = drawn({ joinLabel: 'Участвовать', onJoin: undefined });
    expect(card.queryByText('Участвовать')).toBeNull();
  });

  test('a full activity behind a waitlist control reads "Набор закрыт"; the own tone keeps its count', () => {
    // All 8 of 8 places are taken, so the count "8/8" is what the closed wording replaces, except
    // in the host's own tone.
    const full = { filledSlots: 8, totalSlots: 8, fillText: '8/8', joinIsWaitlist: true };
    expect(drawn({ ...full, joinLabel: 'Лист ожидания' }).getByText('Набор закрыт')).toBeTruthy();
    // The first card has to go before the second is drawn, or two elements would carry the same
    // test id.
    cleanup();
    expect(drawn({ ...full, tone: 'own', joinLabel: 'Редактировать' }).getByText('8/8')).toBeTruthy();
  });
});

describe('the rest of the card', () => {
  test('a tap on the card opens it; share and unlike are its own buttons', async () => {
    const ran: string[] = [];
    const card = drawn({
      onOpen: () => ran.push('open'),
      onShare: () => ran.push('share'),
      liked: true,
      onUnlike: () => ran.push('unlike'),
    });
    await userEvent.click(card.element);
    await userEvent.click(card.getByRole('button', { name: 'Поделиться' }));
    await userEvent.click(card.getByRole('button', { name: 'Убрать из избранного' }));
    // The exact list shows that a tap on an inner button doesn't also open the card; otherwise
    // "open" would stand in it more than once.
    expect(ran).toEqual(['open', 'share', 'unlike']);
  });

  test('without a share action the top row ends in an empty 20 px space', () => {
    const card = drawn({ onShare: undefined });
    expect(card.queryByRole('button', { name: 'Поделиться' })).toBeNull();
    // The space is measured, not just found, since an empty element could collapse to no width.
    expect(card.getByTestId('card-share-space').getBoundingClientRect().width).toBe(20);
  });

  test('the title loses its level suffix and the top row shows price, date and time', () => {
    const card = drawn({ title: 'Падел · ур. 3', coverEmoji: '🎾' });
    // " · ур. 3" is cut from the title and the cover emoji is put in front.
    expect(card.getByRole('heading').textContent).toBe('🎾 Падел');
    expect(card.getByText('5 мар · 19:30')).toBeTruthy();
    expect(card.getByText('1 200 ₽')).toBeTruthy();
  });

  test('without a price and a time in the line, the top row shows the whole line', () => {
    // A price label of one blank counts as no price.
    const card = drawn({ priceLabel: ' ', whenPriceLine: 'Дата уточняется · по договорённости' });
    expect(card.getByText('Дата уточняется · по договорённости')).toBeTruthy();
  });

  test('a padel card whose picture fails shows the local padel picture', async () => {
    const card = drawn({ coverUrl: 'http://127.0.0.1:9/missing.jpg' });
    // The picture is looked up anew on each poll, because the failed one may be replaced by
    // another element.
    const picture = () => card.element.querySelector('img')?.getAttribute('src') ?? '';
    await expect.poll(picture).toMatch(/assets\/sports\/padel\.jpg$/);
    const local = card.element.querySelector('img')!;
    // Gives false until loading ends and then the natural width, which is 0 for a broken picture.
    // Reaching 510 shows that the local file was really decoded.
    await expect.poll(() => local.complete && local.naturalWidth).toBe(510);
    await page.screenshot({ path: '../../../../e2e/artifacts/activity-card.png' });
  });

  test('without a picture of its own a sport shows its local one, found under its catalog id', () => {
    // The sport "running" differs from the catalog id "run" that names the picture file.
    const card = drawn({ sport: 'running' });
    expect(card.element.querySelector('img')!.getAttribute('src')).toMatch(/assets\/sports\/run\.jpg$/);
  });

  test('an unknown sport whose picture fails shows nothing, not its emoji', async () => {
    const card = drawn({ sport: 'chess', coverEmoji: '♟️', coverUrl: 'http://127.0.0.1:9/missing.jpg' });
    await expect.poll(() => card.element.querySelector('img')).toBeNull();
    // textContent joins neighbouring texts, so an emoji drawn in place of the picture right before
    // the title would show up here as a double one.
    expect(card.element.textContent).not.toContain('♟️♟️');
    expect(card.getByRole('heading').textContent).toBe('♟️ Падел после работы');
  });

  test('a highlight frames the card with its tag above it', () => {
    const card = drawn({ highlightColor: 'rgb(255, 0, 0)', highlightLabel: 'Пересекается' });
    // Looked up in the whole document, not only within the card.
    const tag = screen.getByText('Пересекается');
    expect(getComputedStyle(tag).backgroundColor).toBe('rgb(255, 0, 0)');
    // A smaller top means higher on the page, so the tag begins above the card's upper edge.
    expect(tag.getBoundingClientRect().top).toBeLessThan(card.element.getBoundingClientRect().top);
  });
});
