import type { OverlayContext } from '../../design/overlays/overlay_context';
import { replaceMessageBar } from '../../design/overlays/overlays';
import type { FavoritesStore } from './favorites_store';

/** How long the undo bar after hiding stays. */
const UNDO_BAR_DURATION_MS = 5_000;

/** Shows the favourites store's error once, in place of the bar on screen, and clears it. */
export function showFavoritesError(context: OverlayContext, store: FavoritesStore): void {
  const text = store.error;
  if (text === undefined) return;
  store.clearError();
  replaceMessageBar(context, text);
}

/** In place of the bar on screen: `text` for 5 s with "Вернуть", which runs `undo`. */
export function showUndoBar(context: OverlayContext, text: string, undo: () => void): void {
  replaceMessageBar(context, text, {
    durationMs: UNDO_BAR_DURATION_MS,
    action: { label: 'Вернуть', run: undo },
  });
}
