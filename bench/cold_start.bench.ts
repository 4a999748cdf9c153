import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { buildPage, CPU_SLOWDOWN, launchChromium, median, serve, slowPage } from './browser_pages';

const ROUNDS = 9;
const WELCOME_TEXT = 'Помогаем найти компанию';

interface ColdStart {
  /** When the welcome text was painted, in ms from the navigation. */
  readonly paintMs: number;
  /** The built files of the scripts the page asked for until it had asked for nothing for a while. */
  readonly scripts: readonly string[];
}

/** How long the page must ask for nothing before its first seconds count as over. */
const QUIET_MS = 2000;

/**
 * Opens the page fresh and waits for the welcome text's paint, timed by the browser's element timing:
 * as the text's element is inserted, before any frame can draw it, it is marked to be timed. Then waits
 * until the page has asked for nothing for `QUIET_MS` (15 s at most), and answers the scripts it asked
 * for until then: all a visitor's welcome fetches when nobody touches it, what starts after its first
 * paint included.
 */
async function coldStart(page: Page, cdp: CDPSession, url: string): Promise<ColdStart> {
  await page.addInitScript((text) => {
    const marker = new MutationObserver(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.includes(text)) continue;
        node.parentElement?.setAttribute('elementtiming', 'welcome');
        marker.disconnect();
        return;
      }
    });
    marker.observe(document, { subtree: true, childList: true, characterData: true });
  }, WELCOME_TEXT);
  await page.goto(url);
  // Asked over the page's protocol session, not through Playwright's page functions: their first use on
  // a page evaluates a script of Playwright's own on its main thread (40–50 ms at this slowdown), which
  // would land inside the start being measured whenever the text paints after the page's load event.
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `new Promise((resolve) => {
      const scriptsOnceQuiet = (paintMs) => {
        const until = performance.now() + 15000;
        let count = -1;
        let since = 0;
        const look = () => {
          const fetched = performance.getEntriesByType('resource');
          if (fetched.length !== count) {
            count = fetched.length;
            since = performance.now();
          }
          if (performance.now() - since < ${QUIET_MS} && performance.now() < until) return setTimeout(look, 100);
          const scripts = fetched.map((entry) => new URL(entry.name).pathname).filter((path) => path.endsWith('.js'));
          resolve({ paintMs, scripts });
        };
        look();
      };
      new PerformanceObserver((entries, observer) => {
        const paint = entries.getEntries().find((entry) => entry.identifier === 'welcome');
        if (!paint) return;
        observer.disconnect();
        scriptsOnceQuiet(paint.startTime);
      }).observe({ type: 'element', buffered: true });
    })`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as ColdStart;
}

/** Gzipped KiB of the given built files. */
function gzippedKiB(dist: string, files: Iterable<string>): number {
  let bytes = 0;
  for (const file of new Set(files)) bytes += gzipSync(readFileSync(join(dist, file))).length;
  return bytes / 1024;
}

/**
 * Cold start of the welcome screen in headless Chromium with a slowed CPU, against the smallest React
 * page that draws the same text in the same fonts: both built for production and served alike, fresh
 * profiles, rounds alternating between the two so a busy moment of the machine hits both. The script
 * weight is what each page actually asked for in its first seconds, until it had asked for nothing for
 * a while (see `coldStart`).
 */
export async function coldStartBench(): Promise<void> {
  const [appDist, minimalDist] = await Promise.all([buildPage('app'), buildPage('minimal')]);
  const [app, minimal] = await Promise.all([serve(appDist), serve(minimalDist)]);
  const browser = await launchChromium();
  const runs = { app: [] as ColdStart[], minimal: [] as ColdStart[] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const [side, url] of [
        ['app', app.url],
        ['minimal', minimal.url],
      ] as const) {
        const fresh = await slowPage(browser);
        runs[side].push(await coldStart(fresh.page, fresh.cdp, url));
        await fresh.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), minimal.close()]);
  }
  const appKiB = gzippedKiB(
    appDist,
    runs.app.flatMap((run) => run.scripts),
  );
  const minimalKiB = gzippedKiB(
    minimalDist,
    runs.minimal.flatMap((run) => run.scripts),
  );
  const appMs = median(runs.app.map((run) => run.paintMs));
  const minimalMs = median(runs.minimal.map((run) => run.paintMs));
  console.log(`cold start of the welcome screen, ${CPU_SLOWDOWN}× CPU slowdown, median of ${ROUNDS} rounds`);
  console.log(
    `  scripts fetched           app ${appKiB.toFixed(1)} KiB  minimal ${minimalKiB.toFixed(1)} KiB gzipped`,
  );
  console.log(`  ratio                     ${(appKiB / minimalKiB).toFixed(2)}×`);
  console.log(`  welcome text painted      app ${appMs.toFixed(0)} ms  minimal ${minimalMs.toFixed(0)} ms`);
  console.log(`  ratio                     ${(appMs / minimalMs).toFixed(2)}×`);
}
