/*
 * Checks that a bare notification from any of five stores makes the profile tab render again. Each
 * table row picks its store out of a fresh fixture; the tab is mounted inside a React Profiler,
 * and the commit count is compared before and after the store notifies.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, expect, test } from 'vitest';
import { AppServicesProvider } from '../../../core/app_services';
import type { Notifier } from '../../../core/state/notifier';
import { shellFixture } from '../state/main_shell.fixture.test';
import { MainShellState } from '../state/main_shell_state';
import { MyProfileTab } from './my_profile_tab';

// Unmounts the tab after each row; a leftover one would make the next `findByTestId` match twice
// and throw.
afterEach(cleanup);

type Fixture = Awaited<ReturnType<typeof shellFixture>>;

test.each([
  ['the session', (f: Fixture) => f.app.sessionStore],
  ['the account modes', (f: Fixture) => f.services.accountModes],
  ['the own profile', (f: Fixture) => f.session.myProfile],
  ['the profile switches', (f: Fixture) => f.services.profileModes],
  ['the widget-editing switch', (f: Fixture) => f.services.playerHome.widgetEdit()],
])('«Моё» draws itself again when %s tells of a change', async (_store, storeOf) => {
  const fixture = await shellFixture();
  const shell = new MainShellState(fixture.services, fixture.app, fixture.session, fixture.routes.open);
  let renders = 0;
  render(
    <AppServicesProvider services={fixture.app}>
      <Profiler id="me" onRender={() => renders++}>
        <MyProfileTab state={shell} />
      </Profiler>
    </AppServicesProvider>,
  );
  // The baseline is read only once the tab is on screen, so its first render is not counted as a
  // reaction.
  await screen.findByTestId('my-profile-tab');
  const before = renders;
  // No data changes here, so the notification alone has to cause the render; `act` flushes it
  // before the count is read.
  act(() => (storeOf(fixture) as unknown as { notify(): void } & Notifier).notify());
  expect(renders).toBeGreaterThan(before);
});
