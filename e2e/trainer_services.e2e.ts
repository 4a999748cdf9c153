/*
 * Runs two signed-in sessions one after the other, at a phone and a tablet size. A trainer adds a
 * priced service in his cabinet, meets it in the list, on its detail screen and in the home block,
 * and then a player finds it on the trainer's page. The halves share nothing but stored data, so
 * the first has to finish saving before the second loads the page. The test does not delete the
 * service, and the lookups by name and price take the last match so that an earlier twin cannot
 * break them.
 */
import { test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, screenshot } from './browser';
import { withBlockOnHome } from './home_layout';
import { openSignedIn, openTrainerCabinet } from './stored_session';

test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])(
  'Oleg adds a service from his cabinet\'s "Услуги тренера" and Anna finds it on his page (%o)',
  async (viewport, name) => {
    const trainer = await openTrainerCabinet(viewport);
    const oleg = trainer.page;
    await withBlockOnHome(oleg, 'trainer_pricelist', 'trainer');
    const block = oleg.getByTestId('trainer-services-block');
    await block.getByRole('button', { name: 'Услуги тренера' }).click();
    const list = oleg.getByTestId('trainer-services');
    await list.getByRole('button', { name: /Сплит-тренировка/ }).waitFor();
    await oleg.getByRole('button', { name: 'Добавить', exact: true }).click();
    const editor = oleg.getByTestId('service-editor');
    await editor.getByLabel('Название услуги').fill('Теннис для двоих');
    await editor.getByLabel('Цена').fill('2 000');
    // The test never presses this button itself: the editor must already show it pressed before
    // the form is captured and sent.
    await editor.getByRole('button', { name: 'Теннис', pressed: true }).waitFor();
    await screenshot(oleg, `service-editor-${name}`);
    // The button that opened the editor has the same name, so last() picks the one later in the
    // document, which submits the form.
    await oleg.getByRole('button', { name: 'Добавить', exact: true }).last().click();
    await editor.waitFor({ state: 'detached' });
    const added = list.getByRole('button', { name: /^Теннис для двоих\s*от 2 000 ₽$/ }).last();
    await added.waitFor();
    await animationsEnded(oleg);
    await screenshot(oleg, `trainer-services-${name}`);
    await expectNoAxeViolations(oleg);

    await added.click();
    const detail = oleg.getByTestId('trainer-service');
    await detail.getByRole('heading', { name: 'Теннис для двоих', level: 1 }).waitFor();
    await detail.getByText('Описание пока не добавлено.').waitFor();
    await screenshot(oleg, `trainer-service-detail-own-${name}`);
    await oleg.getByRole('button', { name: 'Назад', exact: true }).click();
    // The first step back leaves the detail for the list, the second leaves the list for the home
    // screen that holds the block.
    await oleg.getByRole('button', { name: 'Назад', exact: true }).click();
    const card = block.getByRole('button', { name: /Теннис для двоих\s*от 2 000 ₽/ }).last();
    await card.scrollIntoViewIfNeeded();
    await screenshot(oleg, `trainer-services-block-${name}`);
    await trainer.context.close();

    const player = await openSignedIn('anna', viewport);
    const anna = player.page;
    await anna.goto('/t/u-oleg');
    const services = anna.getByRole('region', { name: 'Услуги тренера' });
    await services
      .getByRole('button', { name: /Теннис для двоих\s*от 2 000 ₽/ })
      .last()
      .waitFor();
    await player.context.close();
  },
);
