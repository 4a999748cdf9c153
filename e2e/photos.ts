import type { Page } from 'playwright-core';

/** A 2000 × 1500 JPEG drawn by the page: a landscape photo whose left half is red and right half blue. */
export async function drawnJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2000;
    canvas.height = 1500;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c0392b';
    context.fillRect(0, 0, 1000, 1500);
    context.fillStyle = '#2c3e50';
    context.fillRect(1000, 0, 1000, 1500);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}
