import { expect, test } from 'vitest';
import { demoTokens } from '../dev-service/demo/users';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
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

  // «Заметки — только вы»: a note saved on a training reaches the service and shows after a reload.
  // Other journeys save Олег's whole cabinet too, at any moment: the save is judged by the service's
  // own answer to it, and the reload is compared with what the service holds then.
  const storedNotes = async () => {
    const answer = await fetch(`${baseUrl}/api/v1/trainer/cabinet`, {
      headers: { Authorization: `Bearer ${demoTokens.oleg.accessToken}` },
    }).then((r) => r.json() as Promise<{ cabinet?: { notes?: Record<string, string> } }>);
    return answer.cabinet?.notes ?? {};
  };
  const notes = page.getByTestId('trainer-notes');
  await notes.getByRole('button', { name: 'Теннис для начинающих' }).click();
  await notes.getByRole('textbox', { name: 'Комментарий после занятия' }).fill('Разобрали подачу');
  const saved = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' && new URL(response.url()).pathname.endsWith('/trainer/cabinet'),
  );
  await notes.getByRole('button', { name: 'Сохранить заметку' }).click();
  const answer = (await (await saved).json()) as { cabinet?: { notes?: Record<string, string> } };
  const [key] =
    Object.entries(answer.cabinet?.notes ?? {}).find(([, note]) => note === 'Разобрали подачу') ?? [];
  expect(key).toBeDefined();
  await notes.getByRole('button', { name: 'Сохранить заметку', disabled: false }).waitFor();
  await page.reload();
  await notes.getByRole('button', { name: 'Теннис для начинающих' }).click();
  const held = (await storedNotes())[key ?? ''] ?? '';
  await expect
    .poll(() => notes.getByRole('textbox', { name: 'Комментарий после занятия' }).inputValue())
    .toBe(held);
  await expectNoAxeViolations(page);
  await context.close();
});
