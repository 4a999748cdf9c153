/*
 * Walks a trainer through his settings at two screen sizes: the switch for his player profile, the
 * security screen, three account screens and the support form. The switch is checked both in the
 * browser's stored value and in its aria-checked state, with a reload between hiding and showing
 * to prove that the choice lasts. Each visit returns to the settings before the next begins,
 * because the next click needs their rows.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, screenshot } from './browser';
import { openTrainerCabinet, readStored } from './stored_session';

test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])(
  'Oleg opens «Настройки тренера» from his cabinet, hides and shows his player profile and visits «Безопасность» (%o)',
  async (viewport, name) => {
    const { page, context } = await openTrainerCabinet(viewport);
    await page.getByTestId('trainer-dashboard').waitFor();
    await page.getByRole('button', { name: 'Настройки тренера' }).click();
    const settings = page.getByTestId('trainer-settings-screen');
    await settings.getByRole('heading', { name: 'Настройки тренера' }).waitFor();
    // He is no administrator: the widgets' editing is not his to switch.
    expect(await settings.getByText('Редактирование виджетов').count()).toBe(0);

    // Locators are looked up anew at each use, so this one also finds the switch rendered after
    // the reload.
    const player = settings.getByRole('switch', { name: /Показывать мой профиль игрока/ });
    await player.click();
    // The click may return before the value is written, so the reload waits for the stored false;
    // reloading sooner could lose the change.
    await expect.poll(() => readStored(page, 'kv', 'vq_show_player_profile')).toBe(false);
    await page.reload();
    await page.getByRole('button', { name: 'Настройки тренера' }).click();
    await expect.poll(() => player.getAttribute('aria-checked')).toBe('false');
    // Turning the switch on again leaves the profile shown, and tests the opposite direction from
    // a state restored from storage.
    await player.click();
    await expect.poll(() => readStored(page, 'kv', 'vq_show_player_profile')).toBe(true);
    await expect.poll(() => player.getAttribute('aria-checked')).toBe('true');
    await animationsEnded(page);
    await screenshot(page, `trainer-settings-from-cabinet-${name}`);
    await expectNoAxeViolations(page);

    await settings.getByRole('button', { name: /^Безопасность/ }).click();
    await page.getByRole('heading', { name: 'Безопасность' }).waitFor();
    await page.goBack();
    await settings.getByRole('heading', { name: 'Настройки тренера' }).waitFor();
    // The account's common screens are his from here, without switching to the player's mode.
    for (const [row, screenId] of [
      ['Личные данные', 'personal-data-screen'],
      ['Устройства', 'devices-screen'],
      ['Уведомления', 'notification-settings-screen'],
    ] as const) {
      // The pattern is tied to the start of the name alone, so a row may carry further text after
      // its title.
      await settings.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      await page.getByTestId(screenId).waitFor();
      await page.goBack();
      // Waiting for the screen to leave the document keeps the next row's click from landing while
      // the old screen is still there.
      await page.getByTestId(screenId).waitFor({ state: 'detached' });
    }
    await settings.getByRole('button', { name: 'Помощь' }).click();
    await page.getByRole('heading', { name: 'Написать в поддержку' }).waitFor();
    await page.keyboard.press('Escape');
    await settings.getByRole('heading', { name: 'Настройки тренера' }).waitFor();
    await context.close();
  },
);
