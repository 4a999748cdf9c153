/*
 * Drives the privacy settings screen through its visible controls, with in-memory transport,
 * storage, clipboard and share in place of the real ones. One helper renders the screen, goes
 * through the refused first read when asked to, and returns only when the public profile section
 * is there. The tests can then query the switches directly and read what was copied or shared from
 * the returned fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { MemoryClipboard } from '../../../platform/links/clipboard';
import { MemoryShare } from '../../../platform/links/share';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { PrivacySettingsScreen } from './privacy_screen';

// Empties the page between tests, so that role queries don't find switches or overlays left by the
// test before.
afterEach(() => document.body.replaceChildren());

async function privacyScreen(options: {
  publicProfile: boolean;
  trainer?: boolean;
  /**
   * Leaving this out stands for a profile without a link, and the link row is then expected to be
   * absent.
   */
  link?: string;
  /** The first read of the profile is refused. */
  failFirst?: boolean;
}) {
  // Counts requests only when the first is to fail, because the check before it short-circuits
  // otherwise.
  let reads = 0;
  // The answer doesn't depend on the request's path or method: after an optional first 500, each
  // request gets the same profile, even after a switch was pressed.
  const transport = new MemoryHttpTransport(() =>
    options.failFirst && reads++ === 0
      ? jsonResponse(500, {})
      : jsonResponse(200, { id: 'u-anna', privacy: { publicProfile: options.publicProfile } }),
  );
  const store = memoryKeyValueStore();
  // The store is loaded before the render, so the screen starts with storage that is ready to
  // read.
  await store.load();
  const clipboard = new MemoryClipboard();
  const share = new MemoryShare();
  renderWithOverlays(
    <PrivacySettingsScreen
      services={{
        client: new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport }),
        store,
        profileLink: options.link,
        trainer: options.trainer ?? false,
        supportEmail: 'support@velqora.ru',
        clipboard,
        share,
        openPrivacyPolicy: () => {},
      }}
    />,
  );
  // The refused read is checked here for any test that asks for it: the alert shows, no switch is
  // drawn, and the retry button starts the second read, which succeeds.
  if (options.failFirst) {
    expect((await screen.findByRole('alert')).textContent).toBe('Не удалось загрузить настройки');
    expect(screen.queryByRole('switch')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Повторить' })));
  }
  // Waits for the settings to arrive; without it the synchronous queries in the tests could run
  // while the screen is still loading.
  await screen.findByRole('region', { name: /ПУБЛИЧНЫЙ ПРОФИЛЬ/ });
  return { clipboard, share };
}

/**
 * A function rather than a value, because the node list is a snapshot and the rows change after a
 * press.
 */
const publicRows = () =>
  screen.getByRole('region', { name: /ПУБЛИЧНЫЙ ПРОФИЛЬ/ }).querySelectorAll('[role="switch"]');

test('switched off, the public profile is one row; switched on, the link and two more switches', async () => {
  await privacyScreen({ publicProfile: false, link: 'https://velqora.ru/p/u-anna' });
  expect(publicRows()).toHaveLength(1);
  expect(screen.queryByTestId('public-profile-link')).toBeNull();
  // The name is matched by its beginning, so further text in the switch's accessible name doesn't
  // matter.
  await act(async () => fireEvent.click(screen.getByRole('switch', { name: /^Публичный профиль/ })));
  expect(publicRows()).toHaveLength(3);
  expect(screen.getByTestId('public-profile-link').textContent).toBe('https://velqora.ru/p/u-anna');
});

test('the link is copied with "Ссылка скопирована" and shared as "Мой профиль в Velqora"', async () => {
  const { clipboard, share } = await privacyScreen({
    publicProfile: true,
    trainer: true,
    link: 'https://velqora.ru/t/u-anna',
  });
  // This lookup is itself a check: it throws unless exactly one switch has the trainer wording.
  screen.getByRole('switch', { name: /^Публичный профиль тренера/ });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Скопировать' })));
  // The notice is awaited before sharing, so the copy has been reported by the time the second
  // button is pressed.
  await screen.findByText('Ссылка скопирована');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Поделиться' })));
  expect(clipboard.texts).toEqual(['https://velqora.ru/t/u-anna']);
  expect(share.shared).toEqual([{ text: 'https://velqora.ru/t/u-anna', title: 'Мой профиль в Velqora' }]);
});

test('without an id there is no link row; the switches still show', async () => {
  await privacyScreen({ publicProfile: true });
  expect(screen.queryByTestId('public-profile-link')).toBeNull();
  expect(publicRows()).toHaveLength(3);
});

test('a refused read says so, shows no switch, and «Повторить» reads the settings again', async () => {
  await privacyScreen({ publicProfile: false, failFirst: true });
  // One row shows that the retry brought the real settings, with the public profile off; the error
  // itself was checked in the helper.
  expect(publicRows()).toHaveLength(1);
});
