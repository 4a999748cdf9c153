import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp } from './browser';

/** The scripts the built page names itself: its entry and the modules that entry imports. */
async function pageScripts(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get('/')).text();
  const addresses = [...html.matchAll(/<(?:script|link)\b[^>]*\s(?:src|href)="(\/[^"]+\.js)"/g)].map(
    ([, address]) => address!,
  );
  return new Set(addresses);
}

/** A built script's path and the paths of the scripts it imports statically. */
async function withImports(page: Page, path: string): Promise<string[]> {
  const code = await (await page.request.get(path)).text();
  const imports = [...code.matchAll(/from\s*"(\.\/[^"]+\.js)"/g)].map(
    ([, file]) => new URL(file!, new URL(path, 'http://app')).pathname,
  );
  return [path, ...imports];
}

/** The path of every script the page asks for, as it asks. */
function scriptRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname);
  });
  return asked;
}

test('the welcome screen loads only its own scripts; each later screen and tab page brings its code when opened', async () => {
  const { page, context } = await openApp('about:blank');
  const asked = scriptRequests(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Смотреть активности' }).waitFor();
  const own = await pageScripts(page);
  expect(own.size).toBeGreaterThan(0);
  // Besides its own scripts, only what starts once the screen is drawn: the network banner's watch of the
  // connection with its first check (its card comes with the first problem) and the glow behind the
  // screens. The nearby mesh waits for a session.
  const laterStarts = [
    /\/network_banner-[\w-]+\.js$/,
    /\/network_diagnosis-[\w-]+\.js$/,
    /\/ambient_glow_background-[\w-]+\.js$/,
  ];
  await expect.poll(() => laterStarts.every((later) => asked.some((path) => later.test(path)))).toBe(true);
  const pending = laterStarts.map((later) => asked.find((path) => later.test(path))!);
  for (let path = pending.pop(); path !== undefined; path = pending.pop()) {
    if (own.has(path)) continue;
    own.add(path);
    pending.push(...(await withImports(page, path)).slice(1));
  }
  expect(asked.filter((path) => !own.has(path))).toEqual([]);

  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByTestId('welcome-screen').waitFor();
  await page.getByRole('button', { name: 'Я тренер / организатор' }).click();
  await page.getByRole('button', { name: /Тренер/ }).waitFor();
  const signInCode = asked.length;
  expect(signInCode).toBeGreaterThan(own.size);
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  await page.getByRole('button', { name: 'Посмотреть без входа' }).click();

  const bar = page.getByTestId('shell-bottom-bar');
  await page.getByTestId('tab-page-home').getByText('Москва · Гость').waitFor();
  expect(asked.length).toBeGreaterThan(signInCode);
  for (const [tab, page_] of [
    ['Лента', 'tab-page-feed'],
    ['Чаты', 'tab-page-chats'],
    ['Профиль', 'tab-page-me'],
    ['Главная', 'tab-page-home'],
  ] as const) {
    await bar.getByRole('button', { name: tab }).click();
    await page.getByTestId(page_).waitFor();
  }
  expect(await page.getByRole('alert').count()).toBe(0);
  await context.close();
});

test('a screen whose code fails to arrive says so, and "Повторить" loads it once the network is back', async () => {
  const { page, context } = await openApp('about:blank');
  let offline = true;
  await page.route('**/assets/guest_tab_page-*.js', (route) => (offline ? route.abort() : route.continue()));
  await page.goto('/');
  await page.getByRole('button', { name: 'Смотреть активности' }).click();
  const notice = page.getByRole('alert');
  await notice.getByText('Не удалось загрузить экран').waitFor();

  offline = false;
  await notice.getByRole('button', { name: 'Повторить' }).click();
  await page.getByTestId('tab-page-home').getByText('Москва · Гость').waitFor();
  expect(await page.getByRole('alert').count()).toBe(0);
  await context.close();
});
