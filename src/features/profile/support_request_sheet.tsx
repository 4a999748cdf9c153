import type { ApiClient } from '../../core/api/api_client';
import { lazyScreen } from '../../design/layout/lazy_screen';
import type { OverlayContext } from '../../design/overlays/overlay_context';
import { showSheetOrDialog } from '../../design/overlays/overlays';

// The form's code comes with its first opening; the sheet shows the loading look meanwhile.
const SupportSheetBody = lazyScreen(() => import('./support_sheet_body'), 'SupportSheetBody');

/** Opens the support request sheet over the caller's screen; completes when it has closed. */
export async function showSupportRequestSheet(
  caller: OverlayContext,
  client: ApiClient,
  prefill: { name?: string; contact?: string } = {},
): Promise<void> {
  await showSheetOrDialog(
    caller,
    (close) => <SupportSheetBody client={client} caller={caller} close={() => close()} prefill={prefill} />,
    { tall: true },
  );
}
