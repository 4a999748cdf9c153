import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  chromium,
  type Page,
} from 'playwright-core';
import { afterAll, inject, onTestFinished } from 'vitest';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));

/**
 * Chromium puts each sandboxed frame (the service's web map page) in a process of its own, anew with
 * each of its loads; under load the driver lost track of such a frame once it loaded again and never
 * found what it showed. Kept in the page's own process, the frame stays the driver's to follow.
 */
const JOURNEY_ARGS = [...CHROMIUM_ARGS, '--disable-features=IsolateSandboxedIframes'];

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: JOURNEY_ARGS,
  });
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

/**
 * A browser of its own whose camera films the video file (YUV4MPEG2), allowed without asking. The
 * caller closes it.
 */
export function cameraBrowser(video: string): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      ...JOURNEY_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

/**
 * A fresh browser profile at phone size, with the app's address as its base; `options` add to the profile.
 * It is closed when the test ends, however it ends, so that a failed run's page cannot go on answering
 * routes and polling the stand-in beside the run that retries it.
 */
export async function openApp(
  path = '/',
  viewport = PHONE_VIEWPORT,
  baseUrl: string = inject('baseUrl'),
  options: BrowserContextOptions = {},
  browser?: Browser,
): Promise<{ page: Page; context: BrowserContext; baseUrl: string }> {
  const context = await (browser ?? (await sharedBrowser())).newContext({
    ...options,
    viewport,
    baseURL: baseUrl,
    locale: 'ru-RU',
  });
  // A route handler still waiting on the service when its page closes would fail the whole run with an
  // unhandled rejection; closing lets go of the handlers first and ignores what they throw.
  const close = context.close.bind(context);
  context.close = async (options) => {
    await Promise.all(
      [context, ...context.pages()].map((owner) => owner.unrouteAll({ behavior: 'ignoreErrors' })),
    ).catch(() => {});
    await close(options);
  };
  onTestFinished(() => context.close().catch(() => {}));
  const page = await context.newPage();
  await page.goto(path);
  return { page, context, baseUrl };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}${name}.png` });
}

/** The message bar shows the text (it may have to wait behind the one shown before). */
export async function toldInBar(page: Page, text: string): Promise<void> {
  await page.getByTestId('bar').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
}

/** Waits until what slides or fades in has come to rest, for a screenshot. */
export function animationsEnded(page: Page): Promise<unknown> {
  return page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * A platform authenticator on the page that confirms its owner at once, as a phone's fingerprint would;
 * answers the protocol session and the authenticator's id, to read its credentials. WebAuthn names the
 * site by its host, so the page is opened at "localhost", never at an IP address.
 */
export async function platformAuthenticator(
  context: BrowserContext,
  page: Page,
): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}
