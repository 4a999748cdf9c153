/*
 * Hides one block of a trainer's showcase, reloads to see that it stays hidden, shows it again and
 * opens the public page from the preview. The reload discards the open preview, so the way to it
 * is walked a second time by the same helper. The final checks look for what the trainer must not
 * be offered on his own page.
 */
import { expect, test } from 'vitest';
import { screenshot } from './browser';
import { openTrainerCabinet } from './stored_session';

test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])(
  'Олег hides a block from his showcase, finds it hidden after a reload and opens his page as players see it (%o)',
  async (viewport, name) => {
    const { page, context } = await openTrainerCabinet(viewport);
    const openPreview = async () => {
      await page.getByTestId('main-shell').waitFor();
      await page.getByRole('button', { name: 'Профиль', exact: true }).first().click();
      await page.getByRole('button', { name: /Как видит клиент/ }).click();
      return page.getByTestId('showcase-preview');
    };
    let preview = await openPreview();
    // A function rather than a constant, since preview is assigned again after the reload and this
    // reads its current value.
    const places = () => preview.getByTestId('showcase-trainer_venues').getByRole('switch');
    await places().click();
    await places().getByText('Скрыт').waitFor();
    await screenshot(page, `trainer-showcase-${name}`);
    await page.reload();
    preview = await openPreview();
    await places().getByText('Скрыт').waitFor();
    // The attribute is read once without polling, which is enough because the line above has
    // already waited for the hidden label.
    expect(await places().getAttribute('aria-checked')).toBe('false');
    // Back on the showcase, so the page shows his places to everybody again.
    await places().click();
    await places().getByText('На витрине').waitFor();
    await preview.getByRole('button', { name: 'Открыть витрину' }).click();
    const trainer = page.getByTestId('trainer-page');
    // Both headings are awaited before the counts below: those are taken at once, and a page not
    // yet rendered would give four zeros too.
    await trainer.getByRole('heading', { name: 'Олег Кузнецов', level: 1 }).waitFor();
    await trainer.getByRole('heading', { name: 'Награды тренера' }).waitFor();
    // His own page offers him none of a viewer's actions, marks or passes.
    expect([
      await trainer.getByRole('button', { name: /Открыть расписание/ }).count(),
      await trainer.getByTestId('viewer-actions').count(),
      await trainer.getByText('Оценки и заметки').count(),
      await trainer.getByTestId('trainer-pass-shelf').count(),
    ]).toEqual([0, 0, 0, 0]);
    await screenshot(page, `trainer-showcase-page-${name}`);
    await context.close();
  },
);
