/**
 * Waits at most `ms` for `task`. When the time runs out first, the task's signal aborts and the result is
 * undefined; a failure of the task within the time passes on.
 */
export function withTimeLimit<T>(
  ms: number,
  task: (signal: AbortSignal) => Promise<T>,
): Promise<T | undefined> {
  const controller = new AbortController();
  return new Promise<T | undefined>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      resolve(undefined);
    }, ms);
    task(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
