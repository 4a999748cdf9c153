import { cdp } from 'vitest/browser';

/** Where the test frame sits in the page that the browser's input events address. */
function frameOrigin(): { x: number; y: number; scale: number } {
  const frame = window.frameElement;
  if (!frame) return { x: 0, y: 0, scale: 1 };
  const box = frame.getBoundingClientRect();
  return { x: box.left, y: box.top, scale: box.width / window.innerWidth || 1 };
}

/**
 * A real finger in Chromium: touch points sent through the DevTools input domain, so the page sees the
 * browser's own pointer events (pointer capture, touch-action and all). `path` holds horizontal and
 * vertical steps from the centre of `target`.
 */
export async function touchDrag(
  target: Element,
  path: readonly (readonly [dx: number, dy: number])[],
  options: { readonly lift?: boolean } = {},
): Promise<void> {
  const session = cdp();
  const origin = frameOrigin();
  const box = target.getBoundingClientRect();
  let x = box.left + box.width / 2;
  let y = box.top + box.height / 2;
  const point = () => [{ x: origin.x + x * origin.scale, y: origin.y + y * origin.scale, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point() });
  for (const [dx, dy] of path) {
    x += dx;
    y += dy;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point() });
  }
  if (options.lift ?? true)
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger held still on the centre of `target` for `holdMs`, then lifted. */
export async function touchHold(target: Element, holdMs: number): Promise<void> {
  await touchDrag(target, [], { lift: false });
  await new Promise((resolve) => setTimeout(resolve, holdMs));
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
