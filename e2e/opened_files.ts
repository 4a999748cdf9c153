import type { Page } from 'playwright-core';

/**
 * Keeps each file the page hands a new tab as it is handed: the page's policy lets no fetch read a Blob
 * address afterwards.
 */
export async function keepOpenedFiles(page: Page): Promise<void> {
  await page.evaluate(() => {
    const made = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (file: Blob) => {
      (window as unknown as { opened: Blob }).opened = file;
      return made(file);
    };
  });
}

/** The first bytes of the file last handed to a tab, as text. */
export function openedFileHead(page: Page, length: number): Promise<string> {
  return page.evaluate(async (count) => {
    const file = (window as unknown as { opened: Blob }).opened;
    return new TextDecoder().decode(new Uint8Array(await file.arrayBuffer()).slice(0, count));
  }, length);
}
