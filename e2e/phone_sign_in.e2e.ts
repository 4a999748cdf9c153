/*
 * Takes the app through sign-in by phone against a dev service started for these tests alone. The
 * service's log goes into one shared array, from which the tests read the printed codes and the
 * support message. Service and log live until the last test ends, so no two tests use the same
 * phone number. Each test opens a browser context of its own and closes it at the end. Where a
 * result must be in the service and not just on the screen, the test asks the service over HTTP
 * with the token taken from the app's own requests.
 */
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type RunningDevService, startDevService } from '../dev-service/server';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot, toldInBar } from './browser';
import { passFirstRun } from './new_member';
import { readStored } from './stored_session';

/** A stand-in of its own, so the test reads the code the service "sends" from its console lines. */
let service: RunningDevService;
/**
 * Grows for as long as the service runs and is never emptied. A reader therefore takes the newest
 * matching line, or remembers the length before a step and looks only past it.
 */
const lines: string[] = [];

// Port 0 leaves the choice of a free port to the system, so the address is known only from
// service.url once the start has finished. The dist path is resolved against this module, so the
// directory the tests are run from does not matter.
beforeAll(async () => {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  service = await startDevService({ port: 0, distDir, log: (line) => lines.push(line) });
});
afterAll(() => service.close());

/** The code last printed for the phone, once the stand-in has printed one. */
async function printedCode(phone: string): Promise<string> {
  // The newest line naming the phone wins, and its last four digits are the code: a line ending in
  // 4821 gives '4821', kept as text so that a leading zero survives. With no such line the empty
  // string fails the pattern and the result is undefined, which keeps the poll below waiting. The
  // phone must be given as the log writes it, with +7.
  const code = () => /(\d{4})$/.exec(lines.findLast((text) => text.includes(phone)) ?? '')?.[1];
  await expect.poll(code, { message: `no code printed for ${phone}` }).toBeDefined();
  // The poll only checks, so the code is read once more here; the `!` rests on the poll having
  // just seen it defined.
  return code()!;
}

test('a new user signs in by phone, picks sports and a level in the first run and stays signed in after a reload', async () => {
  const { page, context } = await openApp('/', undefined, service.url);
  await page.getByTestId('welcome-card').waitFor();
  await screenshot(page, 'sign-in-intro');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByTestId('welcome-screen').waitFor();
  await page.getByLabel('ПО НОМЕРУ ТЕЛЕФОНА').fill('+7 912 555-01-02');
  // The field keeps the ten digits after the country code: '+7 912 555-01-02' loses its +7, spaces
  // and dashes and becomes '9125550102'. The code screen and the log show the number with +7
  // again.
  expect(await page.getByLabel('ПО НОМЕРУ ТЕЛЕФОНА').inputValue()).toBe('9125550102');
  await screenshot(page, 'sign-in-welcome');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await page.getByTestId('otp-screen').waitFor();
  expect(await page.getByTestId('otp-screen').textContent()).toContain(
    'Код отправили в SMS на +7 912 555-01-02',
  );
  await screenshot(page, 'sign-in-code');
  await expectNoAxeViolations(page);
  // Back to correct nothing, and on again with the same number: the code screen of the code already
  // sent, its resend still counting down, with no second code asked for.
  const code = await printedCode('+79125550102');
  // Taken after printedCode has seen the first code's line, so that line lies before the mark and
  // slice(asked) holds just what is logged from here on.
  const asked = lines.length;
  // Without `exact` a name given as a string also matches as part of a longer one, whatever its
  // case.
  await page.getByTestId('otp-screen').getByRole('button', { name: 'Назад', exact: true }).click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  // The seconds left depend on how fast the test ran, so any number will do. Waiting for this
  // label also means the code screen is back before the log is checked for a second code.
  await page.getByRole('button', { name: /^Отправить снова через \d+ с$/ }).waitFor();
  expect(lines.slice(asked).filter((line) => line.includes('+79125550102'))).toEqual([]);
  // A wrong code is said to be wrong and taken out of the field; the fourth digit submits by itself.
  const field = page.getByLabel('КОД ИЗ SMS');
  // The wrong code must differ from the real one, whichever that is: for 4821 it types 0000, and
  // for 0000 it types 1111. Keys are pressed one by one because the form submits on the fourth
  // digit, with no button to click.
  await field.pressSequentially(code === '0000' ? '1111' : '0000');
  await page.getByText('Неверный или устаревший код.').waitFor();
  // Read after the error text has appeared, when the refusal has been handled. The field has to be
  // empty before the right code is typed, as pressSequentially adds to what is there.
  expect(await field.inputValue()).toBe('');
  await field.pressSequentially(code);

  await page.getByTestId('profile-basics-screen').waitFor();
  await page.getByLabel('Имя *').fill('Вера');
  await screenshot(page, 'sign-in-profile-basics');
  await expectNoAxeViolations(page);
  // A day the calendar lacks is said to be no day at all, in a bar above the button, not over it.
  const birthDate = page.getByLabel('Дата рождения');
  await birthDate.fill('31.02.1990');
  const save = page.getByRole('button', { name: 'Сохранить и продолжить' });
  await save.click();
  const bar = page.getByTestId('bar').getByText('Такой даты нет — проверьте день и месяц рождения');
  await bar.waitFor();
  // Boxes are measured from the top of the viewport with y growing downwards, so the bar's lower
  // edge may at most touch the button's upper one: a bar at 640 that is 48 high ends at 688 and
  // clears a button at 700. boundingBox gives null for an element that is not visible; the bar has
  // just been waited for and the button just clicked.
  const [barBox, saveBox] = [(await bar.boundingBox())!, (await save.boundingBox())!];
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(saveBox.y);
  await screenshot(page, 'sign-in-profile-basics-no-such-day');
  await birthDate.fill('28.02.1990');
  await save.click();

  await page.getByTestId('consent-screen').waitFor();
  await page.getByRole('checkbox', { name: 'Мне уже исполнилось 18 лет' }).click();
  // Pressed with just the age box ticked: the screen must stay and name the consent still missing.
  await page.getByRole('button', { name: 'Хорошо' }).click();
  await page.getByText('Осталось: согласие на обработку персональных данных').waitFor();
  await expectNoAxeViolations(page);
  await page.getByRole('checkbox', { name: /^Даю согласие/ }).click();
  await screenshot(page, 'sign-in-consent');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Хорошо' }).click();

  await page.getByTestId('interests-screen').waitFor();
  // Listening starts once the interests screen is up, so what the earlier steps saved stays out of
  // the list. The calls are kept in the order they were sent, which the comparison after the last
  // step relies on.
  const sent: { method: string; path: string; body: unknown; token: string }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Reads are skipped because the app may make them at any moment; the rest of the list must be
    // exact.
    if (!['/api/v1/me', '/api/v1/me/ratings'].includes(path) || request.method() === 'GET') return;
    const token = request.headers().authorization ?? '';
    sent.push({ method: request.method(), path, body: request.postDataJSON(), token });
  });
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Падел' }).click();
  await page.getByRole('button', { name: /^Другое/ }).click();
  const others = page.getByRole('dialog', { name: 'Другое' });
  // Typed in capitals and from the middle of the name, so 'Настольный теннис' stays in the list
  // only if the search ignores case and looks inside names.
  await others.getByPlaceholder('Начните вводить название…').fill('ТЕНН');
  await others.getByRole('button', { name: 'Настольный теннис' }).click();
  await screenshot(page, 'interests-other-sports');
  await expectNoAxeViolations(page);
  // The button counts what was picked in this dialog: padel, chosen outside it, is not in the 1.
  await others.getByRole('button', { name: 'Готово · 1' }).click();
  await page.getByText('Настольный теннис', { exact: true }).waitFor();
  await screenshot(page, 'interests-sports');
  await page.setViewportSize({ width: 820, height: 1180 });
  await screenshot(page, 'interests-sports-tablet');
  // Back to the phone size, since the steps that follow are meant for it.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('heading', { name: '🎾 Падел · 1/2' }).waitFor();
  await page.getByRole('button', { name: 'C+ · Средний' }).click();
  await screenshot(page, 'interests-levels');
  await expectNoAxeViolations(page);
  // The questionnaire, checked at both sizes as every step is; its level is the one kept.
  await page.getByRole('button', { name: 'Не знаете свой уровень? Пройдите опросник' }).click();
  await page.getByRole('heading', { name: 'Поможем определить уровень' }).waitFor();
  // Looked for inside the group and by its exact name, so that the level button 'C+ · Средний'
  // cannot be taken for it.
  await page
    .getByRole('group', { name: 'ВЫБЕРИТЕ СВОЙ УРОВЕНЬ' })
    .getByRole('button', { name: 'C+', exact: true })
    .click();
  await page.getByRole('button', { name: 'Больше года назад' }).click();
  await screenshot(page, 'interests-questionnaire');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Применить уровень' }).click();
  await page.getByRole('heading', { name: '🎾 Падел · 1/2' }).waitFor();
  await page.getByRole('button', { name: 'Следующий вид' }).click();
  await page.getByRole('heading', { name: '🏓 Настольный теннис · 2/2' }).waitFor();
  // Table tennis is finished without a level, so the list below has a single rating, the one for
  // padel.
  await page.getByRole('button', { name: 'Завершить' }).click();
  await page.getByTestId('main-shell').waitFor();
  // The token is dropped before comparing because it differs from run to run. toEqual wants the
  // whole list: one PATCH with both sports in the order they were picked, then one POST, and
  // nothing besides.
  expect(sent.map(({ token: _token, ...call }) => call)).toEqual([
    { method: 'PATCH', path: '/api/v1/me', body: { interests: ['padel', 'tabletennis'] } },
    { method: 'POST', path: '/api/v1/me/ratings', body: { sport: 'padel', source: 'SELF', value: 'C+' } },
  ]);
  // Uses the token the app itself sent, so the service answers for the member who has just signed
  // up. sent[0] exists, as the comparison above has passed.
  const read = async (path: string) =>
    (await fetch(`${service.url}/api/v1${path}`, { headers: { Authorization: sent[0]!.token } })).json();
  expect(await read('/me')).toMatchObject({ interests: ['padel', 'tabletennis'] });
  // toMatchObject lets objects have further fields but arrays must be of the same length, so a
  // second sport or a second source would fail here.
  expect(await read('/me/ratings')).toMatchObject({
    sports: [{ sport: 'padel', level: 'C+', sources: [{ source: 'SELF', level: 'C+' }] }],
  });
  await screenshot(page, 'sign-in-shell');
  await expectNoAxeViolations(page);

  await page.reload();
  // count() does not wait, so the shell must be up before the two counts below; on a page still
  // loading, zero would prove nothing.
  await page.getByTestId('main-shell').waitFor();
  expect(await page.getByTestId('welcome-screen').count()).toBe(0);
  expect(await page.getByTestId('interests-screen').count()).toBe(0);
  await context.close();
});

test('a trainer chosen before sign-in types the code of an ordinary number, sets up the cabinet and comes back a trainer after a reload', async () => {
  const { page, context } = await openApp('/', undefined, service.url);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByRole('button', { name: 'Я тренер / организатор' }).click();
  await page.getByRole('button', { name: /^📋\s*Тренер/ }).click();
  await page.getByRole('heading', { name: /Стать тренером/ }).waitFor();
  await screenshot(page, 'sign-in-welcome-trainer');
  await page.getByLabel('ПО НОМЕРУ ТЕЛЕФОНА').fill('9125550103');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  // The code is awaited before the first key is pressed. It is looked up with +7, though the
  // number was typed without it.
  await page.getByLabel('КОД ИЗ SMS').pressSequentially(await printedCode('+79125550103'));

  // The callback plays the sports and level steps of the first run. One sport means one level
  // page, so 'Завершить' is there at once, with no 'Следующий вид' before it.
  await passFirstRun(page, 'Олег', async () => {
    await page.getByRole('button', { name: 'Падел' }).click();
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByRole('button', { name: 'B+ · Турнирный' }).click();
    await page.getByRole('button', { name: 'Завершить' }).click();
  });
  // Attached after the first run's steps, to gather what the cabinet's set-up sends. Any path of
  // the API is taken here, as long as the call is not a read.
  const sent: { path: string; body: unknown; token: string }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'GET' && path.startsWith('/api/v1/'))
      sent.push({ path, body: request.postDataJSON(), token: request.headers().authorization ?? '' });
  });
  const wizard = page.getByTestId('pro-onboarding-screen');
  await wizard.waitFor();
  await page.getByRole('heading', { name: 'Кабинет тренера' }).waitFor();
  // Five steps: sports, about, contacts, place and service. 'Далее' is pressed four times, and the
  // fifth step ends with 'Открыть кабинет' instead.
  await page.getByText('Шаг 1 из 5').waitFor();
  await page.getByRole('button', { name: 'Падел' }).click();
  await expectNoAxeViolations(page);
  await screenshot(page, 'pro-onboarding-sports');
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByLabel('О себе').fill('Тренирую взрослых с нуля');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByLabel('Telegram').fill('@oleg_padel');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByLabel('Место').fill('Падел-центр на Лесной');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByLabel('Название, например персональная').fill('Персональная');
  await page.getByLabel('Цена, ₽').fill('1500');
  await expectNoAxeViolations(page);
  await screenshot(page, 'pro-onboarding-service');
  await page.setViewportSize({ width: 820, height: 1180 });
  await screenshot(page, 'pro-onboarding-service-tablet');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Открыть кабинет' }).click();
  // The wizard has a heading with the same words, so the search is kept to the home tab; otherwise
  // the wizard itself could satisfy the wait.
  await page.getByTestId('tab-page-home').getByRole('heading', { name: 'Кабинет тренера' }).waitFor();
  // The mode is polled for, as it may be stored a moment after the cabinet shows, and the reload
  // below must not come before it.
  await expect.poll(() => readStored(page, 'kv', 'velqora_account_mode')).toBe('trainer');
  expect(sent.map((call) => call.path)).toContain('/api/v1/me/pro-profile');
  const token = sent[0]!.token;
  const read = async (path: string) =>
    (await fetch(`${service.url}/api/v1${path}`, { headers: { Authorization: token } })).json();
  // The wizard's answers end up in two places: the text about oneself in the member's own record,
  // the place and the price in the cabinet. The interests are those of the first run.
  expect(await read('/me')).toMatchObject({ interests: ['padel'], bio: 'Тренирую взрослых с нуля' });
  expect(await read('/me/ratings')).toMatchObject({
    sports: [{ sport: 'padel', sources: [{ level: 'B+' }] }],
  });
  const { cabinet } = await read('/trainer/cabinet');
  expect(cabinet.venues).toMatchObject([{ name: 'Падел-центр на Лесной', visibility: 'all' }]);
  // The price was typed as text and has to come back as the number 1500.
  expect(cabinet.pricelist).toMatchObject([{ title: 'Персональная', priceRub: 1500 }]);

  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  // After the reload the trainer is known by what the quick actions offer: creating a training
  // opens the form for an activity.
  await page.getByRole('button', { name: 'Быстрые действия' }).click();
  await page.getByRole('button', { name: 'Создать тренировку', exact: true }).click();
  await page.getByText('Создание активности', { exact: true }).waitFor();
  await screenshot(page, 'trainer-after-sign-up');
  await context.close();
});

test('a number changed in «Ваши данные» asks for its own code; left unconfirmed, the account keeps the number it signed in with', async () => {
  const { page, context } = await openApp('/', undefined, service.url);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByLabel('ПО НОМЕРУ ТЕЛЕФОНА').fill('9125550104');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByLabel('КОД ИЗ SMS').pressSequentially(await printedCode('+79125550104'));
  const form = page.getByTestId('profile-basics-screen');
  await form.waitFor();
  await form.getByLabel('Имя *').fill('Вера');
  const phone = form.getByLabel('Телефон');
  expect(await phone.inputValue()).toBe('9125550104');
  await phone.fill('9125550105');
  // Set up before the click, or a quick request could be missed, and awaited only further down. It
  // matches on the path alone, whatever the method, because just the authorization header is
  // wanted from it.
  const token = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/me');
  await form.getByRole('button', { name: 'Сохранить и продолжить' }).click();
  const code = page.getByTestId('otp-screen');
  await code.getByText('Код отправили в SMS на +7 912 555-01-05').waitFor();
  await screenshot(page, 'first-run-new-number-code');
  // Going back leaves the new number unconfirmed; the code sent to it is never typed in this test.
  await code.getByRole('button', { name: 'Назад', exact: true }).click();
  await code.waitFor({ state: 'detached' });
  await toldInBar(page, 'Остальное сохранено. Номер сменится, когда вы подтвердите его кодом');
  await page.getByTestId('consent-screen').waitFor();
  const authorization = (await token).headers().authorization ?? '';
  const me = await (
    await fetch(`${service.url}/api/v1/me`, { headers: { Authorization: authorization } })
  ).json();
  // Both halves are checked in the service: the name from the same form was saved, while the phone
  // still ends in 0104 and not in 0105.
  expect(me).toMatchObject({ firstName: 'Вера', phone: '+79125550104' });
  await context.close();
});

test('a test number signs in with the code the stand-in sends back, without the code screen', async () => {
  const { page, context } = await openApp('/', undefined, service.url);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByLabel('ПО НОМЕРУ ТЕЛЕФОНА').fill('9000000126');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByTestId('profile-basics-screen').waitFor();
  // Looked at only when the next screen is up, since the count is taken at once.
  expect(await page.getByTestId('otp-screen').count()).toBe(0);
  await context.close();
});

test('support can be written to before sign-in, and looking around needs no sign-in', async () => {
  const { page, context } = await openApp('/', undefined, service.url);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByRole('button', { name: 'Написать в поддержку' }).click();
  const sheet = page.getByTestId('support-sheet');
  await sheet.waitFor();
  // Sent empty at first: the sheet must ask for a text and stay open for the fields below.
  await sheet.getByRole('button', { name: 'Отправить' }).click();
  await page.getByText('Напишите текст сообщения').waitFor();
  await sheet.getByLabel('Имя').fill('  Вера ');
  await sheet.getByLabel('Сообщение').fill('Не приходит код');
  await screenshot(page, 'sign-in-support');
  await expectNoAxeViolations(page);
  await sheet.getByRole('button', { name: 'Отправить' }).click();
  await page.getByText('Обращение отправлено в поддержку').waitFor();
  // toContain on an array wants an equal element, so the whole line must match: the name filled in
  // as '  Вера ' has to arrive without its spaces.
  expect(lines).toContain('[support] Вера: Не приходит код');
  expect(await sheet.count()).toBe(0);

  await page.getByRole('button', { name: 'Я тренер / организатор' }).click();
  // The role screen's code comes when it is first shown.
  const trainer = page.getByRole('button', { name: /^📋\s*Тренер/ });
  await trainer.waitFor();
  await expectNoAxeViolations(page);
  await trainer.click();
  await page.getByText('Стать тренером').waitFor();
  await expectNoAxeViolations(page);
  // Two steps led in, the list of roles and then the trainer, so it takes two steps back to reach
  // the button for looking around.
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  await page.getByRole('button', { name: 'Посмотреть без входа' }).click();
  await page.getByTestId('main-shell').waitFor();
  await context.close();
});
