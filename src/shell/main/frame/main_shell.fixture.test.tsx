import { AppServicesProvider } from '../../../core/app_services';
import type { shellFixture } from '../state/main_shell.fixture.test';
import { ShellRoutes } from '../state/shell_routes';
import { MainShell } from './main_shell';

/** The main shell over a fixture's services and recorded routes, as the app's root draws it. */
export function FixtureShell({ fixture }: { fixture: Awaited<ReturnType<typeof shellFixture>> }) {
  return (
    <AppServicesProvider services={fixture.app}>
      <ShellRoutes value={fixture.routes.open}>
        <MainShell services={fixture.services} session={fixture.session} />
      </ShellRoutes>
    </AppServicesProvider>
  );
}
