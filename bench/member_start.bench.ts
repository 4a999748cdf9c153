import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { newMember } from '../e2e/service_member';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { buildPage, CPU_SLOWDOWN, median, serve } from './browser_pages';

const ROUNDS = 7;
const MINIMAL_TEXT = 'Помогаем найти компанию';

/** Where each mark's elements are, in the order the page draws them; each mark is timed once. */
export const MARKS = {
  // The built shell's first tab label, painted by the page itself: the element of a text is timed by
  // the text it holds itself.
  builtShell: '#vq-first-frame nav button span',
  // The city over the member's kept home, painted by the page itself in the built shell.
  keptHome: '#vq-first-frame [data-kept-home] h2',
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
  /** Durations of the main thread's long tasks so far, with their starts. */
  readonly longTasks: readonly { readonly start: number; readonly duration: number }[];
  /** Every layout shift the user did not cause, as the browser scores it. */
  readonly shifts: readonly number[];
  /** When the page last moved something or fetched something, in ms from the navigation. */
  readonly lastChange: number;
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
 * records its paint, the long tasks, the layout shifts, the fetches and the interactions'
 * event-to-next-paint as the browser reports them.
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
        shifts: [],
        lastChange: 0,
        events: [],
        clickAt: undefined,
        rearm: (mark: string) => {
          delete watched.painted[mark];
          pending.set(mark, marks[mark as keyof typeof marks]);
        },
      } as {
        painted: Record<string, number>;
        longTasks: { start: number; duration: number }[];
        shifts: number[];
        lastChange: number;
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
      const observe = (type: string, take: (entry: PerformanceEntry) => void) =>
        new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
          type,
          buffered: true,
        });
      observe('element', (entry) => {
        const { identifier } = entry as PerformanceEntry & { identifier?: string };
        if (identifier && !(identifier in watched.painted)) watched.painted[identifier] = entry.startTime;
      });
      observe('longtask', (entry) =>
        watched.longTasks.push({ start: entry.startTime, duration: entry.duration }),
      );
      observe('layout-shift', (entry) => {
        const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
        if (shift.hadRecentInput) return;
        watched.shifts.push(shift.value);
        watched.lastChange = Math.max(watched.lastChange, entry.startTime);
      });
      observe('resource', (entry) => {
        const { responseEnd } = entry as PerformanceResourceTiming;
        watched.lastChange = Math.max(watched.lastChange, responseEnd);
      });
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

/**
 * What `expression` (a promise) settles to, in the page. It asks over the page's protocol session, not
 * through Playwright's page functions: their first use on a page evaluates a script of Playwright's own
 * on its main thread (40–50 ms at this slowdown), which landed inside the start being measured, as soon
 * as the page's load event had fired.
 */
async function inPage<T>(page: Page, expression: string): Promise<T> {
  const { result, exceptionDetails } = await sessions.get(page)!.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as T;
}

export const watched = (page: Page) => inPage<Watched>(page, 'Promise.resolve(window.__bench)');

/** Waits until the page has painted `mark`, looking once a frame; answers its time. */
export function paintOf(page: Page, mark: Mark): Promise<number> {
  const name = JSON.stringify(mark);
  return inPage(
    page,
    `new Promise((resolve, reject) => {
      const until = performance.now() + 60000;
      const look = () => {
        const at = window.__bench.painted[${name}];
        if (at !== undefined) resolve(at);
        else if (performance.now() > until) reject(new Error(${name} + ' was not painted within 60 s'));
        else requestAnimationFrame(look);
      };
      look();
    })`,
  );
}

/** How long the page stays still before it counts as settled: nothing moved, nothing fetched. */
const SETTLED_AFTER_MS = 2000;

/** Waits until the page has settled (at most 20 s more); answers every layout shift's score summed. */
async function layoutShiftUntilSettled(page: Page): Promise<number> {
  return inPage(
    page,
    `new Promise((resolve) => {
      const until = performance.now() + 20000;
      const look = () => {
        const { lastChange, shifts } = window.__bench;
        const now = performance.now();
        if (now - lastChange > ${SETTLED_AFTER_MS} || now > until) resolve(shifts.reduce((sum, value) => sum + value, 0));
        else setTimeout(look, 100);
      };
      look();
    })`,
  );
}

/** When the first GET "/me" of the start was sent, in ms from the navigation. */
const meAskedAt = (page: Page) =>
  inPage<number>(
    page,
    `Promise.resolve(performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === '/api/v1/me')?.startTime ?? NaN)`,
  );

/** A member whose start is measured, as the app stores the session: the tokens and the user. */
interface StoredMember {
  readonly name: string;
  readonly account: string;
  readonly secrets: Readonly<Record<string, string>>;
  readonly user: string;
}

const anna: StoredMember = {
  name: 'Анна',
  account: demoUsers.anna.id,
  secrets: { vq_auth_token: demoTokens.anna.accessToken, vq_auth_refresh: demoTokens.anna.refreshToken },
  user: JSON.stringify({ ...demoUsers.anna, onboardingDone: true }),
};

/** A member nobody has used before, signed in on the stand-in as the app signs in. */
async function newStoredMember(url: string): Promise<StoredMember> {
  const member = await newMember(url);
  return {
    name: 'a new member',
    account: member.user.id,
    secrets: { vq_auth_token: member.accessToken, vq_auth_refresh: member.refreshToken },
    user: JSON.stringify(member.user),
  };
}

/** Waits until the member's home has been kept for the next start. */
const homeKept = (page: Page, account: string) =>
  page.waitForFunction(
    (account) =>
      Object.keys(localStorage).some((key) => /^vq_kept_home_v\d+:/.test(key) && key.endsWith(`:${account}`)),
    account,
    { timeout: 30_000 },
  );

/**
 * A warm profile of the member: signed in the way the app keeps a session, then started twice to its
 * kept home, so that its files are in the browser's cache and its last good answers and home are kept.
 */
async function warmProfile(url: string, member: StoredMember): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'vq-bench-member-'));
  const { context, page } = await open(profile);
  await page.goto(url);
  await page.getByTestId('app-root').waitFor();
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
    { secrets: member.secrets, user: member.user },
  );
  for (let start = 0; start < 2; start++) {
    await page.reload();
    await paintOf(page, 'home');
    await homeKept(page, member.account);
  }
  await context.close();
  return profile;
}

/** A warm profile of Анна's, as the taps after a start are measured on. */
export function signedInProfile(url: string): Promise<string> {
  return warmProfile(url, anna);
}

/** A fresh browser process on a copy of the warm profile, closed and thrown away after `use`. */
async function onCopyOf<T>(
  profile: string,
  use: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const copy = mkdtempSync(join(tmpdir(), 'vq-bench-copy-'));
  cpSync(profile, copy, { recursive: true });
  const { context, page } = await open(copy);
  try {
    return await use(page, context);
  } finally {
    await context.close();
    rmSync(copy, { recursive: true, force: true });
  }
}

interface MemberStart {
  /** The page's built shell and the kept home in it; none without a page frame. */
  readonly builtShellMs: number | undefined;
  readonly keptHomeMs: number | undefined;
  /** The app's own home, live and tappable: its first card painted and no page frame over it. */
  readonly liveHomeMs: number;
  readonly meAskedMs: number;
  readonly longTaskMs: number;
  /** Every layout shift from the first paint until the page settled, summed. */
  readonly layoutShift: number;
}

/**
 * One start of the member. Without a page frame, as the app started before it had one: the page's
 * script finds another shell look noted for the account, as after a trainer's start, and paints nothing.
 */
function memberStart(
  profile: string,
  url: string,
  member: StoredMember,
  framed: boolean,
): Promise<MemberStart> {
  return onCopyOf(profile, async (page, context) => {
    if (!framed)
      await context.addInitScript(
        (account) => localStorage.setItem('vq_shell_look_v1', `${account} trainer`),
        member.account,
      );
    await page.goto(url);
    const builtShellMs = framed ? await paintOf(page, 'builtShell') : undefined;
    const keptHomeMs = framed ? await paintOf(page, 'keptHome') : undefined;
    const homeMs = await paintOf(page, 'home');
    const liveHomeMs = framed ? Math.max(homeMs, await paintOf(page, 'frameGone')) : homeMs;
    const { painted, longTasks } = await watched(page);
    if (!framed && painted.builtShell !== undefined) throw new Error('the page painted its frame');
    const longTaskMs = longTasks
      .filter((task) => task.start < liveHomeMs)
      .reduce((sum, task) => sum + task.duration, 0);
    return {
      builtShellMs,
      keptHomeMs,
      liveHomeMs,
      meAskedMs: await meAskedAt(page),
      longTaskMs,
      layoutShift: await layoutShiftUntilSettled(page),
    };
  });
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

/** One build of the app served for the starts, with the warm profiles of its members. */
interface ServedBuild {
  readonly label: string;
  readonly url: string;
  readonly members: readonly { readonly member: StoredMember; readonly profile: string }[];
}

/** The medians of a member's starts on one build, with and without the page's frame. */
interface StartMedians {
  readonly framed: Readonly<Record<keyof MemberStart, number>>;
  readonly unframed: Readonly<Record<keyof MemberStart, number>>;
}

function medians(starts: readonly MemberStart[]): Readonly<Record<keyof MemberStart, number>> {
  const keys = Object.keys(starts[0]!) as (keyof MemberStart)[];
  return Object.fromEntries(
    keys.map((key) => [key, median(starts.map((start) => start[key] ?? Number.NaN))]),
  ) as Record<keyof MemberStart, number>;
}

/** Prints one member's starts on one build against the minimal page. */
function printStarts(title: string, { framed, unframed }: StartMedians, baseline: number): void {
  const line = (label: string, text: string) => console.log(`    ${label.padEnd(34)}${text}`);
  const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
  const against = (label: string, value: number) =>
    line(label, `${ms(value)}  ${(value / baseline).toFixed(2)}× the minimal page`);
  console.log(`  ${title}`);
  against('built shell painted', framed.builtShellMs);
  against('kept home painted', framed.keptHomeMs);
  against("live home (the app's own, tappable)", framed.liveHomeMs);
  against('… the same start with no page frame', unframed.liveHomeMs);
  line('GET "/me" asked', `${ms(framed.meAskedMs)}  (no page frame ${ms(unframed.meAskedMs).trim()})`);
  line(
    'long tasks until the live home',
    `${ms(framed.longTaskMs)}  (no page frame ${ms(unframed.longTaskMs).trim()})`,
  );
  line(
    'layout shift until settled',
    `${framed.layoutShift.toFixed(3).padStart(9)}  (no page frame ${unframed.layoutShift.toFixed(3)})`,
  );
}

/** Builds and serves a build of the app with the warm profiles of Анна and of a new member of its stand-in. */
async function servedBuild(label: string, dist: string): Promise<ServedBuild & { close(): Promise<void> }> {
  const service = await serve(dist);
  const fresh = await newStoredMember(service.url);
  const members: ServedBuild['members'][number][] = [];
  for (const member of [anna, fresh])
    members.push({ member, profile: await warmProfile(service.url, member) });
  return {
    label,
    url: service.url,
    members,
    close: async () => {
      await service.close();
      for (const { profile } of members) rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * A returning member's start, for Анна and for a new member: a warm Chromium profile of each, then at
 * each start a fresh browser process on a copy of it at a slowed CPU, alternating with the same start
 * with no page frame and with the minimal React page's text paint: when the built shell and the kept
 * home are painted, when the app's own home is live, when GET "/me" goes, the long tasks until then and
 * every layout shift until the page settles (the taps after a start are `member_taps.bench.ts`'s).
 * `compareDist`, an earlier build's folder, is measured beside this one in the same rounds. Ratios only,
 * never a verdict on time.
 */
export async function memberStartBench(compareDist?: string): Promise<void> {
  const [appDist, minimalDist] = await Promise.all([buildPage('app'), buildPage('minimal')]);
  const minimal = await serve(minimalDist);
  const builds = [await servedBuild('this build', appDist)];
  if (compareDist) builds.push(await servedBuild(`the build in ${compareDist}`, compareDist));
  const starts = new Map<string, { framed: MemberStart[]; unframed: MemberStart[] }>();
  const minimalMs: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const build of builds)
        for (const { member, profile } of build.members) {
          const key = `${build.label}: ${member.name}`;
          const taken = starts.get(key) ?? { framed: [], unframed: [] };
          starts.set(key, taken);
          taken.framed.push(await memberStart(profile, build.url, member, true));
          taken.unframed.push(await memberStart(profile, build.url, member, false));
        }
      minimalMs.push(await minimalStart(minimal.url));
    }
    const baseline = median(minimalMs);
    console.log(
      `a returning member's start, ${CPU_SLOWDOWN}× CPU slowdown, a fresh browser process on a copy of a warm profile, median of ${ROUNDS} rounds`,
    );
    console.log(`  minimal page text painted ${median(minimalMs).toFixed(0)} ms`);
    for (const [title, taken] of starts)
      printStarts(title, { framed: medians(taken.framed), unframed: medians(taken.unframed) }, baseline);
  } finally {
    await minimal.close();
    for (const build of builds) await build.close();
  }
}
