import type { ReactElement } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { AddBlockButton, BlockRowTile, BlockTile } from './block_tiles';
import { openSurfaceEditor } from './open_surface_editor';
import styles from './surface_board.module.css';
import type { SurfaceWidgetDef } from './widget_catalog';
import type { VqWidgetSurface } from './widget_layout';
import type { WidgetsController } from './widgets_controller';

/** What a block builder gives for a block that must not show at all: no view, no tile, no gap. */
export const HIDDEN_BLOCK = 'hidden';

/**
 * The host's view of one block: a view, `HIDDEN_BLOCK`, or undefined when the block has no view of its
 * own (the host then shows its tile, or on a board in full mode nothing).
 */
export type BlockBuilder = (entry: SurfaceWidgetDef) => ReactElement | typeof HIDDEN_BLOCK | undefined;

/** What the screen hosting a surface gives it: the blocks' views, the tiles' subtitles and actions. */
export interface SurfaceHostProps {
  readonly controller: WidgetsController;
  readonly surface: VqWidgetSurface;
  /** Ids without one show the block's hint. */
  readonly subtitles: Readonly<Record<string, string>>;
  /** Ids without one give a tile that does not react. */
  readonly actions: Readonly<Record<string, () => void>>;
  readonly isTrainer: boolean;
  readonly isOrganizer: boolean;
  /** While the user may edit the layouts: the add button shows and opens the editor of the mode's surfaces. */
  readonly editable?: boolean;
}

/** Whether a system card of the catalog shows on the surface; the assistant's nudge never does. */
function isShownSystemCard(
  entry: SurfaceWidgetDef,
  surface: VqWidgetSurface,
  showRatePrompt: boolean,
  showHereSignal: boolean,
): boolean {
  if (entry.kind !== 'system' || !entry.surfaces.includes(surface)) return false;
  if (entry.id === 'tavo_nudge') return false;
  if (entry.id === 'rate_prompt') return showRatePrompt;
  if (entry.id === 'here_signal') return showHereSignal;
  return true;
}

function viewOf(build: BlockBuilder | undefined, entry: SurfaceWidgetDef): ReactElement | undefined {
  const view = build?.(entry);
  return view === HIDDEN_BLOCK ? undefined : view;
}

/**
 * The home, the trainer cabinet and the organizer workspace: the surface's system cards, then its placed
 * blocks in order, each as its own view in full mode or as a tile, where runs of tiles stand in place.
 */
export function SurfaceBoard({
  blockBuilder,
  showRatePrompt,
  showHereSignal,
  ...host
}: SurfaceHostProps & {
  readonly blockBuilder?: BlockBuilder;
  readonly showRatePrompt: boolean;
  readonly showHereSignal: boolean;
}) {
  const { controller, surface, subtitles, actions, editable } = host;
  const overlays = useOverlays();
  const edit = () => void openSurfaceEditor(overlays, controller, host.isOrganizer, host.isTrainer, surface);
  useNotifier(controller);
  const shown: ReactElement[] = [];
  for (const entry of controller.catalog) {
    if (!isShownSystemCard(entry, surface, showRatePrompt, showHereSignal)) continue;
    if (controller.blockViewMode(surface, entry) !== 'full') continue;
    const view = viewOf(blockBuilder, entry);
    if (view) shown.push(<BoardSlot key={`system:${entry.id}`} view={view} />);
  }
  for (const entry of controller.placedBlockDefs(surface, host.isTrainer, host.isOrganizer)) {
    const view =
      blockBuilder && controller.blockViewMode(surface, entry) === 'full'
        ? viewOf(blockBuilder, entry)
        : null;
    if (view === undefined) continue;
    shown.push(
      view === null ? (
        <BlockTile key={entry.id} entry={entry} subtitle={subtitles[entry.id]} action={actions[entry.id]} />
      ) : (
        <BoardSlot key={entry.id} view={view} />
      ),
    );
  }
  return (
    <div className={styles.board} data-testid={`surface-board-${surface}`}>
      {shown}
      {editable && <AddBlockButton onPress={edit} />}
    </div>
  );
}

function BoardSlot({ view }: { view: ReactElement }) {
  return <div className={styles.slot}>{view}</div>;
}

/** Blocks of the profile surfaces that show their own view whatever their display mode. */
const ALWAYS_INLINE = new Set([
  'people',
  'favorite_sports',
  'favorites',
  'achievements',
  'about',
  'trainer_verification',
  'trainer_achievements',
  'trainer_pricelist',
  'trainer_venues',
  'trainer_posts',
  'player_posts',
  'trainer_documents',
  'trainer_subscribers',
  'trainer_pay_methods',
  'trainer_profile_schedule',
]);

/**
 * The profile surfaces: the placed blocks in order, each its own view when it has one and shows in full
 * (or always shows inline), else a row tile. No system cards.
 */
export function SurfaceBlocksView({
  blockBuilder,
  ...host
}: SurfaceHostProps & { readonly blockBuilder: BlockBuilder }) {
  const { controller, surface, subtitles, actions, editable } = host;
  const overlays = useOverlays();
  const edit = () => void openSurfaceEditor(overlays, controller, host.isOrganizer, host.isTrainer, surface);
  useNotifier(controller);
  const shown: ReactElement[] = [];
  for (const entry of controller.placedBlockDefs(surface, host.isTrainer, host.isOrganizer)) {
    const view = blockBuilder(entry);
    if (view === HIDDEN_BLOCK) continue;
    const inline = ALWAYS_INLINE.has(entry.id) || controller.blockViewMode(surface, entry) === 'full';
    shown.push(
      view && inline ? (
        <BoardSlot key={entry.id} view={view} />
      ) : (
        <BlockRowTile
          key={entry.id}
          entry={entry}
          subtitle={subtitles[entry.id]}
          action={actions[entry.id]}
        />
      ),
    );
  }
  return (
    <div className={styles.blocks} data-testid={`surface-blocks-${surface}`}>
      {shown}
      {editable && <AddBlockButton onPress={edit} />}
    </div>
  );
}
