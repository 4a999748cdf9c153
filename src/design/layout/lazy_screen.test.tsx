/*
 * Checks screens and parts whose code arrives later, with fetches that the test itself answers, so
 * the states before, during and after the arrival can each be looked at. A test passes the mocked
 * load to the factory, renders the component it gets back, then settles the recorded answers by
 * their place in the order of calls. What is on the page and how often load was called together
 * show whether code was kept, asked for again or left alone.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { log } from '../../core/diagnostics/logger';
import { FaultBoundary } from './fault_boundary';
import { afterFirstPaint, lazyScreen } from './lazy_screen';

beforeEach(() => {
  // React reports every caught fault on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function Roster({ count }: { count: number }) {
  // A negative count makes the screen itself fail while drawing, which is a different fault from
  // its code not arriving.
  if (count < 0) throw new TypeError('roster is undefined');
  return <p>{`В составе: ${count}`}</p>;
}

/** A module fetch that waits for the test to answer it, as the network would. */
function fetches() {
  // Each call of load adds one entry, so answers[1] is the second fetch. An entry exists only once
  // load has been called, so a test must cause the fetch before it answers it.
  const answers: { resolve: (module: { Roster: typeof Roster }) => void; reject: (error: Error) => void }[] =
    [];
  const load = vi.fn(
    () =>
      new Promise<{ Roster: typeof Roster }>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { load, answers };
}

test('the loading look shows until the code arrives; once fetched it shows at once wherever it is used', async () => {
  const { load, answers } = fetches();
  const LazyRoster = lazyScreen(load, 'Roster');
  const first = render(<LazyRoster count={3} />);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  answers[0]!.resolve({ Roster });
  expect(await screen.findByText('В составе: 3')).toBeTruthy();
  first.unmount();

  render(<LazyRoster count={4} />);
  expect(screen.getByText('В составе: 4')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code fetched ahead draws the screen at its first showing without the loading look; once shown, a prefetch asks nothing', async () => {
  const { load, answers } = fetches();
  const LazyRoster = lazyScreen(load, 'Roster');
  LazyRoster.prefetch();
  answers[0]!.resolve({ Roster });
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  // The module passes through two chained callbacks before prefetch puts the component in place.
  // Rendered before that, the screen would still be the lazy one and would call load a second
  // time.
  await Promise.resolve();
  render(<LazyRoster count={2} />);
  expect(screen.getByText('В составе: 2')).toBeTruthy();
  LazyRoster.prefetch();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that fails to arrive says so with a retry that fetches it anew; a fault of the screen itself stays its own', async () => {
  const { load, answers } = fetches();
  const LazyRoster = lazyScreen(load, 'Roster');
  const { rerender } = render(
    <FaultBoundary where="screen.roster">
      <LazyRoster count={3} />
    </FaultBoundary>,
  );
  answers[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
  expect((await screen.findByRole('alert')).textContent).toContain('Не удалось загрузить экран');

  fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
  // The lazy component that failed keeps its failure, so only a newly made one can call load
  // again; the second call shows that the retry made one.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  answers[1]!.resolve({ Roster });
  expect(await screen.findByText('В составе: 3')).toBeTruthy();

  rerender(
    <FaultBoundary where="screen.roster">
      <LazyRoster count={-1} />
    </FaultBoundary>,
  );
  // The code has already arrived here, so the fault comes from drawing with -1 and gets the
  // general message, not the one about loading.
  expect(screen.getByRole('alert').textContent).toContain('Что-то пошло не так');
});

test('a part drawn after the first paint is asked for only once its screen is drawn; a failed fetch leaves nothing and is asked again when placed again', async () => {
  const { load, answers } = fetches();
  const LateRoster = afterFirstPaint(load, 'Roster', 'screen.roster');
  const first = render(
    <main>
      <h1>Состав</h1>
      <LateRoster count={3} />
    </main>,
  );
  expect(screen.getByRole('heading').textContent).toBe('Состав');
  // The fetch waits for an animation frame and then a timer, so nothing has been asked for right
  // after the render.
  expect(load).not.toHaveBeenCalled();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  const failure = 'TypeError: Failed to fetch dynamically imported module';
  answers[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
  // The failure is handled once it is logged under the part's name.
  await waitFor(() => expect(log.entries().at(-1)).toMatchObject({ where: 'screen.roster', text: failure }));
  // The one child left is the heading, as the part draws null without its code.
  expect(first.container.querySelector('main')!.childElementCount).toBe(1);
  expect(screen.queryByRole('alert')).toBeNull();
  first.unmount();

  render(<LateRoster count={4} />);
  // The failure cleared the kept promise and no component was stored, so the newly mounted part
  // fetches again.
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  answers[1]!.resolve({ Roster });
  expect(await screen.findByText('В составе: 4')).toBeTruthy();
});
