/*
 * Swaps the global localStorage for one that works, one that is undefined and one that throws when
 * touched, and checks that only the first is handed back.
 */
import { afterEach, expect, test } from 'vitest';
import { pageLocalStorage } from './page_local_storage';

/**
 * The descriptor is saved, not the value, so that a getter is put back as a getter; where there
 * was none, the property is deleted.
 */
const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

afterEach(() => {
  if (own) Object.defineProperty(globalThis, 'localStorage', own);
  else Reflect.deleteProperty(globalThis, 'localStorage');
});

test.each<[string, PropertyDescriptor, boolean]>([
  ['given', { configurable: true, value: { getItem: () => null, setItem: () => {} } }, true],
  ['absent', { configurable: true, value: undefined }, false],
  [
    'refused by the browser',
    {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    },
    false,
  ],
])('a local storage %s is answered as itself or as none', (_what, descriptor, present) => {
  Object.defineProperty(globalThis, 'localStorage', descriptor);
  expect(pageLocalStorage() !== undefined).toBe(present);
});
