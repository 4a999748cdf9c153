import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { rasterize } from '../../test_support/svg_raster';
import {
  DashedLinePainter,
  DashedRectPainter,
  HexagonPainter,
  ScanFramePainter,
  TicketPainter,
  WhiteFaceMarkPainter,
} from './painters';

afterEach(cleanup);

async function paint(element: ReactElement) {
  const { container } = render(element);
  return rasterize(container.querySelector('svg')!);
}

type Probe = readonly [x: number, y: number, painted: boolean];

async function expectProbes(element: ReactElement, probes: readonly Probe[]) {
  const raster = await paint(element);
  const seen = probes.map(([x, y]) => [x, y, raster.painted(x, y)] as const);
  expect(seen).toEqual(probes);
}

describe('ScanFramePainter', () => {
  test('square of 260: arms of 67.6 beside corner arcs of radius 22', async () => {
    await expectProbes(<ScanFramePainter width={260} height={260} strokeColor="#000" />, [
      // left arm of the top-left bracket: straight from y 22 to 67.6 (plus the round cap of 1.75)
      [0.5, 23, true],
      [0.5, 66, true],
      [0.5, 70.5, false],
      // top arm
      [66, 0.5, true],
      [70.5, 0.5, false],
      // the corner is an arc: its middle is painted, the square corner is not
      [22 - 22 * Math.SQRT1_2, 22 - 22 * Math.SQRT1_2, true],
      [0.5, 10, false],
      [10, 0.5, false],
      [0.5, 0.5, false],
      // nothing between the brackets
      [0.5, 130, false],
      [130, 0.5, false],
      // bottom-right bracket mirrors it
      [259.5, 193, true],
      [259.5, 189.5, false],
      [260 - 22 + 22 * Math.SQRT1_2, 260 - 22 + 22 * Math.SQRT1_2, true],
      [259.5, 250, false],
    ]);
  });
});

test('DashedLinePainter on a width of 20: dashes at 0 and 9, the one at 18 cut by the edge', async () => {
  const y = 0.25;
  await expectProbes(<DashedLinePainter width={20} height={4} color="#000" />, [
    [0.5, y, true],
    [4.5, y, true],
    [5.5, y, false],
    [8.5, y, false],
    [9.5, y, true],
    [13.5, y, true],
    [14.5, y, false],
    [18.5, y, true],
    [19.5, y, true],
    [20.5, y, false],
    [0.5, 1, false],
  ]);
});

test('DashedRectPainter runs its dashes on around a corner', async () => {
  // The top side (1,1)–(24,1) is 23 long: the dash that starts at 21 ends 2 down the right side, the
  // gap follows, and the next dash starts 5 down (were each side dashed alone, it would start at 0).
  await expectProbes(<DashedRectPainter width={25} height={20} color="#000" />, [
    [19.5, 1, false],
    [23, 1, true],
    [24, 2.5, true],
    [24, 4.5, false],
    [24, 8, true],
    [24, 10.5, false],
    [12, 12, false],
  ]);
});

test('HexagonPainter on a non-square area uses the shorter side and stays centred', async () => {
  // 100 × 60: circumradius 29 around (50, 30), so the vertices are at y 1 and 59 and the flat sides
  // at x = 50 ± 29·cos 30° (24.9 and 75.1).
  await expectProbes(
    <HexagonPainter width={100} height={60} fillColor="#000" outlineColor="#000" outlineWidth={0} />,
    [
      [50, 2, true],
      [50, 0.5, false],
      [50, 58, true],
      [50, 59.5, false],
      [26, 30, true],
      [23.5, 30, false],
      [74, 30, true],
      [76.5, 30, false],
      [27, 3, false],
    ],
  );
});

test('TicketPainter bites its notches into both sides and rounds its corners', async () => {
  // 200 × 100: the notches are centred at y 45 with radius 8, the corners have radius 14.
  await expectProbes(
    <TicketPainter width={200} height={100} fillColor="#000" outlineColor="#000" outlineWidth={0} />,
    [
      [199, 45, false],
      [193, 45, false],
      [191, 45, true],
      [199, 35, true],
      [1, 45, false],
      [9, 45, true],
      [1, 55, true],
      [1, 1, false],
      [14, 1, true],
      [199, 99, false],
      [186, 99, true],
    ],
  );
});

test('WhiteFaceMarkPainter bends its smile downwards', async () => {
  // s = 100: the smile's arc is centred at (50, 55.6) with radius 14.4, so its lowest point is at y 70.
  await expectProbes(<WhiteFaceMarkPainter width={100} height={100} />, [
    [50, 70, true],
    [50, 41.2, false],
    [35.6, 50, true],
    [64.4, 50, true],
  ]);
});
