import { expect, test } from 'vitest';
import { demoTokens } from '../dev-service/demo/users';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { signInNewMember } from './new_member';
import { callAs, createTomorrow } from './stand_in_calls';
import { openTrainerCabinet } from './stored_session';

test("the cabinet's «Актуальное» shows Anna's request; «Принять» lets her in and the row goes", async () => {
  const { page, context, baseUrl } = await openTrainerCabinet();
  const actual = page.getByTestId('trainer-actual');
  const request = actual.getByTestId('story-event-join:tr-soon:anna');
  await request.getByText('Анна Смирнова хочет на тренировку').waitFor();
  await screenshot(page, 'trainer-actual-phone');
  await expectNoAxeViolations(page);
  await request.getByRole('button', { name: 'Принять' }).click();
  await request.waitFor({ state: 'detached' });
  const roster = await fetch(`${baseUrl}/api/v1/trainer/activities/tr-soon/roster`, {
    headers: { Authorization: `Bearer ${demoTokens.oleg.accessToken}` },
  }).then((answer) => answer.json() as Promise<{ items: { participationId: string; status: string }[] }>);
  expect(roster.items.find((e) => e.participationId === 'p-tr-soon-anna')?.status).toBe('JOINED');
  // A row hidden by hand stays hidden after a reload.
  await actual
    .getByTestId('story-event-chat:tr-running:masha')
    .getByRole('button', { name: 'Скрыть' })
    .click();
  await page.reload();
  await actual.getByTestId('story-event-paid:earn-oleg-2').waitFor();
  expect(await actual.getByTestId('story-event-chat:tr-running:masha').count()).toBe(0);
  await expectNoAxeViolations(page);
  await context.close();
});

test('«Заметки — только вы»: a note saved on a training reaches the service and shows after a reload', async () => {
  // A trainer of the journey's own: other journeys save Олег's whole cabinet, notes and all, meanwhile.
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const trainer = await signInNewMember(page, baseUrl, 'Игорь');
  await callAs(baseUrl, trainer, 'POST', '/me/pro-profile', { role: 'trainer', preferredMode: 'player' });
  const training = await createTomorrow(baseUrl, trainer, {
    title: 'Теннис для начинающих',
    sport: 'tennis',
    subtype: 'training',
  });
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
