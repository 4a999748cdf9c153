/**
 * `make` run at most once for each key, on the first call: for the objects that only code loaded on
 * demand uses, so that their code comes with that code and not with the first screen.
 */
export function oncePer<K extends object, T>(make: (key: K) => T): (key: K) => T {
  const made = new WeakMap<K, T>();
  return (key) => {
    if (!made.has(key)) made.set(key, make(key));
    return made.get(key) as T;
  };
}
