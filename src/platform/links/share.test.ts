/*
 * Checks the browser's share and copy classes against a stubbed `navigator`, covering a missing
 * API, a dismissal and a real failure.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { WebClipboard } from './clipboard';
import { WebShare } from './share';

// Puts the real `navigator` back even when a test fails midway.
afterEach(() => vi.unstubAllGlobals());

test('the web share facility exists only with the Web Share API; a dismissed share is no failure', async () => {
  vi.stubGlobal('navigator', {});
  // `available` looks at `navigator` on each read, so this answer is kept before the stub changes.
  const absent = new WebShare().available;
  // The first call rejects with AbortError, which is swallowed; the second rejects with another
  // name and must reach the caller.
  const share = vi.fn().mockRejectedValueOnce(new DOMException('dismissed', 'AbortError'));
  share.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
  vi.stubGlobal('navigator', { share });
  const web = new WebShare();
  await web.share({ text: 'Падел', title: 'Т' });
  await expect(web.share({ text: 'Падел' })).rejects.toThrow('no gesture');
  expect([absent, web.available, share.mock.calls[0]]).toEqual([
    false,
    true,
    [{ text: 'Падел', title: 'Т' }],
  ]);
});

test('copying without a clipboard fails rather than pretending it copied', async () => {
  vi.stubGlobal('navigator', {});
  await expect(new WebClipboard().writeText('x')).rejects.toThrow();
});

test('a file goes to the Web Share API with its text where it takes files; a dismissal is no failure', async () => {
  const share = vi.fn().mockRejectedValueOnce(new DOMException('dismissed', 'AbortError'));
  share.mockResolvedValueOnce(undefined);
  // `canShare` answering true keeps the file off the download path.
  vi.stubGlobal('navigator', { share, canShare: () => true });
  const file = {
    bytes: new Uint8Array([1, 2]),
    mimeType: 'image/png',
    name: 'чек_Оля.png',
    text: 'Чек · Оля',
  };
  await new WebShare().shareFile(file);
  await new WebShare().shareFile(file);
  // The dismissed call is recorded too, so index 1 is the share that succeeded.
  const [{ files, text }] = share.mock.calls[1]!;
  expect([files.length, files[0].name, files[0].type, text]).toEqual([
    1,
    'чек_Оля.png',
    'image/png',
    'Чек · Оля',
  ]);
});
