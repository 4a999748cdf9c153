/**
 * The layout faults of what the page shows now, one line each; none when it is sound:
 * - a visible child of a scrolling box that is shorter than its own content (a squashed card or row);
 * - a visible element that reaches out of the window sideways, unless a box around it clips it;
 * - a tap target whose centre lies under another tap target of the same scrolling box (controls that
 *   float over a box, as the shell's bars do, have its content scroll under them).
 * Only the top sheet or dialog is looked at while one is open. It runs in the page as it stands, so it
 * uses nothing from outside itself: the journeys hand it to the browser as it is.
 */
export function findLayoutFaults(): string[] {
  const faults: string[] = [];
  const describe = (element: Element): string => {
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
    return `${element.tagName.toLowerCase()}${testId ? ` in [${testId}]` : ''}${name ? ` «${name}»` : ''}`;
  };
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && style.visibility !== 'hidden' && style.display !== 'contents';
  };
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const modals = [...document.querySelectorAll('[aria-modal="true"]')];
  const scope: Element = modals.at(-1) ?? document.body;

  for (const scroller of scope.querySelectorAll('*')) {
    const style = getComputedStyle(scroller);
    // A strip that scrolls sideways computes as scrolling both ways; only columns are looked at.
    if (!scrolls(style.overflowY) || scrolls(style.overflowX) || scroller.clientHeight === 0) continue;
    for (const child of scroller.children) {
      if (!(child instanceof HTMLElement) || !shown(child)) continue;
      const childStyle = getComputedStyle(child);
      if (scrolls(childStyle.overflowY) || childStyle.position === 'absolute') continue;
      if (
        child.scrollHeight > child.clientHeight + 1 &&
        child.getBoundingClientRect().height < child.scrollHeight
      )
        faults.push(
          `squashed: ${describe(child)} is ${child.clientHeight} px high for ${child.scrollHeight} px`,
        );
    }
  }

  const clipped = (element: Element): boolean => {
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      if (getComputedStyle(box).overflowX !== 'visible') return true;
    }
    return false;
  };
  for (const element of scope.querySelectorAll('*')) {
    if (!shown(element) || getComputedStyle(element).position === 'fixed') continue;
    const box = element.getBoundingClientRect();
    if ((box.right > window.innerWidth + 1 || box.left < -1) && !clipped(element))
      faults.push(`too wide: ${describe(element)} spans ${Math.round(box.left)}–${Math.round(box.right)} px`);
  }

  const targets = [
    ...scope.querySelectorAll(
      'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="tab"], [role="checkbox"]',
    ),
  ].filter((target) => shown(target) && !target.closest('[aria-hidden="true"], [inert]'));
  // A control floating over a scrolling box (the shell's bars, the assistant's button) has content
  // scroll under it; two targets of one box that overlap are laid out wrong.
  const scrollerOf = (element: Element): Element | null => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      if (scrolls(getComputedStyle(box).overflowY)) return box;
    }
    return null;
  };
  for (const target of targets) {
    const box = target.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || target.contains(hit)) continue;
    const cover = targets.find((other) => other !== target && other.contains(hit) && !other.contains(target));
    if (cover && !target.contains(cover) && scrollerOf(cover) === scrollerOf(target))
      faults.push(`covered: ${describe(target)} lies under ${describe(cover)}`);
  }
  return faults;
}
