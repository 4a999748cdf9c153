/*
 * Renders the two surface views in a real browser and checks which blocks appear, in what order,
 * and as a view or a tile. A controller is loaded from an in-memory service with a small catalog,
 * and a shared builder supplies a view, no view or the hidden marker depending on the block id.
 * The rendered children are then read back in document order. Real layout is needed because gaps,
 * tile height and button width are measured in pixels.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { blockIcon } from './block_icons';
import { type BlockBuilder, HIDDEN_BLOCK, SurfaceBlocksView, SurfaceBoard } from './surface_board';
import { SurfaceLayoutApi } from './surface_layout_api';
import { WidgetsController } from './widgets_controller';

// Design tokens are set on the document root before any render, so that styles which read them
// resolve when sizes are measured.
beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

/**
 * Fields in `more` come last and override the defaults; without them an entry belongs to home and
 * profile and shows in full.
 */
const entry = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  title: `T ${id}`,
  hint: `hint ${id}`,
  surfaces: ['home', 'profile'],
  defaultMode: 'full',
  ...more,
});

/** A controller loaded with a served catalog and the home and profile lists given. */
async function loaded(home: string[], profile: string[] = []) {
  // The ids name the role each entry plays: "full" entries keep the default mode, "tile" entries
  // start as buttons. Placement comes from the lists passed in, not from this order, except for
  // the system cards, which the board takes in catalog order.
  const catalog = [
    entry('sys_card', { kind: 'system' }),
    entry('tavo_nudge', { kind: 'system' }),
    entry('rate_prompt', { kind: 'system' }),
    entry('full_a'),
    entry('tile_b', { defaultMode: 'button' }),
    entry('tile_c', { defaultMode: 'button', status: 'preview' }),
    entry('full_d'),
    entry('empty_e'),
    entry('tavo_chat', { defaultMode: 'button' }),
    entry('people', { defaultMode: 'button' }),
    entry('trainer_notes', { defaultMode: 'button' }),
    entry('hidden_f'),
  ];
  // `v42HomeCore` is set because the core upgrade would otherwise put three more blocks in front
  // of a non-empty home list that has none of them.
  const transport = new MemoryHttpTransport(() =>
    jsonResponse(200, { catalog, layout: { home, profile, flags: { v42HomeCore: true } } }),
  );
  const controller = new WidgetsController(
    new SurfaceLayoutApi(new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport })),
    () => {},
  );
  // Loading finishes before the render, so the tests can assert at once without waiting for a
  // catalog.
  await controller.load();
  return controller;
}

/** Views for every block but "empty_e", which has none, and "hidden_f", which is hidden. */
const builder: BlockBuilder = (def) => {
  // No view means different things to the two hosts: the board in full mode leaves the block out,
  // while the profile view falls back to a row tile.
  if (def.id === 'empty_e') return undefined;
  if (def.id === 'hidden_f') return HIDDEN_BLOCK;
  return <div data-testid={`view-${def.id}`}>view {def.id}</div>;
};

/** The test ids of the board's children, in order. */
function shownOrder(board: HTMLElement): string[] {
  // A nested test id is tried first because a view sits inside a slot that has no test id itself.
  // Tiles carry the id on their own element, and a child with neither, such as an unmarked button,
  // gives an empty string.
  return [...board.children].map(
    (child) =>
      child.querySelector('[data-testid]')?.getAttribute('data-testid') ??
      child.getAttribute('data-testid') ??
      '',
  );
}

describe('SurfaceBoard', () => {
  test('draws the system cards first, then the blocks in order with runs of tiles in place, 12 apart', async () => {
    // Seven blocks are placed but five show: `empty_e` is in full mode without a view and
    // `hidden_f` returns the marker. The two neighbouring tiles stay between the full views around
    // them instead of being gathered elsewhere.
    const controller = await loaded([
      'full_a',
      'tile_b',
      'tile_c',
      'empty_e',
      'full_d',
      'hidden_f',
      'tavo_chat',
    ]);
    const open = vi.fn();
    // `as const` keeps `surface` as the literal 'home', which the prop's type needs, and lets both
    // renders share these props.
    const props = {
      controller,
      surface: 'home',
      isTrainer: false,
      isOrganizer: false,
      showHereSignal: false,
    } as const;
    const { rerender } = render(
      <SurfaceBoard
        {...props}
        subtitles={{ tile_b: 'Свободных мест: 2' }}
        actions={{ tile_b: open }}
        blockBuilder={builder}
        showRatePrompt={false}
      />,
    );
    const board = screen.getByTestId('surface-board-home');
    expect(shownOrder(board)).toEqual([
      'view-sys_card',
      'view-full_a',
      'block-tile-tile_b',
      'block-tile-tile_c',
      'view-full_d',
      'block-tile-tavo_chat',
    ]);
    // Each gap runs from one child's bottom to the next one's top. A skipped block that left an
    // empty element behind would show here as an extra gap; precision 0 tolerates less than half a
    // pixel.
    const tops = [...board.children].map((child) => child.getBoundingClientRect());
    for (let i = 1; i < tops.length; i++) expect(tops[i]!.top - tops[i - 1]!.bottom).toBeCloseTo(12, 0);

    const tileB = screen.getByTestId('block-tile-tile_b');
    expect(tileB.textContent).toContain('Свободных мест: 2');
    within(tileB).getByRole('button').click();
    expect(open).toHaveBeenCalledOnce();
    // With no action this tile has no button, and with no subtitle it falls back to the entry's
    // hint. The "скоро" label goes with its preview status.
    const tileC = screen.getByTestId('block-tile-tile_c');
    expect(within(tileC).queryByRole('button')).toBeNull();
    expect(tileC.textContent).toContain('скоро');
    expect(tileC.textContent).toContain('hint tile_c');
    expect(tileB.getBoundingClientRect().height).toBeGreaterThanOrEqual(104);

    // Turning the prompt on puts it right after `sys_card`, following catalog order. `tavo_nudge`
    // stays out although the builder would give it a view.
    rerender(<SurfaceBoard {...props} subtitles={{}} actions={{}} blockBuilder={builder} showRatePrompt />);
    expect(shownOrder(board).slice(0, 2)).toEqual(['view-sys_card', 'view-rate_prompt']);
    expect(screen.queryByTestId('view-tavo_nudge')).toBeNull();
  });

  test('without a builder every block is a tile; an unknown id gets the widgets icon, the assistant its mark', async () => {
    // `full_a` is in full mode, but the board asks for a view only when it has a builder, so it
    // becomes a tile. System cards have no tile form and drop out.
    const controller = await loaded(['full_a', 'tavo_chat']);
    render(
      <SurfaceBoard
        controller={controller}
        surface="home"
        subtitles={{}}
        actions={{}}
        isTrainer={false}
        isOrganizer={false}
        showRatePrompt={false}
        showHereSignal={false}
        editable
      />,
    );
    const icon = screen
      .getByTestId('block-tile-full_a')
      .querySelector('[data-block-icon] > span') as HTMLElement;
    // The icon is drawn as a CSS mask, and either the standard or the prefixed property may hold
    // the value.
    expect(icon.style.mask || icon.style.webkitMask).toContain(blockIcon('widgets-of-no-kind'));
    // Guards the check above: if all ids shared one icon, matching the fallback would prove
    // nothing.
    expect(blockIcon('widgets-of-no-kind')).not.toBe(blockIcon('people'));
    expect(screen.getByTestId('block-tile-tavo_chat').querySelector('[data-block-icon]')).toBeNull();
    const add = screen.getByRole('button', { name: 'Добавить виджет' });
    expect(add.getBoundingClientRect().width).toBe(52);
  });

  test('with no placed blocks only the system cards show', async () => {
    const controller = await loaded([]);
    render(
      <SurfaceBoard
        controller={controller}
        surface="home"
        subtitles={{}}
        actions={{}}
        isTrainer={false}
        isOrganizer={false}
        blockBuilder={builder}
        showRatePrompt={false}
        showHereSignal={false}
      />,
    );
    // An empty list does not empty the board, since system cards come from the catalog and not
    // from the placed blocks.
    expect(shownOrder(screen.getByTestId('surface-board-home'))).toEqual(['view-sys_card']);
  });
});

describe('SurfaceBlocksView', () => {
  test('"people" shows its view in button mode, "trainer_notes" a row tile; a hidden block leaves nothing', async () => {
    // Here `people` is in button mode yet keeps its view because its id is in the always-inline
    // set. `trainer_notes` is not in that set, so button mode gives a row tile even though the
    // builder has a view for it.
    const controller = await loaded([], ['people', 'trainer_notes', 'hidden_f', 'empty_e', 'tile_c']);
    render(
      <SurfaceBlocksView
        controller={controller}
        surface="profile"
        subtitles={{ trainer_notes: 'Две заметки' }}
        actions={{}}
        isTrainer={false}
        isOrganizer={false}
        blockBuilder={builder}
      />,
    );
    const blocks = screen.getByTestId('surface-blocks-profile');
    // Unlike on the board, `empty_e` stays as a row tile, so a block without a view can still be
    // reached; `hidden_f` leaves no row.
    expect(shownOrder(blocks)).toEqual([
      'view-people',
      'block-row-trainer_notes',
      'block-row-empty_e',
      'block-row-tile_c',
    ]);
    expect(screen.getByTestId('block-row-trainer_notes').textContent).toContain('Две заметки');
    expect(screen.getByTestId('block-row-tile_c').textContent).toContain('скоро');
    // The card's catalog entry names the profile surface too, so its absence comes from this view
    // not drawing system cards.
    expect(screen.queryByTestId('view-sys_card')).toBeNull();
  });
});
