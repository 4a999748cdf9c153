import type { Clipboard } from '../../../platform/links/clipboard';
import type { Share, ShareRequest } from '../../../platform/links/share';

export interface SharingFacilities {
  readonly share: Share;
  readonly clipboard: Clipboard;
}

/**
 * Hands the text to the system's share facility; a blank text, a phone without one, or a failed share
 * copies the text instead. Fails only when the copy fails too.
 */
export async function shareOrCopy(
  { share, clipboard }: SharingFacilities,
  request: ShareRequest,
): Promise<'shared' | 'copied'> {
  if (request.text.trim() !== '' && share.available) {
    try {
      await share.share(request);
      return 'shared';
    } catch {
      // Copied below, so the text still reaches the user.
    }
  }
  await clipboard.writeText(request.text);
  return 'copied';
}
