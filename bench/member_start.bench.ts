import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { buildPage, CPU_SLOWDOWN, median, serve } from './browser_pages';

const ROUNDS = 9;
const MINIMAL_TEXT = 'Помогаем найти компанию';

/** Where each mark's elements are, in the order the page draws them; each mark is timed once. */
export const MARKS = {
  // The built shell's first tab label, painted by the page itself: the element of a text is timed by
  // the text it holds itself.
  builtShell: '#vq-first-frame nav button span',
  // The city over the member's kept home, painted by the page itself under the built shell.
  keptHome: '#vq-first-frame [data-kept-home] h2',
  // The app's own tab bar, mounted under the built one.
  shell: '[data-testid="main-shell"] nav button span',
  home: '[data-testid="tab-page-home"] [data-testid="activity-card"] h3',
  feed: '[data-testid="tab-page-feed"] [data-testid="activity-card"] h3',
  chats: '[data-testid="tab-page-chats"] [data-testid$="-false"] button span',
  thread:
    '[data-testid="chat-thread"] [data-testid="message-bubble"], [data-testid="chat-thread"] [data-testid="message-bubble"] *',
} as const;

export type Mark = keyof typeof MARKS | 'minimal' | 'frameGone';

interface Watched {
  /** Element paint times by mark, in ms from the navigation. */
  readonly painted: Partial<Record<Mark, number>>;
  /** Durations of the main thread's long tasks so far. */
  readonly longTasks: readonly number[];
  /** Event-to-next-paint of each interaction, with its start. */
  readonly events: readonly { readonly start: number; readonly duration: number }[];
  /** When the last click began. */
  readonly clickAt: number | undefined;
}

declare global {
  interface Window {
    __bench: Watched & {
      clickAt: number | undefined;
      /** Times `mark` anew: at the next paint of an element it matches. */
      rearm(mark: Mark): void;
    };
  }
}

/**
 * Marks each watched element for element timing as it is inserted (before a frame can draw it) and
 * records its paint, the long tasks and the interactions' event-to-next-paint as the browser reports them.
 */
async function watch(context: BrowserContext): Promise<void> {
  // The bench runs through a transform that names functions by a helper of its own; the page has none.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(
    ({ marks, minimalText }) => {
      const pending = new Map(Object.entries(marks));
      const watched = {
        painted: {},
        longTasks: [],
        events: [],
        clickAt: undefined,
        rearm: (mark: string) => {
          delete watched.painted[mark];
          pending.set(mark, marks[mark as keyof typeof marks]);
        },
      } as {
        painted: Record<string, number>;
        longTasks: number[];
        events: { start: number; duration: number }[];
        clickAt: number | undefined;
        rearm(mark: string): void;
      };
      window.__bench = watched;
      let frameSeen = false;
      let frameGone = false;
      const mark = () => {
        // The page's frame lies over the app until the app takes it away: what the app painted under it
        // is seen in the frame that paints its going, which a dot put in with it times.
        if (document.getElementById('vq-first-frame')) frameSeen = true;
        else if (frameSeen && !frameGone && document.body) {
          frameGone = true;
          const dot = document.createElement('span');
          dot.textContent = '.';
          Object.assign(dot.style, { position: 'fixed', left: '0', bottom: '0', fontSize: '1px' });
          dot.setAttribute('elementtiming', 'frameGone');
          document.body.append(dot);
        }
        const ownsText = (element: Element) =>
          [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
        for (const [name, selector] of pending) {
          // Every match, until one of them is painted: the first painted gives the time (a long list's
          // first rows may lie out of view, or be drawn anew, and never be painted).
          if (name in watched.painted) {
            pending.delete(name);
            continue;
          }
          for (const element of document.querySelectorAll(selector))
            if (ownsText(element) && !element.hasAttribute('elementtiming'))
              element.setAttribute('elementtiming', name);
        }
        if (!('minimal' in watched.painted) && document.body?.textContent?.includes(minimalText)) {
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode())
            if (node.textContent?.includes(minimalText))
              node.parentElement?.setAttribute('elementtiming', 'minimal');
        }
      };
      new MutationObserver(mark).observe(document, { subtree: true, childList: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { identifier?: string })[])
          if (entry.identifier && !(entry.identifier in watched.painted))
            watched.painted[entry.identifier] = entry.startTime;
      }).observe({ type: 'element', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) watched.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[])
          if (entry.interactionId) watched.events.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
      addEventListener('pointerdown', (event) => (watched.clickAt = event.timeStamp), true);
    },
    { marks: MARKS, minimalText: MINIMAL_TEXT },
  );
}

/** A fresh browser process on `profile`, its page at CPU ×`CPU_SLOWDOWN`. */
export async function open(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  await watch(context);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  sessions.set(page, cdp);
  return { context, page };
}

/** The protocol session of each page `open` made. */
const sessions = new WeakMap<Page, CDPSession>();

export const watched = (page: Page) => page.evaluate(() => window.__bench);

/**
 * Waits until the page has painted `mark`; answers its time. It asks over the page's protocol session,
 * not through Playwright's page functions: their first use on a page evaluates a script of Playwright's
 * own on its main thread (40–50 ms at this slowdown), which landed inside the start being measured, as
 * soon as the page's load event had fired. It looks once a frame, as Playwright's wait did.
 */
export async function paintOf(page: Page, mark: Mark): Promise<number> {
  const name = JSON.stringify(mark);
  const { result, exceptionDetails } = await sessions.get(page)!.send('Runtime.evaluate', {
    expression: `new Promise((resolve, reject) => {
      const until = performance.now() + 60000;
      const look = () => {
        const at = window.__bench.painted[${name}];
        if (at !== undefined) resolve(at);
        else if (performance.now() > until) reject(new Error(${name} + ' was not painted within 60 s'));
        else requestAnimationFrame(look);
      };
      look();
    })`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as number;
}

/** The profile of a member signed in once, the way the app keeps a session: tokens and the user stored. */
export async function signedInProfile(url: string): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'vq-bench-member-'));
  const { context, page } = await open(profile);
  await page.goto(url);
  await page.getByTestId('app-root').waitFor();
  const { accessToken, refreshToken } = demoTokens.anna;
  await page.evaluate(
    async ({ secrets, user }) => {
      const put = (db: string, store: string, entries: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open(db);
          request.onupgradeneeded = () => request.result.createObjectStore(store);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const tx = request.result.transaction(store, 'readwrite');
            for (const [key, value] of Object.entries(entries)) tx.objectStore(store).put(value, key);
            tx.oncomplete = () => {
              request.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      await put('velqora-secure', 'secrets', secrets);
      await put('velqora', 'kv', { vq_auth_user: user });
    },
    {
      secrets: { vq_auth_token: accessToken, vq_auth_refresh: refreshToken },
      user: JSON.stringify({ ...demoUsers.anna, onboardingDone: true }),
    },
  );
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  await paintOf(page, 'home');
  // The home is kept for the next start once it has drawn fresh content, in an idle moment after.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => key.startsWith('vq_kept_home_v1:')),
  );
  await context.close();
  return profile;
}

interface MemberStart {
  readonly builtShellMs: number;
  readonly keptHomeMs: number;
  readonly shellMs: number;
  readonly homeMs: number;
  readonly longTaskMs: number;
}

/**
 * When the home's first card is seen: painted, and no longer under the page's frame. The page frame
 * waits till then to go; the card is painted a while before under it.
 */
async function homeSeen(page: Page): Promise<number> {
  return Math.max(await paintOf(page, 'home'), await paintOf(page, 'frameGone'));
}

async function memberStart(profile: string, url: string): Promise<MemberStart> {
  const { context, page } = await open(profile);
  try {
    await page.goto(url);
    const builtShellMs = await paintOf(page, 'builtShell');
    const keptHomeMs = await paintOf(page, 'keptHome');
    const shellMs = await paintOf(page, 'shell');
    const homeMs = await homeSeen(page);
    const longTaskMs = (await watched(page)).longTasks.reduce((sum, ms) => sum + ms, 0);
    return { builtShellMs, keptHomeMs, shellMs, homeMs, longTaskMs };
  } finally {
    await context.close();
  }
}

/**
 * The same member's start as before the page drew a first frame of its own: the page's script finds
 * another shell look noted for the account, as after a trainer's start, and paints nothing. Answers when
 * the home's first card is seen.
 */
async function unframedStart(profile: string, url: string): Promise<number> {
  const { context, page } = await open(profile);
  try {
    await context.addInitScript(
      (account) => localStorage.setItem('vq_shell_look_v1', `${account} trainer`),
      demoUsers.anna.id,
    );
    await page.goto(url);
    const homeMs = await homeSeen(page);
    if ((await watched(page)).painted.builtShell !== undefined) throw new Error('the page painted its frame');
    return homeMs;
  } finally {
    await context.close();
  }
}

async function minimalStart(url: string): Promise<number> {
  const profile = mkdtempSync(join(tmpdir(), 'vq-bench-minimal-'));
  const { context, page } = await open(profile);
  try {
    await page.goto(url);
    return await paintOf(page, 'minimal');
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * A returning member's start: a persistent Chromium profile signed in once, then fresh browser processes
 * on it at a slowed CPU, alternating with the same start with no page frame and with the minimal React
 * page's text paint: when the shell and the kept home are painted and the home's first card is seen,
 * and the long tasks until the home has content (the taps after a start are `member_taps.bench.ts`'s).
 * Ratios only, never a verdict on time.
 */
export async function memberStartBench(): Promise<void> {
  const [appDist, minimalDist] = await Promise.all([buildPage('app'), buildPage('minimal')]);
  const [app, minimal] = await Promise.all([serve(appDist), serve(minimalDist)]);
  const profile = await signedInProfile(app.url);
  const starts: MemberStart[] = [];
  const minimalMs: number[] = [];
  const unframedMs: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      starts.push(await memberStart(profile, app.url));
      unframedMs.push(await unframedStart(profile, app.url));
      minimalMs.push(await minimalStart(minimal.url));
    }
    const baseline = median(minimalMs);
    const of = (pick: (run: MemberStart) => number) => median(starts.map(pick));
    const plain = (label: string, text: string) => console.log(`  ${label.padEnd(28)}${text}`);
    const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
    const against = (label: string, value: number) =>
      plain(label, `${ms(value)}  ${(value / baseline).toFixed(2)}× the minimal page`);
    console.log(`a returning member's start, ${CPU_SLOWDOWN}× CPU slowdown, median of ${ROUNDS} rounds`);
    plain('minimal page text painted', ms(baseline));
    against(
      'built shell painted',
      of((run) => run.builtShellMs),
    );
    against(
      'kept home painted',
      of((run) => run.keptHomeMs),
    );
    against(
      "app's own shell painted",
      of((run) => run.shellMs),
    );
    against(
      'home content seen',
      of((run) => run.homeMs),
    );
    against('… with no page frame', median(unframedMs));
    plain('long tasks until then', ms(of((run) => run.longTaskMs)));
  } finally {
    await Promise.all([app.close(), minimal.close()]);
    rmSync(profile, { recursive: true, force: true });
  }
}
