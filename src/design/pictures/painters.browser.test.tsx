import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, test } from 'vitest';
import { rasterize } from '../../test_support/svg_raster';
import { WhiteFaceMarkPainter } from './painters';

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

test('WhiteFaceMarkPainter bends its smile downwards', async () => {
  // s = 100: the smile's arc is centred at (50, 55.6) with radius 14.4, so its lowest point is at y 70.
  await expectProbes(<WhiteFaceMarkPainter width={100} height={100} />, [
    [50, 70, true],
    [50, 41.2, false],
    [35.6, 50, true],
    [64.4, 50, true],
  ]);
});
