import type { Page } from 'playwright-core';
import {
  buildPage,
  CPU_SLOWDOWN,
  firstScreenScriptBytes,
  launchChromium,
  median,
  serve,
  slowPage,
} from './browser_pages';

const ROUNDS = 9;
const WELCOME_TEXT = 'Помогаем найти компанию';

/** Milliseconds from navigation to the first paint of text, once the welcome text is on the page. */
async function welcomePaintMs(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByText(WELCOME_TEXT).waitFor();
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((entries) => {
          const paint = entries.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/**
 * Cold start of the welcome screen in headless Chromium with a slowed CPU, against the smallest React
 * page that draws the same text in the same fonts: both built for production and served alike, fresh
 * profiles, rounds alternating between the two so a busy moment of the machine hits both.
 */
export async function coldStartBench(): Promise<void> {
  const [appDist, minimalDist] = await Promise.all([buildPage('app'), buildPage('minimal')]);
  const [app, minimal] = await Promise.all([serve(appDist), serve(minimalDist)]);
  const browser = await launchChromium();
  const times = { app: [] as number[], minimal: [] as number[] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const [side, url] of [
        ['app', app.url],
        ['minimal', minimal.url],
      ] as const) {
        const fresh = await slowPage(browser);
        times[side].push(await welcomePaintMs(fresh.page, url));
        await fresh.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), minimal.close()]);
  }
  const appKiB = firstScreenScriptBytes(appDist) / 1024;
  const minimalKiB = firstScreenScriptBytes(minimalDist) / 1024;
  const appMs = median(times.app);
  const minimalMs = median(times.minimal);
  console.log(`cold start of the welcome screen, ${CPU_SLOWDOWN}× CPU slowdown, median of ${ROUNDS} rounds`);
  console.log(
    `  first-screen JS   app ${appKiB.toFixed(1)} KiB  minimal ${minimalKiB.toFixed(1)} KiB gzipped`,
  );
  console.log(`  ratio             ${(appKiB / minimalKiB).toFixed(2)}×`);
  console.log(`  text painted      app ${appMs.toFixed(0)} ms  minimal ${minimalMs.toFixed(0)} ms`);
  console.log(`  ratio             ${(appMs / minimalMs).toFixed(2)}×`);
}
