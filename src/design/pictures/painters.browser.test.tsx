import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { type Raster, rasterize } from '../../test_support/svg_raster';
import {
  DashedLinePainter,
  DashedRectPainter,
  FlagPainter,
  GridPainter,
  HexagonPainter,
  PinMarkerPainter,
  ScanFramePainter,
  type ShapeOutline,
  ShapeOutlinePainter,
  TicketPainter,
  TrashBinPainter,
  TrophyPainter,
  WhiteFaceMarkPainter,
} from './painters';

afterEach(cleanup);

async function paint(element: ReactElement): Promise<Raster> {
  const { container } = render(element);
  return rasterize(container.querySelector('svg')!);
}

type Probe = readonly [x: number, y: number, painted: boolean];

async function expectProbes(element: ReactElement, probes: readonly Probe[]) {
  const raster = await paint(element);
  const seen = probes.map(([x, y]) => [x, y, raster.painted(x, y)] as const);
  expect(seen).toEqual(probes);
}

/** Each channel within a few steps of the expected colour (edges and gradients are smoothed). */
function expectColour(raster: Raster, x: number, y: number, rgb: readonly [number, number, number]) {
  const seen = raster.rgbAt(x, y);
  expect(seen.map((channel, i) => Math.abs(channel - rgb[i]!) <= 3)).toEqual([true, true, true]);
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

  test('the width sets the vertical arms too: a tall frame keeps arms of 0.26 × w', async () => {
    // 100 × 300: arms of 26 on every side, so the left edge is bare from 28 to 272.
    await expectProbes(<ScanFramePainter width={100} height={300} strokeColor="#000" />, [
      [0.5, 25, true],
      [0.5, 29, false],
      [0.5, 150, false],
      [0.5, 271, false],
      [0.5, 275, true],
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

test('PinMarkerPainter is a red drop ending at 0.72 of its height, with a white dot at 0.32', async () => {
  // 40 × 60: the tip is at y 43.2, the dot of radius 6 is centred at (20, 19.2).
  const raster = await paint(<PinMarkerPainter width={40} height={60} />);
  expect([
    raster.painted(20, 1),
    raster.painted(20, 40),
    raster.painted(20, 45),
    raster.painted(1, 50),
    raster.painted(32, 12),
  ]).toEqual([true, true, false, false, true]);
  expectColour(raster, 20, 19.2, [255, 255, 255]);
  expectColour(raster, 20, 30, [0xf5, 0x0a, 0x51]);
});

test('GridPainter draws faint lines every 40 from 0, only below the width and height', async () => {
  // 80 × 80: lines at 0 and 40 each way; 80 is not below the size, so no line runs along the far edges.
  const raster = await paint(<GridPainter width={80} height={80} />);
  const faint = (x: number, y: number) => raster.alphaAt(x, y) > 0.02 && raster.alphaAt(x, y) < 0.1;
  expect([faint(0, 10), faint(40, 10), faint(10, 0), faint(10, 40)]).toEqual([true, true, true, true]);
  expect([raster.alphaAt(60, 10), raster.alphaAt(80, 10), raster.alphaAt(10, 80)]).toEqual([0, 0, 0]);
  expectColour(raster, 40, 10, [255, 255, 255]);
});

test('FlagPainter: a round-capped pole and a pennant shaded over the whole area', async () => {
  const raster = await paint(<FlagPainter width={100} height={100} />);
  expect([
    raster.painted(28, 4),
    raster.painted(28, 96),
    raster.painted(60, 25),
    raster.painted(60, 40),
    raster.painted(88, 28),
  ]).toEqual([true, true, true, false, true]);
  expectColour(raster, 28, 70, [0xff, 0x8a, 0x65]);
  // A quarter down the area, not a quarter down the pennant: 0xFF6B4A three quarters, 0xE53935 one.
  expectColour(raster, 60, 25, [248.5, 94.5, 68.75]);
});

test('TrophyPainter: bowl, two outward handles, stem and base apart from each other', async () => {
  const raster = await paint(<TrophyPainter width={100} height={100} />);
  expect([
    raster.painted(50, 30), // bowl
    raster.painted(50, 62), // stem
    raster.painted(50, 76), // between stem and base
    raster.painted(50, 84), // base
    raster.painted(30, 62), // beside the stem
    raster.painted(92, 28), // the right handle's outer end
    raster.painted(8, 28), // the left handle's outer end, its mirror
  ]).toEqual([true, true, false, true, false, true, true]);
  expectColour(raster, 92, 28, [0xff, 0xa0, 0x00]);
  expectColour(raster, 8, 28, [0xff, 0xa0, 0x00]);
});

test('TrashBinPainter strokes lid, grip, body and ribs in white at 70 %', async () => {
  const raster = await paint(<TrashBinPainter width={100} height={100} />);
  const strokeAlpha = (x: number, y: number) => Math.round(raster.alphaAt(x, y) * 10) / 10;
  expect([
    strokeAlpha(50, 28), // lid
    strokeAlpha(50, 18), // grip
    strokeAlpha(26, 60), // the body's side
    strokeAlpha(50, 60), // a rib
    strokeAlpha(45, 38), // between the body's top and the ribs' round ends
    strokeAlpha(50, 92), // below the body
    strokeAlpha(8, 28), // beyond the lid's round end
  ]).toEqual([0.7, 0.7, 0.7, 0.7, 0, 0, 0]);
  expectColour(raster, 50, 28, [255, 255, 255]);
});

describe('ShapeOutlinePainter', () => {
  // An outline that fills a band 10 wide at the start side of the text direction.
  const startBand: ShapeOutline = {
    paint: ({ width, height }, direction) => (
      <rect x={direction === 'ltr' ? 0 : width - 10} y={0} width={10} height={height} fill="#000" />
    ),
  };

  test.each([
    ['ltr', [true, false]],
    ['rtl', [false, true]],
  ] as const)('paints the outline over the whole area in %s', async (direction, [left, right]) => {
    const raster = await paint(
      <ShapeOutlinePainter width={80} height={30} outline={startBand} direction={direction} />,
    );
    expect([raster.painted(5, 29), raster.painted(75, 29)]).toEqual([left, right]);
  });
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
