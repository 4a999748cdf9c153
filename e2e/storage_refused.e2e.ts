import { expect, test } from 'vitest';
import { openApp } from './browser';

test('a browser that refuses the page its local storage still starts the app at its welcome', async () => {
  const { page, context } = await openApp();
  // A browser that blocks a site's data throws on the first touch of local storage.
  await context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.reload();
  await page.getByRole('button', { name: 'Войти' }).waitFor();
  expect(errors).toEqual([]);
});
