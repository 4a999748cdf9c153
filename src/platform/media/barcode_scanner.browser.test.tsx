/*
 * Runs the web scanner's fallback decoder in a real browser: pictures drawn on a canvas become PNG
 * blobs for readImage, which must give a QR code's text, and an empty list for a plain white
 * picture.
 */
import QRCode from 'qrcode';
import { expect, test } from 'vitest';
import { WebBarcodeScanner } from './barcode_scanner';

async function pictureOf(draw: (canvas: HTMLCanvasElement) => Promise<void> | void): Promise<Blob> {
  const canvas = document.createElement('canvas');
  await draw(canvas);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/png'));
}

test('without the browser detector, a photo of a QR code reads as its text, one without as nothing', async () => {
  // With a detector of the browser's own present, WebBarcodeScanner would use that one and leave
  // the ZXing path untested.
  expect('BarcodeDetector' in globalThis).toBe(false);
  const scanner = new WebBarcodeScanner();
  const code = 'velqora:checkin:v1:u-anna:1900000000:sig';
  const withCode = await pictureOf((canvas) => QRCode.toCanvas(canvas, code, { margin: 2, scale: 6 }));
  const blank = await pictureOf((canvas) => {
    canvas.width = 200;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, 200, 200);
  });
  expect(await scanner.readImage(withCode)).toEqual([code]);
  expect(await scanner.readImage(blank)).toEqual([]);
});
