/*
 * Drives QrScannerState without rendering anything: camera frames are pushed through the fake
 * scanner, and photos come from the fake picker. Each test builds its own state and fakes, then
 * compares the closing texts and message bars that the state's dependencies recorded.
 */
import { expect, test } from 'vitest';
import { MemoryBarcodeScanner } from '../../../platform/media/barcode_scanner';
import { MemoryImageFilePicker } from '../../../platform/media/image_file_picker';
import { QrScannerState } from './qr_scanner_state';

function scannerScreen() {
  const scanner = new MemoryBarcodeScanner();
  const picker = new MemoryImageFilePicker();
  const closed: string[] = [];
  const messages: string[] = [];
  const state = new QrScannerState({
    scanner,
    picker,
    close: (text) => closed.push(text),
    messageBar: (text) => messages.push(text),
  });
  // Detections and messages are ignored unless the state is inserted, and a camera that starts
  // before that is stopped at once.
  state.insert();
  return { state, scanner, picker, closed, messages };
}

/**
 * The state only hands the view on to the scanner, so an empty object is enough here.
 */
const view = {} as HTMLVideoElement;

test('the first non-blank value of a frame is taken, trimmed, and the page closes once', async () => {
  const { state, scanner, closed } = scannerScreen();
  await state.startCamera(view);
  scanner.show(['  ', '']);
  expect(closed).toEqual([]);
  scanner.show([' first ', 'second']);
  scanner.show(['third']);
  expect(closed).toEqual(['first']);
  expect(scanner.running).toBe(false);
});

test('a camera that cannot start shows its code, and closing the page stops a running camera', async () => {
  const denied = scannerScreen();
  denied.scanner.cameraError = 'permission_denied';
  await denied.state.startCamera(view);
  expect(denied.state.cameraError).toBe('permission_denied');
  const running = scannerScreen();
  await running.state.startCamera(view);
  // No code was taken, so this stop comes from release and not from a detection.
  running.state.remove();
  expect(running.scanner.running).toBe(false);
});

// The columns are the test name, the picked image, what the scanner finds in it, the closing texts
// and the messages. An Error in the third column makes the reading fail.
test.each([
  ['nothing picked', undefined, [], [], []],
  ['a photo with a code', new Blob(['x']), ['', ' code '], ['code'], []],
  ['a photo without a code', new Blob(['x']), [' '], [], ['QR на фото не найден']],
  ['a photo that cannot be read', new Blob(['x']), new Error('broken'), [], ['Не удалось прочитать фото']],
])('%s', async (_, picked, codes, closed, messages) => {
  const screen = scannerScreen();
  screen.picker.next = picked;
  screen.scanner.imageCodes = codes;
  await screen.state.readPhoto();
  expect(screen.closed).toEqual(closed);
  expect(screen.messages).toEqual(messages);
  expect(screen.state.reading).toBe(false);
});
