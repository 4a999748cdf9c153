/*
 * Exercises NativeBarcodeScanner without a phone, by replacing the ML Kit and filesystem plugins
 * with mocks. Both mocks share one mutable state object: a test sets how the device behaves there,
 * and the mocks record there what the scanner did. The root element's class list is replaced by a
 * Set, so the tests can see whether the page is still marked as having the camera behind it.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { NativeBarcodeScanner, ScannerError } from './barcode_scanner';

type Found = (event: { barcodes: { rawValue?: string }[] }) => void;

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const plugin = vi.hoisted(() => ({
  supported: true,
  camera: 'granted' as string,
  startFailure: undefined as Error | undefined,
  onFound: undefined as Found | undefined,
  removed: 0,
  stopped: 0,
  readPaths: [] as string[],
  deleted: [] as string[],
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: {
    isSupported: async () => ({ supported: plugin.supported }),
    requestPermissions: async () => ({ camera: plugin.camera }),
    addListener: async (_event: string, listener: Found) => {
      plugin.onFound = listener;
      return { remove: async () => void plugin.removed++ };
    },
    startScan: async () => {
      if (plugin.startFailure) throw plugin.startFailure;
    },
    stopScan: async () => void plugin.stopped++,
    readBarcodesFromImage: async ({ path }: { path: string }) => {
      plugin.readPaths.push(path);
      // The second barcode carries no text, so a read must drop it and give just VQ-1.
      return { barcodes: [{ rawValue: 'VQ-1' }, {}] };
    },
  },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }),
    deleteFile: async ({ path }: { path: string }) => void plugin.deleted.push(path),
  },
}));

const classes = new Set<string>();

beforeEach(() => {
  Object.assign(plugin, {
    supported: true,
    camera: 'granted',
    startFailure: undefined,
    removed: 0,
    stopped: 0,
  });
  // The mocks look these arrays up on the shared object at each call, so replacing them is enough.
  plugin.readPaths = [];
  plugin.deleted = [];
  classes.clear();
  vi.stubGlobal('document', {
    documentElement: {
      classList: { add: (name: string) => classes.add(name), remove: (name: string) => classes.delete(name) },
    },
  });
});

afterEach(() => vi.unstubAllGlobals());

const view = {} as HTMLVideoElement;

test('a running scan reports each frame’s texts behind the page, and stopping frees the camera', async () => {
  const frames: (readonly string[])[] = [];
  const scan = await new NativeBarcodeScanner().startCamera(view, (values) => frames.push(values));
  plugin.onFound?.({ barcodes: [{ rawValue: 'VQ-7' }, { rawValue: undefined }] });
  expect([frames, [...classes]]).toEqual([[['VQ-7']], ['camera-behind-page']]);
  scan.stop();
  // The scanner's stop returns nothing to await while it removes the listener and stops the scan,
  // so the counts are polled.
  await vi.waitFor(() => expect([plugin.removed, plugin.stopped]).toEqual([1, 1]));
  expect(classes.size).toBe(0);
});

test.each<[string, Partial<typeof plugin>, string]>([
  ['a refused camera', { camera: 'denied' }, 'permission_denied'],
  ['a phone without a camera', { supported: false }, 'camera_unavailable'],
  ['a camera that fails to start', { startFailure: new Error('camera in use') }, 'camera_unavailable'],
])('%s rejects with the scanner error the screen shows', async (_case, device, code) => {
  Object.assign(plugin, device);
  const started = new NativeBarcodeScanner().startCamera(view, () => {});
  await expect(started).rejects.toEqual(new ScannerError(code));
  expect(classes.size).toBe(0);
  // Support and permission are checked before the listener is added, so those two failures have
  // nothing to remove. A failing startScan comes after it, and the listener must go exactly once.
  expect(plugin.removed).toBe(device.startFailure ? 1 : 0);
});

test('a photo is read from a file in the cache, which is deleted after', async () => {
  const image = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
  expect(await new NativeBarcodeScanner().readImage(image)).toEqual(['VQ-1']);
  expect(plugin.readPaths[0]).toMatch(/^file:\/\/\/cache\/scan-\d+\.img$/);
  expect(plugin.deleted).toEqual([plugin.readPaths[0]?.replace('file:///cache/', '')]);
});
