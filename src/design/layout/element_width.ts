import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

const UNMEASURED = { width: 0, height: 0 } as const;

/**
 * The content width and height of an element, measured after layout and again whenever they change;
 * 0 until the first measurement, and 0 while `measured` is off (nothing is read of the layout then).
 */
export function useElementSize<T extends HTMLElement>(
  measured = true,
): [RefObject<T | null>, { readonly width: number; readonly height: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<{ readonly width: number; readonly height: number }>(UNMEASURED);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !measured) return;
    const measure = () =>
      setSize((last) =>
        last.width === element.clientWidth && last.height === element.clientHeight
          ? last
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measured]);
  return [ref, measured ? size : UNMEASURED];
}

/** The content width of an element, as `useElementSize` measures it. */
export function useElementWidth<T extends HTMLElement>(measured = true): [RefObject<T | null>, number] {
  const [ref, size] = useElementSize<T>(measured);
  return [ref, size.width];
}
