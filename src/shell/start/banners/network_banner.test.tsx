/*
 * Tests the banner's content and buttons through the rendered DOM, with no layout involved.
 * `shownBanner` raises a problem on the fake monitor, waits for the lazily loaded card and returns
 * the monitor, so a test can change its flags and read which calls reached it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { NetworkProblem } from '../../../core/offline/network_status_monitor';
import { NetworkBanner } from './network_banner';
import { bannerFixture } from './network_banner.fixture.test';

// Empties the page, so the next test's queries by text or role cannot match this one's card.
afterEach(() => document.body.replaceChildren());

/** The banner once the monitor has a problem and the card's code, which that first problem asks for, came. */
async function shownBanner(problem: NetworkProblem) {
  const { monitor, lifecycle, connectivity } = bannerFixture();
  render(<NetworkBanner monitor={monitor} lifecycle={lifecycle} connectivity={connectivity} />);
  act(() => monitor.set({ problem }));
  await screen.findByTestId('network-banner');
  return monitor;
}

// The columns are the problem, title, hint, glyph and accent. The accent is written as in its CSS
// variable, so the token `textSecondary` appears as 'text-secondary'.
test.each<[NetworkProblem, string, string, string, string]>([
  ['offline', 'Нет подключения к интернету', 'Проверьте Wi-Fi или мобильную связь', 'wifi_off', 'warning'],
  ['vpnBlocked', 'Плохая связь с сервером', 'Отключите VPN или смените сеть', 'vpn_lock', 'warning'],
  [
    'unreachable',
    'Плохая сеть',
    'Переподключитесь к другой сети или отключите VPN',
    'signal_wifi_bad',
    'warning',
  ],
  [
    'serverDown',
    'Сервер временно недоступен',
    'Повторим попытку сами, как только он ответит',
    'cloud_off',
    'warning',
  ],
  ['slow', 'Медленная сеть', 'Данные могут загружаться дольше обычного', 'network_check', 'text-secondary'],
])(
  '%s: the title, the icon in its accent and drawn without the network, and the hint once tapped',
  async (problem, title, hint, glyph, accent) => {
    await shownBanner(problem);
    const icon = document.querySelector(`[data-glyph="${glyph}"]`) as HTMLElement;
    expect(icon.style.backgroundColor).toBe(`var(--vq-${accent})`);
    // The drawing is inlined as a data URL, so the icon can appear even when there is no
    // connection to fetch it over.
    expect(icon.style.mask).toMatch(/^url\("data:image\/svg\+xml/);
    // While collapsed the hint is absent from the DOM, not merely hidden by a style.
    expect(screen.queryByText(hint)).toBeNull();
    fireEvent.click(screen.getByText(title));
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByRole('button', { name: title }).getAttribute('aria-expanded')).toBe('true');
  },
);

test('while a check runs "Повторить" spins and cannot be pressed; afterwards it retries, and "Скрыть" hides the card', async () => {
  const monitor = await shownBanner(NetworkProblem.serverDown);
  fireEvent.click(screen.getByText('Сервер временно недоступен'));
  act(() => monitor.set({ checking: true }));
  const retry = screen.getByRole('button', { name: 'Повторить' });
  expect(retry.querySelector('[role="progressbar"]')).toBeTruthy();
  // This press falls into the running check and must leave no trace: the single 'retryNow'
  // expected below belongs to the second press.
  fireEvent.click(retry);
  act(() => monitor.set({ checking: false }));
  fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
  expect(monitor.calls.filter((call) => call === 'retryNow')).toEqual(['retryNow']);
  // The buttons do their own job without folding the card.
  expect(
    screen.getByRole('button', { name: 'Сервер временно недоступен' }).getAttribute('aria-expanded'),
  ).toBe('true');

  fireEvent.click(screen.getByRole('button', { name: 'Скрыть' }));
  // Hiding only flips the flag; the element stays mounted, which is why it can still be found
  // here.
  expect(screen.getByTestId('network-banner').dataset.visible).toBe('false');
});

// The view is not rendered at all without a problem, so the query needs no waiting.
test('nothing is drawn before the first problem', () => {
  const { monitor, lifecycle, connectivity } = bannerFixture();
  render(<NetworkBanner monitor={monitor} lifecycle={lifecycle} connectivity={connectivity} />);
  expect(screen.queryByTestId('network-banner')).toBeNull();
});
