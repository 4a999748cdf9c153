import { type ComponentType, type FunctionComponent, lazy, Suspense, useEffect, useState } from 'react';
import { log } from '../../core/diagnostics/logger';
import { ContentLoading } from '../controls/load_status';

/**
 * The code of a screen could not be fetched (the network dropped after an update, say). The fault
 * boundary around the screen shows it with "Повторить", which calls `renew` so the code is asked for
 * anew rather than the failure kept.
 */
export class ScreenLoadError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly renew: () => void,
  ) {
    super(`the screen's code did not load: ${String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A component whose code is fetched the first time it is shown, with the design system's loading look
 * meanwhile; once fetched it shows at once wherever it is used again. `load` imports the module that
 * holds it and `name` names its export:
 *
 *     export const AttendanceScreen = lazyScreen(() => import('./attendance_screen'), 'AttendanceScreen');
 *
 * That module, and what only it imports, then leave the first bundle: nothing else may import it
 * statically (the build fails when something does). A failed fetch reaches the fault boundary around
 * the screen as a `ScreenLoadError`.
 */
/*#__NO_SIDE_EFFECTS__*/
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  const fetchCode = () =>
    load().then(
      // The props are checked where the screen is used, against the module's own component.
      (module) => ({ default: module[name] as ComponentType<object> }),
      (error: unknown) => {
        throw new ScreenLoadError(error, () => {
          Loaded = lazy(fetchCode);
        });
      },
    );
  let Loaded: ComponentType<object> = lazy(fetchCode);
  let shown = false;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level, never in a render
  function LazyScreen(props: PropsOf<M[K]>) {
    shown = true;
    return (
      <Suspense fallback={<ContentLoading testId="screen-code-arriving" />}>
        <Loaded {...(props as object)} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  // Fetched before it is first shown, the screen then draws at once, without a loading frame. A failed
  // fetch ahead changes nothing: the first showing fetches again and offers «Повторить» itself.
  LazyScreen.prefetch = () => {
    if (!shown)
      fetchCode().then(
        (module) => {
          if (!shown) Loaded = module.default;
        },
        () => {},
      );
  };
  return LazyScreen;
}

/** A screen whose code comes when first shown, or earlier when `prefetch` asks for it. */
export type LazyScreen<P> = FunctionComponent<P> & {
  /** Fetches the code now (after the first paint, say), so the first showing needs no wait. */
  prefetch(): void;
};

/** A part of a screen whose code comes after the first paint, or earlier when `prefetch` asks for it. */
export type DeferredPart<P> = FunctionComponent<P> & {
  /**
   * Fetches the code now, so the part can be drawn later without a network and at once; answers when the
   * code has come, or has failed to (a failure is logged).
   */
  prefetch(): Promise<void>;
};

/**
 * A part of a screen that its first paint does without (a banner shown only when the network fails, say):
 * its code is fetched once the screen holding it has been drawn, and from then on it is drawn there.
 * Until the code has arrived nothing stands in its place; a failed fetch is logged under `where` and
 * tried again the next time the part is placed.
 */
/*#__NO_SIDE_EFFECTS__*/
export function afterFirstPaint<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  where: string,
): DeferredPart<PropsOf<M[K]>> {
  let fetching: Promise<ComponentType<object>> | undefined;
  let loaded: ComponentType<object> | undefined;
  /** The code on its way, asked once; a failed fetch is logged and asked anew next time. */
  const fetchPart = (): Promise<ComponentType<object>> => {
    if (fetching) return fetching;
    const part = load().then((module) => {
      loaded = module[name] as ComponentType<object>;
      return loaded;
    });
    fetching = part;
    part.catch((error: unknown) => {
      if (fetching === part) fetching = undefined;
      log.warn(where, error);
    });
    return part;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, at module level, never in a render
  function DeferredPart(props: PropsOf<M[K]>) {
    const [Part, setPart] = useState(() => loaded);
    useEffect(() => {
      if (Part) return;
      let placed = true;
      // The frame after the one that paints the screen.
      const frame = requestAnimationFrame(() =>
        setTimeout(() => {
          fetchPart().then(
            (part) => placed && setPart(() => part),
            () => {},
          );
        }),
      );
      return () => {
        placed = false;
        cancelAnimationFrame(frame);
      };
    }, [Part]);
    return Part ? <Part {...(props as object)} /> : null;
  }
  DeferredPart.displayName = `AfterFirstPaint(${name})`;
  DeferredPart.prefetch = () =>
    fetchPart().then(
      () => {},
      () => {},
    );
  return DeferredPart;
}
