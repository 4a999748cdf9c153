/*
 * Renders the whole location screen in a real browser, with only the map replaced by a stub, and
 * checks card widths, which markers reach the map and where taps lead. Each test passes its own
 * in-memory sources to `show`, waits for the asynchronous lists to appear, then reads the page and
 * the ids recorded by the link callbacks. The records are built around one reference activity, so
 * distances follow from small shifts of latitude.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { parseIsoTime } from '../../../core/records/json';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { darkTokens } from '../../../design/tokens/tokens';
import { MemoryAppLauncher } from '../../../platform/links/app_launcher';
import { findLayoutFaults } from '../../../test_support/layout_faults';
import type { MapPoint } from '../map/map_point';
import type { NearbySources } from '../map/similar_nearby';
import { ActivityLocationScreen } from './activity_location_screen';
import { type SimilarActivity, similarCardWidth } from './activity_location_state';

// The map itself is the map view's business: here its markers are buttons, as a tap on one reads.
vi.mock('../map/activity_map_view', () => ({
  // The stub takes only the markers and their tap handler, so these tests cover what the screen
  // passes to the map, not how the map draws it.
  ActivityMapView: ({
    markers,
    onMarkerTap,
  }: {
    markers: readonly MapPoint[];
    onMarkerTap: (marker: MapPoint) => void;
  }) => (
    <div data-testid="activity-map" style={{ height: '100%', paddingTop: 80, boxSizing: 'border-box' }}>
      {markers.map((marker) => (
        <button key={marker.id} type="button" style={{ minHeight: 44 }} onClick={() => onMarkerTap(marker)}>
          {`метка ${marker.title}`}
        </button>
      ))}
    </div>
  ),
}));

beforeAll(() => applyTokens(document.documentElement, darkTokens));
// Queries go through the shared `screen`, so a tree left mounted would add its markers and cards
// to the next test's results.
afterEach(cleanup);

const START = parseIsoTime('2025-03-05T19:00:00+03:00')!;
const reference = {
  activityId: 'self',
  lat: 55.75,
  lng: 37.6,
  startsAt: START,
  level: undefined,
  sport: 'padel',
  subtype: undefined,
};

/**
 * Same sport and start as the reference; the default latitude is 0.001° north of it, roughly 111
 * m.
 */
const similar = (id: string, lat = 55.751): SimilarActivity => ({
  id,
  title: `Падел ${id}`,
  sport: 'padel',
  subtype: undefined,
  price: 50_000,
  venueName: undefined,
  coverEmoji: undefined,
  lat,
  lng: 37.6,
  startsAt: START.date,
  level: undefined,
});

/**
 * Places a point the given number of metres due north, at 111,195 m to a degree of latitude: 100 m
 * adds about 0.0009°.
 */
const point = (id: string, metres: number): MapPoint => ({
  id,
  lat: 55.75 + metres / 111_195,
  lng: 37.6,
  price: undefined,
  sport: 'padel',
  title: `точка ${id}`,
  emoji: undefined,
  startsAt: START.date,
  venueName: undefined,
  subtype: undefined,
  samples: [],
  moreCount: 0,
});

/**
 * Returns the arrays the callbacks push into, not copies, so a test can tap first and read them
 * afterwards.
 */
function show(sources: NearbySources<SimilarActivity>) {
  const opened: string[] = [];
  const allSimilar: string[][] = [];
  render(
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <ActivityLocationScreen
        reference={reference}
        placeLine="Падел-клуб «Лужники»"
        links={{
          sources,
          openActivity: (id) => opened.push(id),
          card: (activity) => <p>{`карточка ${activity.title}`}</p>,
          openAllSimilar: (list) => allSimilar.push(list.map((a) => a.id)),
          close: () => {},
          launcher: new MemoryAppLauncher(),
        }}
      />
    </div>,
  );
  return { opened, allSimilar };
}

/**
 * Seven points, 100 to 700 m away in steps of 100, so that a limit of five has something to cut
 * off.
 */
const pins = Array.from({ length: 7 }, (_, i) => point(`p${i}`, 100 * (i + 1)));

describe('the activity location screen', () => {
  // The three rows cover the plain case and both limits: 360 − 56 = 304, 300 − 56 = 244 raised to
  // 260, and 600 − 56 = 544 lowered to 420.
  test.each([
    [360, 304],
    [300, 260],
    [600, 420],
  ])('on a screen %i px wide the similar cards are %i px wide', async (width, card) => {
    expect(similarCardWidth(width)).toBe(card);
    await page.viewport(width, 800);
    show({ feedItems: async () => [], mapPins: async () => [], candidates: async () => [similar('a')] });
    const shown = await screen.findByText('карточка Падел a');
    // The width is set on the list item around the card, so it is measured there and not on the
    // text found.
    expect(shown.closest('li')!.getBoundingClientRect().width).toBe(card);
  });

  test('similar activities stand on the map in place of the points, and a marker opens its detail', async () => {
    await page.viewport(390, 844);
    const list = [similar('a'), similar('b', 55.752)];
    const { opened, allSimilar } = show({
      candidates: async () => list,
      feedItems: async () => [],
      mapPins: async () => pins,
    });
    // Once a card is shown the similar list has been stored, and from then on the points can't
    // take the markers back, whichever list loads last.
    await screen.findByText('карточка Падел b');
    expect(screen.queryByText(/^метка точка/)).toBeNull();
    screen.getByRole('button', { name: 'метка Падел b' }).click();
    screen.getByRole('button', { name: 'Все похожие' }).click();
    // The marker hands over its own id, while the button hands over the whole list in its order.
    expect([opened, allSimilar]).toEqual([['b'], [['a', 'b']]]);
    expect(findLayoutFaults()).toEqual([]);
  });

  test('with none similar, up to 5 place points, the empty text and no «Все похожие»', async () => {
    await page.viewport(390, 844);
    // There is no `candidates` source here, and the panel is still expected to leave its spinner
    // for the empty text.
    show({ feedItems: async () => [], mapPins: async () => pins });
    await screen.findByText('Рядом пока нет похожих активностей');
    // The two lists load independently, so the empty text may be on the page before the points
    // are.
    await vi.waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^метка точка/ }).map((b) => b.textContent)).toEqual(
        ['p0', 'p1', 'p2', 'p3', 'p4'].map((id) => `метка точка ${id}`),
      ),
    );
    expect(screen.queryByRole('button', { name: 'Все похожие' })).toBeNull();
    expect(findLayoutFaults()).toEqual([]);
  });
});
