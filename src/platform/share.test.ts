/*
 * Checks the web share and clipboard classes against a stubbed `navigator`, put back after each
 * test so that no stub leaks into the next.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { WebClipboard } from './clipboard';
import { WebShare } from './share';

afterEach(() => vi.unstubAllGlobals());

test('the web share facility exists only with the Web Share API; a dismissed share is no failure', async () => {
  vi.stubGlobal('navigator', {});
  // The getter looks at the current `navigator`, so its answer is taken before the next stub
  // replaces it.
  const absent = new WebShare().available;
  const share = vi.fn().mockRejectedValueOnce(new DOMException('dismissed', 'AbortError'));
  share.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
  vi.stubGlobal('navigator', { share });
  const web = new WebShare();
  // Meets the queued AbortError and must still resolve; the next call meets NotAllowedError, which
  // must reach the caller.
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
