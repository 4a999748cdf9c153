/*
 * Runs the scanner page in a real browser against in-memory scanner and picker fakes. One test
 * takes the path without a camera, from the failure text to a picked photo whose code reaches
 * onClose. The other mounts the page under StrictMode, feeds frames by hand and counts cameras.
 * Both collect what onClose receives in an array, so a second close would show up as an extra
 * element.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { darkTokens } from '../../../design/tokens/tokens';
import { MemoryBarcodeScanner } from '../../../platform/media/barcode_scanner';
import { MemoryImageFilePicker } from '../../../platform/media/image_file_picker';
import { QrScannerScreen } from './qr_scanner_screen';

beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(cleanup);

test('without a camera the scanner offers a photo, and a code read from it closes the page', async () => {
  await page.viewport(390, 844);
  const scanner = new MemoryBarcodeScanner();
  scanner.cameraError = 'permission_denied';
  // The blank value has to be skipped and the spaces around the second one trimmed, so this also
  // covers the choice of value.
  scanner.imageCodes = ['', ' velqora:checkin:v1:u1:9:s '];
  const picker = new MemoryImageFilePicker();
  picker.next = new Blob(['photo']);
  const closed: (string | undefined)[] = [];
  render(
    <OverlayHost stack={new OverlayStack()}>
      <div style={{ height: 844 }}>
        <QrScannerScreen scanner={scanner} picker={picker} onClose={(text) => closed.push(text)} />
      </div>
    </OverlayHost>,
  );
  await screen.findByText(/Камера недоступна/);
  expect(screen.getByText(/\(permission_denied\)/)).toBeTruthy();
  await page.screenshot({ path: '../../../../e2e/artifacts/qr-scanner-no-camera.png' });
  await userEvent.click(screen.getByRole('button', { name: 'Выбрать фото с QR' }));
  // Picking and decoding are asynchronous, so the result is polled for after the click.
  await expect.poll(() => closed).toEqual(['velqora:checkin:v1:u1:9:s']);
});

test('under StrictMode one camera runs, a code closes the page once, and leaving stops the camera', async () => {
  const scanner = new MemoryBarcodeScanner();
  const closed: (string | undefined)[] = [];
  const view = render(
    <StrictMode>
      <OverlayHost stack={new OverlayStack()}>
        <QrScannerScreen
          scanner={scanner}
          picker={new MemoryImageFilePicker()}
          onClose={(text) => closed.push(text)}
        />
      </OverlayHost>
    </StrictMode>,
  );
  // StrictMode runs the mount effect, its cleanup and the effect again, which makes two starts;
  // the first camera must be stopped once its start resolves.
  await expect.poll(() => scanner.started).toBe(2);
  await expect.poll(() => scanner.runningCameras).toBe(1);
  scanner.show(['', 'velqora:checkin:v1:u1:9:s', 'second']);
  scanner.show(['again']);
  // The blank and 'second' come from the same frame and 'again' from a later one; neither may
  // close the page.
  expect(closed).toEqual(['velqora:checkin:v1:u1:9:s']);
  view.unmount();
  expect(scanner.runningCameras).toBe(0);
});
