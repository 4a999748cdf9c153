/*
 * Checks that the lazy wrapper loads its facility once, passes calls to that single instance and
 * recovers from a failed load.
 */
import { expect, test } from 'vitest';
import { loadedOnFirstCall } from './loaded_on_first_call';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  private calls = 0;

  async greet(name: string): Promise<string> {
    this.calls += 1;
    return `Привет, ${name}`;
  }

  async count(): Promise<number> {
    return this.calls;
  }
}

test('the code is fetched once, on the first call, and every call reaches the one real facility', async () => {
  let loads = 0;
  const greeter = loadedOnFirstCall<Greeter>(async () => {
    loads += 1;
    return new RealGreeter();
  });
  expect(loads).toBe(0);
  // Both calls start before the load settles, so they share one pending promise.
  expect(await Promise.all([greeter.greet('Анна'), greeter.greet('Олег')])).toEqual([
    'Привет, Анна',
    'Привет, Олег',
  ]);
  // A count of 2 shows that both greetings reached the same object with `this` intact.
  expect([await greeter.count(), loads]).toEqual([2, 1]);
  // Awaiting the facility itself gives it back at once, without fetching anything.
  expect(await Promise.resolve(greeter)).toBe(greeter);
});

test('a fetch that failed is tried again on the next call', async () => {
  let attempt = 0;
  const greeter = loadedOnFirstCall<Greeter>(async () => {
    attempt += 1;
    // The rejection clears the stored promise, so the second call runs the loader again and gets
    // the greeter.
    if (attempt === 1) throw new Error('offline');
    return new RealGreeter();
  });
  await expect(greeter.greet('Анна')).rejects.toThrow('offline');
  expect(await greeter.greet('Анна')).toBe('Привет, Анна');
});
