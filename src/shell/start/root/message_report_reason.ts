import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showReportSheet } from '../../../features/people';

/** Why a message is reported, asked with the app's report sheet. */
export function chooseMessageReportReason(overlays: OverlayContext): Promise<string | undefined> {
  return showReportSheet(overlays, 'message');
}
