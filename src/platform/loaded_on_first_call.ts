/** A facility whose every member is a method answering a promise. */
type AsyncFacility<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A facility whose code (with its plugin's) is fetched on its first call, not with the first screen:
 * each method waits for it and then calls the real one. A fetch that failed (offline after an update) is
 * tried again on the next call.
 */
export function loadedOnFirstCall<T extends AsyncFacility<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const facility = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get(_target, name) {
      // Never a thenable: an `await` of the facility itself must not wait for its code.
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const real = await facility();
        const method: (...args: unknown[]) => Promise<unknown> = Reflect.get(real as object, name);
        return method.apply(real, args);
      };
    },
  });
}
