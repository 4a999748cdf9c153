import { buildPage, CPU_SLOWDOWN, launchChromium, median, serve, slowPage } from './browser_pages';

const SIZES = [1000, 5000] as const;
const ACTIONS = 7;
const WARM_UP_ROWS = 20;
/** Fresh pages per list, each mounted once; the medians are printed. */
const PAGES = 3;

interface ListTimes {
  readonly mountMs: number;
  readonly tapMs: number;
  readonly keyMs: number;
  readonly rowsDrawn: number;
}

/**
 * A roster of 1,000 and 5,000 people in Chromium with a slowed CPU: mounting it, tapping a row and typing
 * a letter into its search, with the app's windowed list against one plain column of every row (how the
 * lists were drawn before), each on fresh pages in the same run.
 */
export async function listBench(): Promise<void> {
  const dist = await buildPage('list');
  const server = await serve(dist);
  const browser = await launchChromium();
  const measure = async (count: number, windowed: boolean): Promise<ListTimes> => {
    const fresh = await slowPage(browser);
    try {
      await fresh.page.goto(server.url);
      await fresh.page.waitForFunction(() => typeof window.mountRoster === 'function');
      // A list opens in a running app, whose code the engine has compiled by then: a short list of the
      // same kind is drawn first, so the timing is the list's own and not the first start of React.
      await fresh.page.evaluate(([n, w]) => window.mountRoster(n, w), [WARM_UP_ROWS, windowed] as const);
      const mountMs = await fresh.page.evaluate(([n, w]) => window.mountRoster(n, w), [
        count,
        windowed,
      ] as const);
      const rowsDrawn = await fresh.page.locator('[data-row]').count();
      const taps: number[] = [];
      const keys: number[] = [];
      for (let i = 0; i < ACTIONS; i++) taps.push(await fresh.page.evaluate((row) => window.tapRow(row), i));
      if ((await fresh.page.locator('[aria-pressed="true"]').count()) !== ACTIONS)
        throw new Error('a tap did not mark its row');
      // Each letter narrows the search, then the field is cleared for the next round.
      for (let i = 0; i < ACTIONS; i++) {
        keys.push(await fresh.page.evaluate(() => window.typeLetter('а')));
        await fresh.page.fill('input', '');
      }
      return { mountMs, tapMs: median(taps), keyMs: median(keys), rowsDrawn };
    } finally {
      await fresh.close();
    }
  };
  const measured = async (count: number, windowed: boolean): Promise<ListTimes> => {
    const runs: ListTimes[] = [];
    for (let i = 0; i < PAGES; i++) runs.push(await measure(count, windowed));
    return {
      mountMs: median(runs.map((run) => run.mountMs)),
      tapMs: median(runs.map((run) => run.tapMs)),
      keyMs: median(runs.map((run) => run.keyMs)),
      rowsDrawn: runs[0]!.rowsDrawn,
    };
  };
  try {
    console.log(`roster list, ${CPU_SLOWDOWN}× CPU slowdown, windowed against every row drawn`);
    for (const count of SIZES) {
      const windowed = await measured(count, true);
      const plain = await measured(count, false);
      const line = (label: string, ours: number, theirs: number) =>
        console.log(
          `  ${label.padEnd(9)} ${ours.toFixed(1)} ms  baseline ${theirs.toFixed(1)} ms  ratio ${(ours / theirs).toFixed(2)}×`,
        );
      console.log(`${count.toLocaleString('en')} rows (${windowed.rowsDrawn} drawn)`);
      line('mount', windowed.mountMs, plain.mountMs);
      line('tap', windowed.tapMs, plain.tapMs);
      line('keystroke', windowed.keyMs, plain.keyMs);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
