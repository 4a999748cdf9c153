/*
 * Checks with real layout, hit testing and focus that a pushed screen covers the root's screen
 * without unmounting it. One navigator drives both components: the host draws the pushed screen,
 * and the wrapper marks what lies under it as covered.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { RootNavigator } from './root_navigator';
import { RootNavigatorHost, UnderNavigatorScreens } from './root_navigator_host';

afterEach(cleanup);

test('a pushed screen leaves the screen under it out of sight, taps and focus, and the step back finds it where it was', () => {
  const navigator = new RootNavigator();
  render(
    <>
      <UnderNavigatorScreens navigator={navigator}>
        <div data-testid="under-scroller" style={{ height: 300, overflowY: 'auto' }}>
          <div style={{ height: 2000 }}>
            <button type="button">Лента</button>
          </div>
        </div>
      </UnderNavigatorScreens>
      <RootNavigatorHost navigator={navigator} />
    </>,
  );
  const under = screen.getByRole('button', { name: 'Лента' });
  const scroller = screen.getByTestId('under-scroller');
  scroller.scrollTop = 400;

  // The push notifies both components, so `act` lets them render before anything is measured.
  act(() => navigator.push({ name: 'activity', build: () => <p>Активность</p> }));
  under.focus({ preventScroll: true });
  const { x, y, width } = scroller.getBoundingClientRect();
  expect({
    shown: under.checkVisibility(),
    focused: document.activeElement === under,
    hit: document.elementFromPoint(x + width / 2, y + 100)?.textContent,
  }).toEqual({ shown: false, focused: false, hit: 'Активность' });

  act(() => navigator.pop());
  // The button is at the top of the scrolled content, so a plain focus would scroll to it and
  // spoil the 400 checked below.
  under.focus({ preventScroll: true });
  expect({
    shown: under.checkVisibility(),
    focused: document.activeElement === under,
    scrolled: scroller.scrollTop,
  }).toEqual({ shown: true, focused: true, scrolled: 400 });
});
