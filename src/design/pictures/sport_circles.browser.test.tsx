/*
 * Renders sport photo circles in a browser and checks their photo, caption, badge geometry and
 * icon fallback. Each test mounts its samples through `mount`, which sets the dark tokens on the
 * document first and returns the circles in the order given. Sizes are measured from real layout,
 * so the stylesheet is tested along with the component.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { applyTokens } from '../tokens/current_tokens';
import { darkTokens } from '../tokens/tokens';
import { SportPhotoCircle } from './sport_circles';

afterEach(cleanup);

function mount(...circles: Parameters<typeof SportPhotoCircle>[0][]) {
  applyTokens(document.documentElement, darkTokens);
  render(
    <div style={{ display: 'flex', gap: 16, padding: 16, alignItems: 'flex-start' }}>
      {circles.map((props, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of samples
        <SportPhotoCircle key={i} {...props} />
      ))}
    </div>,
  );
  return screen.getAllByTestId('sport-photo-circle');
}

const photoOf = (circle: HTMLElement) => circle.querySelector('img')?.getAttribute('src');

describe('the sport photo circle', () => {
  test("a sport shows its own photo, an alias its sport's, any other the generic one", async () => {
    const [running, basketball] = mount(
      { sportId: 'running', diameter: 72, showCaption: true },
      { sportId: 'basketball', diameter: 72, showCaption: true },
    );
    // "running" normalizes to `run`, which has a photo; basketball is not in the photo set and
    // falls back to `generic`.
    expect([photoOf(running!), photoOf(basketball!)]).toEqual([
      'assets/sports/run.jpg',
      'assets/sports/generic.jpg',
    ]);
    expect([running!.textContent, basketball!.textContent]).toEqual(['Бег', 'Баскетбол']);
    // `naturalWidth` stays 0 until the file has loaded and decoded, so this waits for a real
    // picture, not just a right address.
    await expect.poll(() => running!.querySelector('img')?.naturalWidth).toBeGreaterThan(0);
  });

  test('a badge of blanks keeps the box as wide as the circle; a badge widens it by 18 px, 5.76 px down', () => {
    // Both badges are trimmed first: blanks become empty and add nothing, while "C+" makes the box
    // 72 + 18 = 90 px wide.
    const [blank, badged] = mount(
      { sportId: 'padel', diameter: 72, badge: '   ' },
      { sportId: 'padel', diameter: 72, badge: ' C+ ' },
    );
    expect(blank!.getBoundingClientRect().width).toBe(72);
    expect(blank!.textContent).toBe('');
    expect(badged!.getBoundingClientRect().width).toBe(90);
    const badge = screen.getByText('C+');
    const [box, mark] = [badged!.getBoundingClientRect(), badge.getBoundingClientRect()];
    // One digit of precision lets the offset differ by less than 0.05 px.
    expect(mark.top - box.top).toBeCloseTo(5.76, 1);
    expect(mark.right).toBeCloseTo(box.right, 1);
  });

  test('a long caption takes two lines at most; a sport the catalog lacks is captioned by its id', async () => {
    await page.viewport(390, 844);
    const [long, unknown] = mount(
      {
        sportId: 'tennis',
        diameter: 64,
        caption: 'Очень длинная подпись под кругом спорта',
        showCaption: true,
      },
      { sportId: 'curling', diameter: 64, showCaption: true },
    );
    // The caption is the circle's last child because it is rendered after the box. Its line height
    // must compute to pixels, or the parsed number is NaN and the comparison fails.
    const caption = long!.lastElementChild as HTMLElement;
    const lineHeight = Number.parseFloat(getComputedStyle(caption).lineHeight);
    expect(caption.getBoundingClientRect().height).toBeLessThanOrEqual(lineHeight * 2 + 0.5);
    expect(unknown!.textContent).toBe('curling');
    await page.screenshot({ path: '../../../e2e/artifacts/sport-circles-390.png' });
  });

  test('a photo that fails to load gives way to the icon circle', async () => {
    const [circle] = mount({ sportId: 'yoga', diameter: 44 });
    // A dispatched error event stands for a failed download. It runs outside `act`, so the
    // re-render is polled for before the icon is read.
    circle!.querySelector('img')!.dispatchEvent(new Event('error'));
    await expect.poll(() => circle!.querySelector('[data-testid="sport-icon-circle"]')).not.toBeNull();
    const icon = circle!.querySelector<HTMLElement>('[data-testid="sport-icon-circle"]')!;
    expect([icon.getBoundingClientRect().width, icon.textContent]).toEqual([44, '🧘']);
  });
});
