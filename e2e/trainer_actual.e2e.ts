import { expect, onTestFinished, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { newMember, signInNewMember } from './new_member';
import { callAs, createTomorrow } from './stand_in_calls';

/** The app signed in as a new member who has just taken the trainer role, and his training of tomorrow. */
async function newTrainerWithTraining(name: string, training: Record<string, unknown>) {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const trainer = await signInNewMember(page, baseUrl, name);
  await callAs(baseUrl, trainer, 'POST', '/me/pro-profile', { role: 'trainer', preferredMode: 'player' });
  const trainingId = await createTomorrow(baseUrl, trainer, {
    sport: 'tennis',
    subtype: 'training',
    ...training,
  });
  return { page, context, baseUrl, trainer, trainingId };
}

test("the cabinet's «Актуальное» shows a request to his training; «Принять» lets her in and the row goes", async () => {
  // A trainer, his trainings and the people who ask, pay and write, all of the journey's own: a run
  // before it, whatever it did, leaves nothing this one meets.
  const {
    page,
    context,
    baseUrl,
    trainer,
    trainingId: asked,
  } = await newTrainerWithTraining('Кирилл', { title: 'Теннис по заявке', requiresApproval: true });
  const paid = await createTomorrow(baseUrl, trainer, {
    title: 'Теннис с оплатой',
    sport: 'tennis',
    subtype: 'training',
    price: 1500,
    sportParams: { prepaid: true },
  });
  onTestFinished(async () => {
    for (const id of [asked, paid]) await callAs(baseUrl, trainer, 'DELETE', `/trainer/activities/${id}`);
  });
  const vera = await newMember(baseUrl, 'Вера');
  const dasha = await newMember(baseUrl, 'Дарья');
  await callAs(baseUrl, vera, 'POST', `/activities/${asked}/join`);
  const { paymentId } = await callAs(baseUrl, dasha, 'POST', `/activities/${paid}/join`);
  await fetch(`${baseUrl}/dev/pay/${paymentId}/pay`, { method: 'POST', redirect: 'manual' });
  expect((await fetch(`${baseUrl}/dev/payments/${paymentId}/confirm`, { method: 'POST' })).status).toBe(200);
  // He has his training's chat, and Дарья writes there.
  const { id: chatId } = await callAs(baseUrl, trainer, 'GET', `/activities/${paid}/chat`);
  await callAs(baseUrl, dasha, 'GET', `/activities/${paid}/chat`);
  await callAs(baseUrl, dasha, 'POST', `/chats/${chatId}/messages`, {
    text: JSON.stringify({ t: 'text', body: 'Буду через пять минут' }),
  });

  await page.reload();
  await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  const actual = page.getByTestId('trainer-actual');
  const request = actual.getByTestId(new RegExp(`^story-event-join:${asked}:`));
  await request.getByText('Вера хочет на тренировку').waitFor();
  await screenshot(page, 'trainer-actual-phone');
  await expectNoAxeViolations(page);
  await request.getByRole('button', { name: 'Принять' }).click();
  await request.waitFor({ state: 'detached' });
  const { items } = await callAs(baseUrl, trainer, 'GET', `/trainer/activities/${asked}/roster`);
  expect((items as { userId: string; status: string }[]).find((e) => e.userId === vera.user.id)?.status).toBe(
    'JOINED',
  );
  // A row hidden by hand stays hidden after a reload.
  const message = actual.getByTestId(new RegExp(`^story-event-chat:${chatId}:`));
  await message.getByText('Буду через пять минут').waitFor();
  await message.getByRole('button', { name: 'Скрыть' }).click();
  await message.waitFor({ state: 'detached' });
  await page.reload();
  await actual.getByTestId(`story-event-paid:${paymentId}`).getByText('Дарья — оплата').waitFor();
  expect(await message.count()).toBe(0);
  await expectNoAxeViolations(page);
  await context.close();
});

test('«Заметки — только вы»: a note saved on a training reaches the service and shows after a reload', async () => {
  // A trainer of the journey's own: other journeys save Олег's whole cabinet, notes and all, meanwhile.
  const {
    page,
    context,
    baseUrl,
    trainer,
    trainingId: training,
  } = await newTrainerWithTraining('Игорь', { title: 'Теннис для начинающих' });
  // His cabinet shows the block, as he would place it from the surface editor.
  await callAs(baseUrl, trainer, 'PUT', '/me/widgets', { surface: 'trainer', layout: ['trainer_notes'] });
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  const notes = page.getByTestId('trainer-notes');
  const note = notes.getByRole('textbox', { name: 'Комментарий после занятия' });
  await notes.getByRole('button', { name: 'Теннис для начинающих' }).click();
  await note.fill('Разобрали подачу');
  await notes.getByRole('button', { name: 'Сохранить заметку' }).click();
  await notes.getByRole('button', { name: 'Сохранить заметку', disabled: false }).waitFor();
  const { cabinet } = await callAs(baseUrl, trainer, 'GET', '/trainer/cabinet');
  expect((cabinet as { notes?: Record<string, string> }).notes).toEqual({ [training]: 'Разобрали подачу' });
  await page.reload();
  await notes.getByRole('button', { name: 'Теннис для начинающих' }).click();
  await expect.poll(() => note.inputValue()).toBe('Разобрали подачу');
  await expectNoAxeViolations(page);
  await context.close();
});
