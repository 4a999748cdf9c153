/*
 * Plays a video of a demo user's check-in code into the browser's camera and follows one scan from
 * the opening tap to the stopped stream. The code is fetched first, since the video is drawn from
 * it and the browser is launched with that video.
 */
import { expect, inject, test } from 'vitest';
import { cameraBrowser, screenshot } from './browser';
import { checkInCodeOf, qrVideo } from './qr_pictures';
import { openSignedIn } from './stored_session';

test('the camera of a browser without its own barcode detector reads a code, and it is off once the scanner closes', async () => {
  const code = await checkInCodeOf(inject('baseUrl'), 'anna');
  const browser = await cameraBrowser(qrVideo(code));
  try {
    const { page } = await openSignedIn('anna', undefined, browser);
    // Every camera stream the page opens is kept where the test can see whether it still runs.
    await page.addInitScript(() => {
      const streams: MediaStream[] = [];
      (globalThis as { cameraStreams?: MediaStream[] }).cameraStreams = streams;
      // Taken before the replacement below, which would otherwise call itself, and bound because
      // the browser refuses this method without its MediaDevices object.
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        streams.push(stream);
        return stream;
      };
    });
    // An init script runs at the next navigation, so the reload puts the wrapper in place ahead of
    // the page's own code.
    await page.reload();
    await page.getByTestId('main-shell').waitFor();
    // With a built-in detector present, the read below would prove nothing about a browser that
    // lacks one.
    expect(await page.evaluate(() => 'BarcodeDetector' in globalThis)).toBe(false);
    await page.getByRole('button', { name: 'Быстрые действия' }).click();
    await page.getByRole('button', { name: 'Сканер QR' }).click();
    await page
      .getByTestId('bar')
      .getByText('Код игрока распознан — отметьте его в составе активности', { exact: true })
      .waitFor({ timeout: 20_000 });
    await page.getByTestId('qr-scanner').waitFor({ state: 'detached' });
    await screenshot(page, 'qr-camera-read');
    const tracks = await page.evaluate(() =>
      (globalThis as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap((stream) =>
        stream.getTracks().map((track) => track.readyState),
      ),
    );
    // `every` is true for an empty list, so a page that opened no camera would pass the next
    // check.
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks.every((state) => state === 'ended')).toBe(true);
  } finally {
    await browser.close();
  }
});
