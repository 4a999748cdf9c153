import { log } from '../../../core/diagnostics/logger';
import { FaultNotice } from '../../../design/layout/fault_boundary';
import { PageScaffold } from '../../../design/layout/top_bars';
import type { RootNavigator } from '../../links/root_navigator';

/**
 * The code of a screen or sheet that an opener fetches when it is first asked for. A fetch that fails
 * (the network dropped after an update, say) is logged under `where` and shows a page saying «Не удалось
 * загрузить экран», as a screen of `lazyScreen` does in its place; its «Повторить» fetches again.
 * Undefined once the user leaves that page instead.
 */
export async function fetchScreenCode<M>(
  navigator: RootNavigator,
  where: string,
  load: () => Promise<M>,
): Promise<M | undefined> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      log.warn(where, error);
      const again = await navigator.pushForResult<true>({
        name: 'screen-code-failed',
        build: (retry) => (
          <PageScaffold title="" body={<FaultNotice fault="load" heading onRetry={() => retry(true)} />} />
        ),
      });
      if (again !== true) return undefined;
    }
  }
}
