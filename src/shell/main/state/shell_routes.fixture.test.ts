import type { OpenRoute, RouteAnswer, RouteOf, ShellRoute } from './shell_routes';

/** What a test's routes answer, by screen: a route without an answer opens and answers nothing. */
export type RouteAnswers = {
  readonly [S in ShellRoute['screen']]?: (route: RouteOf<S>) => Promise<RouteAnswer<RouteOf<S>>>;
};

/** A stand-in for the shell's routes: `open` records each route it is asked for and answers as told. */
export function routeRecorder(answers: RouteAnswers = {}) {
  const opened: ShellRoute[] = [];
  const open: OpenRoute = async (route) => {
    opened.push(route);
    const answer = answers[route.screen] as ((route: ShellRoute) => Promise<never>) | undefined;
    return answer?.(route) as never;
  };
  return { open, opened };
}
