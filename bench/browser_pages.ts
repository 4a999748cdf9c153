import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { type RunningDevService, startDevService } from '../dev-service/server';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Slows the page's CPU as a mid-range phone is slower than this machine. */
export const CPU_SLOWDOWN = 4;

/** Builds the app (as production) or a bench page into a fresh folder; the folder holds its index.html. */
export async function buildPage(page: 'app' | 'minimal' | 'list'): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `vq-bench-${page}-`));
  if (page === 'app') {
    await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } else {
    await build({
      root: join(ROOT, 'bench', 'pages', page),
      configFile: false,
      logLevel: 'error',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
  }
  return outDir;
}

/** Serves a built folder the way the stand-in serves the app: compressed, with its API beside it. */
export function serve(dist: string): Promise<RunningDevService> {
  return startDevService({ port: 0, distDir: dist, log: () => {} });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: requireChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** A fresh page (no cache, no stored data) whose CPU runs `CPU_SLOWDOWN` times slower. */
export async function slowPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, close: () => context.close() };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
