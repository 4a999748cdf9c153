import { lazyScreen } from '../../../design/layout/lazy_screen';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showSheetOrDialog } from '../../../design/overlays/overlays';
import type { VqWidgetSurface } from './widget_layout';
import type { WidgetsController } from './widgets_controller';

// The editor's code comes with its first opening: it is never part of the first screen.
const SurfaceEditor = lazyScreen(() => import('./surface_editor'), 'SurfaceEditor');

/** «Настройка виджетов» over the caller's screen, a sheet or on wide windows a dialog; done once closed. */
export async function openSurfaceEditor(
  overlays: OverlayContext,
  controller: WidgetsController,
  isOrganizer: boolean,
  isTrainer: boolean,
  surface: VqWidgetSurface,
): Promise<void> {
  await showSheetOrDialog(
    overlays,
    () => (
      <SurfaceEditor
        controller={controller}
        surface={surface}
        isTrainer={isTrainer}
        isOrganizer={isOrganizer}
      />
    ),
    { tall: true },
  );
}
