/*
 * Renders the screen where a user arranges the blocks of one surface at a time, placed blocks
 * above and addable ones below. The controller holds the layout and answers what is placed, fixed
 * or allowed; the component keeps the chosen tab and the drag in progress. A drag travels from the
 * handle's gesture into the `held` ref, then into the `drag` state the rows draw from, and its end
 * asks for a move by block ids. Arrow keys lead to that same move. Each edit yields a promise, and
 * a text it resolves to is shown in a message bar.
 */
import addCircleOutline from '@material-design-icons/svg/outlined/add_circle_outline.svg?url';
import dragIndicator from '@material-design-icons/svg/outlined/drag_indicator.svg?url';
import removeCircleOutline from '@material-design-icons/svg/outlined/remove_circle_outline.svg?url';
import { type CSSProperties, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { SkinChoiceSegments, ThemeChoiceSegments } from '../../../design/controls/theme_choice';
import { useDragGesture } from '../../../design/gestures/drag_gesture';
import { useEdgeScroll } from '../../../design/gestures/edge_scroll';
import { PressTarget } from '../../../design/gestures/press_target';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { IconDrawing } from '../../../design/pictures/icons';
import { classNames } from '../../../design/tokens/class_names';
import { appearanceScopeOf } from '../../../design/tokens/skin_scope';
import { tokenVar } from '../../../design/tokens/tokens';
import { blockIcon } from './block_icons';
import styles from './surface_editor.module.css';
import {
  blockVersionLabel,
  editorSubtitle,
  initialEditorSurface,
  roleSurfaces,
  SURFACE_TAB_LABELS,
  storedMove,
} from './surface_editor_rules';
import type { SurfaceWidgetDef } from './widget_catalog';
import type { VqWidgetSurface } from './widget_layout';
import { ASSISTANT_SURFACES, type LayoutEditResult, type WidgetsController } from './widgets_controller';

export interface SurfaceEditorProps {
  readonly controller: WidgetsController;
  /**
   * Read once, to seed the tab when the editor mounts; a later change of this prop leaves the
   * chosen tab alone.
   */
  readonly surface: VqWidgetSurface;
  readonly isTrainer: boolean;
  readonly isOrganizer: boolean;
}

/** A row being dragged by its handle: where the finger is, and the row it would land on. */
interface Drag {
  readonly id: string;
  /**
   * Vertical shift of the row in pixels: the pointer's travel plus what the column has scrolled
   * since the start.
   */
  readonly dy: number;
  /**
   * Undefined from the start of a drag until its first move or scroll, and whenever no row is
   * registered.
   */
  readonly over: string | undefined;
}

/** The placed row under the pointer's height, or the nearest one above or below the list. */
function rowAt(rows: ReadonlyMap<string, HTMLElement>, y: number): string | undefined {
  let nearest: { id: string; distance: number } | undefined;
  for (const [id, element] of rows) {
    const box = element.getBoundingClientRect();
    // The box is in viewport coordinates, so `y` must be too. The bottom edge is exclusive: where
    // two rows touch at 100, a height of 100 belongs to the lower one.
    if (y >= box.top && y < box.bottom) return id;
    // Outside a row its nearer edge counts. With rows at 0–40 and 50–90, a `y` of 44 is 4 from the
    // first and 6 from the second, so the first is chosen; at 45 they tie and the strict
    // comparison keeps the earlier one.
    const distance = Math.min(Math.abs(y - box.top), Math.abs(y - box.bottom));
    if (!nearest || distance < nearest.distance) nearest = { id, distance };
  }
  return nearest?.id;
}

/**
 * A `fixed` block gets an empty space for its handle and a note for its remove button, so it can
 * be neither dragged, stepped nor removed here. Its view mode can still be switched, except on the
 * assistant's surfaces, where no row has that switch.
 */
function PlacedRow({
  entry,
  surface,
  controller,
  fixed,
  drag,
  rowRef,
  onDrag,
  onStep,
  tell,
}: {
  entry: SurfaceWidgetDef;
  surface: VqWidgetSurface;
  controller: WidgetsController;
  fixed: boolean;
  drag: Drag | undefined;
  rowRef: (element: HTMLElement | null) => void;
  onDrag: ReturnType<typeof useDragGesture>;
  onStep: (id: string, step: -1 | 1) => void;
  tell: (result: Promise<LayoutEditResult>) => void;
}) {
  const mode = controller.blockViewMode(surface, entry);
  const dragged = drag?.id === entry.id;
  // Key presses bubble up here from the button inside the handle. Other keys return before
  // `preventDefault`, so Tab and Enter keep their usual effect, while the arrows no longer scroll
  // the column.
  const keys = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    event.preventDefault();
    onStep(entry.id, event.key === 'ArrowUp' ? -1 : 1);
  };
  const lift = dragged ? ({ transform: `translateY(${drag.dy}px)` } as CSSProperties) : undefined;
  return (
    <li
      ref={rowRef}
      data-testid={`placed-${surface}-${entry.id}`}
      data-dragged={dragged || undefined}
      data-target={(drag !== undefined && !dragged && drag.over === entry.id) || undefined}
      className={styles.row}
      style={lift}
    >
      {fixed ? (
        <span className={styles.handleSpace} />
      ) : (
        // biome-ignore lint/a11y/noStaticElementInteractions: the handle's keys are those of the button inside
        <span className={styles.handle} onKeyDown={keys} data-block={entry.id} {...onDrag(entry.id)}>
          {/* Dragged, or moved by its arrow keys; a plain tap moves nothing. */}
          <PressTarget
            onPress={() => {}}
            ariaLabel={`Переставить «${entry.title}»`}
            className={styles.handleButton}
          >
            <IconDrawing url={dragIndicator} size={22} color={tokenVar('textSecondary')} />
          </PressTarget>
        </span>
      )}
      <IconDrawing url={blockIcon(entry.id)} size={22} color={tokenVar('textPrimary')} />
      <span className={styles.texts}>
        <span className={styles.title}>{entry.title}</span>
        <span className={styles.line}>
          <span className={styles.note}>{blockVersionLabel(entry)}</span>
          {!ASSISTANT_SURFACES.has(surface) && (
            <PressTarget
              onPress={() =>
                tell(controller.setBlockMode(surface, entry.id, mode === 'full' ? 'button' : 'full'))
              }
              className={styles.mode}
              ariaLabel={`Вид «${entry.title}»: ${mode === 'full' ? 'полный' : 'кнопка'}`}
            >
              {mode === 'full' ? 'полный' : 'кнопка'}
            </PressTarget>
          )}
        </span>
      </span>
      {fixed ? (
        <span className={styles.pinned}>закреплён</span>
      ) : (
        <PressTarget
          onPress={() => tell(controller.removeBlock(surface, entry.id))}
          ariaLabel={`Убрать «${entry.title}»`}
          title={`Убрать «${entry.title}»`}
          className={styles.iconButton}
        >
          <IconDrawing url={removeCircleOutline} size={22} color={tokenVar('textSecondary')} />
        </PressTarget>
      )}
    </li>
  );
}

/**
 * Stays pressable when `allowed` is false, which changes only the look. The press must still reach
 * `onAdd`, because the parent answers it with the limit's message instead of adding.
 */
function CatalogRow({
  entry,
  allowed,
  onAdd,
}: {
  entry: SurfaceWidgetDef;
  allowed: boolean;
  onAdd: () => void;
}) {
  const colour = tokenVar(allowed ? 'accent' : 'textTertiary');
  return (
    <li>
      <PressTarget
        onPress={onAdd}
        className={classNames(styles.row, styles.catalogRow, !allowed && styles.muted)}
        ariaLabel={`Добавить «${entry.title}»`}
      >
        <IconDrawing url={blockIcon(entry.id)} size={22} color={colour} />
        <span className={styles.texts}>
          <span className={styles.title}>{entry.title}</span>
          <span className={styles.note}>{`${entry.hint} · ${blockVersionLabel(entry)}`}</span>
        </span>
        <IconDrawing url={addCircleOutline} size={22} color={colour} />
      </PressTarget>
    </li>
  );
}

/**
 * «Настройка виджетов»: the blocks of one of the mode's three surfaces, reordered by their handles (or
 * their arrow keys), switched between full view and tile, removed and added. Every change goes through
 * the controller, which shows it at once and puts it back when the service refuses; the refusal's text
 * comes up in a message bar.
 */
export function SurfaceEditor({ controller, surface: asked, isTrainer, isOrganizer }: SurfaceEditorProps) {
  useNotifier(controller);
  const overlays = useOverlays();
  const appearance = appearanceScopeOf();
  const [surface, setSurface] = useState(() => initialEditorSurface(asked, isTrainer, isOrganizer));
  const [drag, setDrag] = useState<Drag>();
  // Turns false on unmount, so an edit still waiting for its answer ends without a message bar
  // over whatever is shown next.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Row elements by block id, for `rowAt` to measure. A ref, since registering a row must not
  // cause a render.
  const rows = useRef(new Map<string, HTMLElement>());
  // `undefined` means there is nothing to tell the user; any other result is shown as it is.
  const tell = (result: Promise<LayoutEditResult>) =>
    void result.then((text) => {
      if (text !== undefined && shown.current) showMessageBar(overlays, text);
    });
  // Works on the stored list, which may hold blocks that are not shown. With a, x, b stored and x
  // hidden, putting a on b gives from 0 to 2, though the two rows are neighbours on screen. A
  // missing target, or the row itself, sends nothing to the controller.
  const move = (dragged: string, target: string | undefined) => {
    const change = target === undefined ? undefined : storedMove(controller.layout[surface], dragged, target);
    if (change) tell(controller.moveBlock(surface, change.from, change.to));
  };
  const placed = controller.placedBlockDefs(surface, isTrainer, isOrganizer);
  const available = controller.availableBlockDefs(surface, isTrainer, isOrganizer);
  // Arrow keys walk this list, so they step over fixed blocks: with a, a fixed block and b shown,
  // ArrowDown on a targets b.
  const movable = placed.filter((entry) => !controller.isFixedOnSurface(surface, entry.id));
  const column = useRef<HTMLDivElement>(null);
  // Where the pointer is and how far the column has scrolled since the drag began.
  const held = useRef({ y: 0, dy: 0, scrollAtStart: 0 });
  const redrawDrag = (id: string) => {
    const { y, dy, scrollAtStart } = held.current;
    // Scrolling carries the row away with the list, so the scrolled distance is added back. A
    // pointer 30 px down in a column scrolled from 100 to 160 gives 30 + 60 = 90.
    const scrolled = (column.current?.scrollTop ?? 0) - scrollAtStart;
    setDrag({ id, dy: dy + scrolled, over: rowAt(rows.current, y) });
  };
  // Set only while a drag runs; the scroll callback takes the block from here and does nothing
  // without one.
  const draggedId = useRef<string | undefined>(undefined);
  // A scroll slides other rows under a still pointer, so both the shift and the target row are
  // worked out again.
  const edge = useEdgeScroll(column, () => {
    if (draggedId.current !== undefined) redrawDrag(draggedId.current);
  });
  const dragGesture = useDragGesture(
    (step) => {
      // One gesture serves all handles, so the block is known by the `data-block` attribute of the
      // element it began on.
      const id = step.element.dataset.block;
      if (id === undefined) return;
      if (step.phase === 'start') {
        draggedId.current = id;
        // The scroll position must be taken now, as later shifts are measured against it.
        held.current = { y: step.y, dy: 0, scrollAtStart: column.current?.scrollTop ?? 0 };
        setDrag({ id, dy: 0, over: undefined });
      } else if (step.phase === 'move') {
        // The spread keeps `scrollAtStart` from the start of the drag.
        held.current = { ...held.current, y: step.y, dy: step.dy };
        edge.follow(step.y);
        redrawDrag(id);
      } else {
        // Scrolling stops and the id is cleared before the state is, so a late scroll callback
        // cannot bring the drag back.
        edge.stop();
        draggedId.current = undefined;
        setDrag(undefined);
        // Every phase other than start and move clears the drag, but only `end` asks for a move; a
        // gesture that finishes otherwise leaves the order alone.
        if (step.phase === 'end') move(id, rowAt(rows.current, step.y));
      }
    },
    { primaryButtonOnly: true },
  );
  const stepBy = (id: string, by: -1 | 1) => {
    const at = movable.findIndex((entry) => entry.id === id);
    // Stepping up from the first block reads index -1, and down from the last reads the length;
    // both give undefined, which `move` ignores.
    move(id, movable[at + by]?.id);
  };
  const assistant = ASSISTANT_SURFACES.has(surface);
  const allowed = controller.canAddBlock(surface);
  // `SURFACE_TAB_LABELS` pairs with these by position, so each role's list must keep the order
  // main, assistant, profile.
  const surfaces = roleSurfaces(isTrainer, isOrganizer);
  return (
    <div ref={column} className={styles.editor} data-testid="surface-editor">
      <h2 className={styles.heading}>Настройка виджетов</h2>
      <p className={styles.subtitle}>{editorSubtitle(surface)}</p>
      <SegmentedChoice
        values={surfaces}
        labels={SURFACE_TAB_LABELS}
        selected={surface}
        onChanged={setSurface}
      />
      <h3 className={styles.section}>
        <span>НА ПОВЕРХНОСТИ</span>
        {assistant && <span>{`${controller.layout[surface].length} из ${controller.tavoLimit}`}</span>}
      </h3>
      {placed.length === 0 ? (
        <p className={styles.empty}>Пока ничего не добавлено</p>
      ) : (
        <ul className={styles.list} aria-label="На поверхности">
          {placed.map((entry) => (
            <PlacedRow
              key={entry.id}
              entry={entry}
              surface={surface}
              controller={controller}
              fixed={controller.isFixedOnSurface(surface, entry.id)}
              drag={drag}
              rowRef={(element) => {
                // React passes null when a row leaves, and also before each re-registration, as
                // this function is new on every render. Deleting on null keeps removed blocks from
                // being measured.
                if (element) rows.current.set(entry.id, element);
                else rows.current.delete(entry.id);
              }}
              onDrag={dragGesture}
              onStep={stepBy}
              tell={tell}
            />
          ))}
        </ul>
      )}
      <h3 className={styles.section}>ДОБАВИТЬ</h3>
      {available.length === 0 ? (
        <p className={styles.empty}>
          {controller.catalog.length > 0
            ? 'Все доступные виджеты уже добавлены'
            : 'Каталог виджетов недоступен'}
        </p>
      ) : (
        <ul className={styles.list} aria-label="Добавить">
          {available.map((entry) => (
            <CatalogRow
              key={entry.id}
              entry={entry}
              allowed={allowed}
              onAdd={() =>
                allowed
                  ? tell(controller.addBlock(surface, entry.id))
                  : showMessageBar(overlays, controller.tavoLimitMessage)
              }
            />
          ))}
        </ul>
      )}
      {appearance && (
        <>
          <h3 className={styles.section}>ОКРУЖЕНИЕ</h3>
          <p className={styles.empty}>Скин и тема. Палитры v3 и v4 не смешиваются.</p>
          <SkinChoiceSegments />
          <ThemeChoiceSegments />
        </>
      )}
    </div>
  );
}
