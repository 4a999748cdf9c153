/**
 * The layout faults of what the page shows now, one line each; none when it is sound:
 * - a visible child of a scrolling column or of a flex column that is shorter than its own content (a
 *   squashed card, row or button);
 * - a visible element that reaches out of the window sideways, unless a box around it clips it;
 * - a box that scrolls sideways though no style asks it to (a column pushed wide by a long word), or
 *   the page itself scrolling sideways;
 * - text cut by a box that clips it, with no ellipsis or line clamp to show that something is missing;
 * - text drawn over other text of the same scrolling box;
 * - a tap target whose centre lies under another tap target of the same scrolling box (controls that
 *   float over a box, as the shell's bars do, have its content scroll under them);
 * - a tap target that takes taps on less than 44 × 44 px (its box, its padding or a clear layer around
 *   it may give it the room; a link inside running text is read, not aimed at, and is left out);
 * - a tap target whose 44 × 44 px round its middle a box around it cuts, whatever scrolling it does (a
 *   row of chips that scrolls sideways and is lower than the chips' tap layers).
 * Only the top sheet or dialog is looked at while one is open. It runs in the page as it stands, so it
 * uses nothing from outside itself: the journeys hand it to the browser as it is.
 */
export function findLayoutFaults(): string[] {
  const faults: string[] = [];
  const minimumTarget = 44;
  const describe = (element: Element): string => {
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
    return `${element.tagName.toLowerCase()}${testId ? ` in [${testId}]` : ''}${name ? ` «${name}»` : ''}`;
  };
  // Laid out is not yet shown: a page kept under another (its content not drawn) counts as away.
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return (
      box.width > 0 &&
      style.visibility !== 'hidden' &&
      style.display !== 'contents' &&
      element.checkVisibility({ visibilityProperty: true })
    );
  };
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const modals = [...document.querySelectorAll('[aria-modal="true"]')];
  const scope: Element = modals.at(-1) ?? document.body;
  // What a box clipped away whole (or to a pixel) keeps for screen readers only is not on the screen.
  const forEarsOnly = (element: Element): boolean => {
    for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
      const outer = box.getBoundingClientRect();
      const style = getComputedStyle(box);
      if (style.clipPath.startsWith('inset(50%')) return true;
      if ((outer.width <= 1 || outer.height <= 1) && (clips(style.overflowX) || style.clipPath !== 'none'))
        return true;
    }
    return false;
  };
  const scrollerOf = (element: Element): Element | null => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      if (scrolls(getComputedStyle(box).overflowY)) return box;
    }
    return null;
  };

  // A column that scrolls up and down computes as scrolling sideways too, so a box counts as meant to
  // scroll sideways only where a style rule (or its own style) says so.
  const sidewaysSelectors: string[] = [];
  const upDownSelectors: string[] = [];
  const readRules = (rules: CSSRuleList) => {
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule && scrolls(rule.style.overflowX))
        sidewaysSelectors.push(rule.selectorText);
      if (rule instanceof CSSStyleRule && scrolls(rule.style.overflowY))
        upDownSelectors.push(rule.selectorText);
      if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) readRules(rule.cssRules);
    }
  };
  for (const sheet of document.styleSheets) {
    try {
      readRules(sheet.cssRules);
    } catch {
      // A sheet of another origin keeps its rules to itself; the app serves none.
    }
  }
  const matchesAny = (element: Element, selectors: readonly string[]): boolean =>
    selectors.some((selector) => {
      try {
        return element.matches(selector);
      } catch {
        // A selector of a pseudo-element matches no element.
        return false;
      }
    });
  const meantSideways = (element: Element): boolean =>
    (element instanceof HTMLElement && scrolls(element.style.overflowX)) ||
    matchesAny(element, sidewaysSelectors);
  const meantUpDown = (element: Element): boolean =>
    (element instanceof HTMLElement && scrolls(element.style.overflowY)) ||
    matchesAny(element, upDownSelectors);
  // How high a box must be to hold what it lays out: its text and its children in the flow, with its
  // padding and border below them. What is laid over it (a badge, a control's clear tap layer) doesn't
  // count, as it would in its scroll height.
  const neededHeight = (element: HTMLElement): number => {
    const box = element.getBoundingClientRect();
    let bottom = box.top;
    for (const child of element.children) {
      const style = getComputedStyle(child);
      if (style.position === 'absolute' || style.position === 'fixed' || style.display === 'none') continue;
      // A turned or moving drawing (a spinner) has a box that turns with it.
      if (style.transform !== 'none' || style.animationName !== 'none') continue;
      const inner = child.getBoundingClientRect();
      if (inner.width === 0 && inner.height === 0) continue;
      bottom = Math.max(bottom, inner.bottom + (Number.parseFloat(style.marginBottom) || 0));
    }
    // A line of text takes its line height, which its glyphs may overhang.
    const style = getComputedStyle(element);
    const lineHeight = Number.parseFloat(style.lineHeight);
    const words = document.createRange();
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
      words.selectNodeContents(node);
      const last = [...words.getClientRects()].at(-1);
      if (!last) continue;
      const lineBottom = Number.isFinite(lineHeight)
        ? last.top + last.height / 2 + lineHeight / 2
        : last.bottom;
      bottom = Math.max(bottom, lineBottom);
    }
    return (
      bottom - box.top + Number.parseFloat(style.paddingBottom) + Number.parseFloat(style.borderBottomWidth)
    );
  };

  // A column's items keep their height: in a box that scrolls up and down, or in a flex column whose
  // items could shrink (a button squashed to a sliver under a list that takes the room).
  for (const column of scope.querySelectorAll('*')) {
    const style = getComputedStyle(column);
    const scrollingColumn = scrolls(style.overflowY) && !meantSideways(column);
    const flexColumn = style.display.endsWith('flex') && style.flexDirection.startsWith('column');
    if ((!scrollingColumn && !flexColumn) || column.clientHeight === 0) continue;
    for (const child of column.children) {
      if (!(child instanceof HTMLElement) || !shown(child)) continue;
      const childStyle = getComputedStyle(child);
      if (scrolls(childStyle.overflowY) || childStyle.position === 'absolute') continue;
      // A clamped text shows its lines on purpose, with its ellipsis.
      if (childStyle.webkitLineClamp !== 'none' && childStyle.webkitLineClamp !== '') continue;
      const height = child.getBoundingClientRect().height;
      const needed = neededHeight(child);
      if (needed > height + 1)
        faults.push(
          `squashed: ${describe(child)} is ${Math.round(height)} px high for ${Math.round(needed)} px`,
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

  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > window.innerWidth + 1)
    faults.push(`sideways: the page is ${page.scrollWidth} px wide in a ${window.innerWidth} px window`);
  for (const element of scope.querySelectorAll('*')) {
    if (element === page || !scrolls(getComputedStyle(element).overflowX)) continue;
    if (element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0 && !meantSideways(element))
      faults.push(
        `sideways: ${describe(element)} scrolls ${element.scrollWidth} px of content in ${element.clientWidth} px`,
      );
  }

  // Text as drawn: the lines of each visible text node, with the element holding it. Glyph boxes reach
  // past a tight line height without any letter being cut, so up and down a line counts by the middle
  // of its letters.
  type Line = { left: number; right: number; top: number; bottom: number };
  const texts: { holder: Element; words: string; lines: Line[] }[] = [];
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const holder = node.parentElement;
    const words = node.textContent?.trim() ?? '';
    if (!holder || !words || holder.closest('script, style, noscript, textarea, select, option, svg'))
      continue;
    if (!holder.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || forEarsOnly(holder))
      continue;
    range.selectNodeContents(node);
    const half = Number.parseFloat(getComputedStyle(holder).fontSize) * 0.35;
    const lines = [...range.getClientRects()]
      .filter((line) => line.width > 0 && line.height > 0)
      .map((line) => {
        const middle = line.top + line.height / 2;
        return { left: line.left, right: line.right, top: middle - half, bottom: middle + half };
      });
    if (lines.length === 0) continue;
    texts.push({ holder, words: words.slice(0, 40), lines });
  }

  // An ellipsis is drawn by the box whose lines hold the text: a box of its own inside (a heading in a
  // bar whose ellipsis is set) has its words cut bare.
  const marksCut = (from: Element, upTo: Element, axis: 'x' | 'y'): boolean => {
    for (let element: Element | null = from; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      if (axis === 'x' && style.textOverflow === 'ellipsis') return true;
      if (axis === 'y' && style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') return true;
      if (element === upTo || (axis === 'x' && !style.display.startsWith('inline'))) return false;
    }
    return false;
  };
  const slack = 2;
  const bounds = (lines: Line[]): Line => ({
    left: Math.min(...lines.map((line) => line.left)),
    right: Math.max(...lines.map((line) => line.right)),
    top: Math.min(...lines.map((line) => line.top)),
    bottom: Math.max(...lines.map((line) => line.bottom)),
  });
  // A text on a ground or in a frame of its own (a badge, a chip) is cut as soon as its ground is.
  const painted = (element: Element): boolean => {
    const style = getComputedStyle(element);
    return style.backgroundColor !== 'rgba(0, 0, 0, 0)' || Number.parseFloat(style.borderTopWidth) > 0;
  };
  for (const { holder, words, lines } of texts) {
    const ground = painted(holder) ? holder.getBoundingClientRect() : undefined;
    const box = ground ?? bounds(lines);
    for (
      let clipper: Element | null = holder;
      clipper && clipper !== document.documentElement;
      clipper = clipper.parentElement
    ) {
      const style = getComputedStyle(clipper);
      // What a scrolling box hides is scrolled to, not cut.
      if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
      const clipsX = clips(style.overflowX);
      const clipsY = clips(style.overflowY);
      if (!clipsX && !clipsY) continue;
      const outer = clipper.getBoundingClientRect();
      const left = outer.left + clipper.clientLeft;
      const top = outer.top + clipper.clientTop;
      const right = left + clipper.clientWidth;
      const bottom = top + clipper.clientHeight;
      // Text wholly outside is a page of a strip not shown now, not cut.
      if (box.right <= left || box.left >= right || box.bottom <= top || box.top >= bottom) break;
      const cutX = clipsX && (box.left < left - slack || box.right > right + slack);
      const cutY = clipsY && (box.top < top - slack || box.bottom > bottom + slack);
      if ((cutX && !marksCut(holder, clipper, 'x')) || (cutY && !marksCut(holder, clipper, 'y'))) {
        faults.push(`cut: ${describe(holder)} shows part of «${words}»`);
        break;
      }
      if (cutX || cutY) break;
    }
  }

  // Text over text: two texts of one scrolling box, neither floating over it, whose lines cross.
  const floatingBoxOf = (element: Element): Element | null => {
    const scroller = scrollerOf(element);
    for (let box: Element | null = element; box && box !== scroller; box = box.parentElement) {
      const position = getComputedStyle(box).position;
      if (position === 'fixed' || position === 'sticky') return box;
    }
    return null;
  };
  // What of a line shows: the boxes around it that clip (an ellipsis, a tile's edge) hide the rest.
  const shownPart = (holder: Element, lines: Line[]): Line[] => {
    let [left, top, right, bottom] = [
      Number.NEGATIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
      Number.POSITIVE_INFINITY,
      Number.POSITIVE_INFINITY,
    ];
    for (let box: Element | null = holder; box && box !== document.documentElement; box = box.parentElement) {
      const style = getComputedStyle(box);
      const outer = box.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        left = Math.max(left, outer.left + box.clientLeft);
        right = Math.min(right, outer.left + box.clientLeft + box.clientWidth);
      }
      if (style.overflowY !== 'visible') {
        top = Math.max(top, outer.top + box.clientTop);
        bottom = Math.min(bottom, outer.top + box.clientTop + box.clientHeight);
      }
    }
    return lines
      .map((line) => ({
        left: Math.max(line.left, left),
        right: Math.min(line.right, right),
        top: Math.max(line.top, top),
        bottom: Math.min(line.bottom, bottom),
      }))
      .filter((line) => line.right > line.left && line.bottom > line.top);
  };
  // The labels of a map's markers crowd where its points do, as the map is zoomed.
  const laidOut = texts
    .filter((text) => !floatingBoxOf(text.holder) && !text.holder.closest('.maplibregl-map'))
    .map((text) => ({ ...text, lines: shownPart(text.holder, text.lines) }))
    .filter((text) => text.lines.length > 0)
    .map((text) => ({ ...text, box: bounds(text.lines), scroller: scrollerOf(text.holder) }));
  const crossing = (a: Line, b: Line) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;
  for (let i = 0; i < laidOut.length; i++) {
    const a = laidOut[i]!;
    for (let j = i + 1; j < laidOut.length; j++) {
      const b = laidOut[j]!;
      if (a.holder === b.holder || a.scroller !== b.scroller || !crossing(a.box, b.box)) continue;
      if (a.lines.some((line) => b.lines.some((other) => crossing(line, other))))
        faults.push(`overlap: «${a.words}» is drawn over «${b.words}»`);
    }
  }

  const targets = [
    ...scope.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"], [role="slider"]',
    ),
  ].filter(
    (target) => shown(target) && !target.closest('[aria-hidden="true"], [inert]') && !forEarsOnly(target),
  );
  // A control floating over a scrolling box (the shell's bars, the assistant's button) has content
  // scroll under it; two targets of one box that overlap are laid out wrong.
  for (const target of targets) {
    const box = target.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || target.contains(hit)) continue;
    const cover = targets.find((other) => other !== target && other.contains(hit) && !other.contains(target));
    if (!cover || target.contains(cover) || scrollerOf(cover) !== scrollerOf(target)) continue;
    // A bar fixed over the page has the page scroll under it, whatever box scrolls; two such bars
    // over each other are laid out wrong.
    const floating = floatingBoxOf(cover);
    if (floating && !floating.contains(target) && !floatingBoxOf(target)) continue;
    faults.push(`covered: ${describe(target)} lies under ${describe(cover)}`);
  }

  // A target smaller than 44 px may take taps around its box: each point of a 44 px round about its
  // middle is tried, and one that lands on something else of the target's own box is room it lacks.
  const inRunningText = (target: Element): boolean => {
    if (getComputedStyle(target).display !== 'inline') return false;
    const own = (target.textContent ?? '').trim().length;
    // In a sentence, or a paragraph of its own among others of a written text.
    const block = target.parentElement;
    return [block, block?.parentElement].some((box) => (box?.textContent ?? '').trim().length > own);
  };
  const bigEnough = (box: DOMRect) => box.width >= minimumTarget - 0.5 && box.height >= minimumTarget - 0.5;
  const edge = minimumTarget / 2 - 1;
  const corner = Math.floor(edge / Math.SQRT2);
  const probes = [
    [0, 0],
    [-edge, 0],
    [edge, 0],
    [0, -edge],
    [0, edge],
    [-corner, -corner],
    [corner, -corner],
    [-corner, corner],
    [corner, corner],
  ] as const;
  // The boxes around an element that clip it: a box positioned out of the flow escapes those between
  // it and the box it is placed in (a fixed one all of them, unless a transform or containment holds it).
  const holdsFixed = (style: CSSStyleDeclaration) =>
    style.transform !== 'none' ||
    style.filter !== 'none' ||
    /paint|layout|strict|content/.test(style.contain);
  const clippersOf = (element: Element): Element[] => {
    const found: Element[] = [];
    let escaping = getComputedStyle(element).position;
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      const placesIt =
        escaping === 'fixed'
          ? holdsFixed(style)
          : escaping === 'absolute'
            ? style.position !== 'static' || holdsFixed(style)
            : true;
      if (placesIt) {
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') found.push(box);
        escaping = style.position;
      } else if (style.position === 'fixed') {
        escaping = 'fixed';
      }
    }
    return found;
  };
  // How far a box scrolls: to the far edge of the boxes it holds, with its padding after them. A clear
  // tap layer reaching past that edge makes it scroll a little further, but shows only when the box
  // is scrolled there, which nobody does to tap.
  const reaches = { x: new Map<Element, number>(), y: new Map<Element, number>() };
  const reachOf = (scroller: Element, axis: 'x' | 'y', origin: number, size: number): number => {
    const known = reaches[axis].get(scroller);
    if (known !== undefined) return known;
    const style = getComputedStyle(scroller);
    let far = 0;
    for (const inner of scroller.querySelectorAll('*')) {
      const box = inner.getBoundingClientRect();
      if ((box.width === 0 && box.height === 0) || getComputedStyle(inner).position === 'fixed') continue;
      far = Math.max(far, (axis === 'x' ? box.right : box.bottom) - origin);
    }
    far += Number.parseFloat(axis === 'x' ? style.paddingRight : style.paddingBottom) || 0;
    const reach = Math.max(far, size);
    reaches[axis].set(scroller, reach);
    return reach;
  };
  // Whether a box between the element and the clipper is moved by a transform (a sliding strip).
  const movedWithin = (element: Element, clipper: Element): boolean => {
    for (let box = element.parentElement; box && box !== clipper; box = box.parentElement) {
      if (getComputedStyle(box).transform !== 'none') return true;
    }
    return false;
  };
  // A target's tap area is the 44 px square round its middle (its label's, where the label takes the
  // taps). A box that clips it cuts that square, unless the square lies in what the box scrolls to
  // and the box is large enough to show it whole: a chip of a row that scrolls sideways keeps its 44 px
  // only where the row is that high.
  const cutterOf = (target: Element): Element | 'unseen' | undefined => {
    const label = target.closest('label');
    const hit = label?.control === target && bigEnough(label.getBoundingClientRect()) ? label : target;
    const box = hit.getBoundingClientRect();
    // The window's own edges are where a finger stops anyway.
    const around = (middle: number, end: number) =>
      [Math.max(0, middle - minimumTarget / 2), Math.min(end, middle + minimumTarget / 2)] as const;
    const square = {
      x: around(box.left + box.width / 2, window.innerWidth),
      y: around(box.top + box.height / 2, window.innerHeight),
    };
    // Past a box that scrolls one way, where the target lies that way is where it was scrolled to.
    const scrolled = { x: false, y: false };
    for (const clipper of clippersOf(hit)) {
      const style = getComputedStyle(clipper);
      const outer = clipper.getBoundingClientRect();
      for (const axis of ['x', 'y'] as const) {
        if (scrolled[axis] || (axis === 'x' ? style.overflowX : style.overflowY) === 'visible') continue;
        const start = axis === 'x' ? outer.left + clipper.clientLeft : outer.top + clipper.clientTop;
        const size = axis === 'x' ? clipper.clientWidth : clipper.clientHeight;
        const [from, to] = square[axis];
        if (axis === 'x' ? meantSideways(clipper) : meantUpDown(clipper)) {
          scrolled[axis] = true;
          const origin = start - (axis === 'x' ? clipper.scrollLeft : clipper.scrollTop);
          const reach = reachOf(clipper, axis, origin, size);
          if (size < minimumTarget - 0.5 || from < origin - 1 || to > origin + reach + 1) return clipper;
          continue;
        }
        const [near, far] = axis === 'x' ? [box.left, box.right] : [box.top, box.bottom];
        // A page of a strip that is not shown now is not cut, nor one that a moving strip brings in.
        if (far <= start || near >= start + size) return 'unseen';
        if ((near < start || far > start + size) && movedWithin(hit, clipper)) return 'unseen';
        // A box that clips may leave a margin around it drawn, and taking taps.
        const kept = (axis === 'x' ? style.overflowX : style.overflowY) === 'clip';
        const margin = kept ? Number.parseFloat(style.overflowClipMargin) || 0 : 0;
        if (from < start - margin - 1 || to > start + size + margin + 1) return clipper;
      }
    }
    return undefined;
  };
  for (const target of targets) {
    if ((target as HTMLButtonElement).disabled || target.getAttribute('aria-disabled') === 'true') continue;
    const box = target.getBoundingClientRect();
    if (inRunningText(target)) continue;
    const cutter = cutterOf(target);
    if (cutter === 'unseen') continue;
    if (cutter) {
      faults.push(`small: ${describe(target)} takes taps on less than 44×44 px: ${describe(cutter)} cuts it`);
      continue;
    }
    if (bigEnough(box)) continue;
    const label = target.closest('label');
    if (label?.control === target && bigEnough(label.getBoundingClientRect())) continue;
    const scroller = scrollerOf(target);
    const floating = floatingBoxOf(target);
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Only room that is on the screen is tried: inside the window and the boxes it scrolls in; what a
    // box around cuts off is told above.
    let [left, top, right, bottom] = [0, 0, window.innerWidth, window.innerHeight];
    for (let clipper = target.parentElement; clipper; clipper = clipper.parentElement) {
      const style = getComputedStyle(clipper);
      if (!scrolls(style.overflowX) && !scrolls(style.overflowY)) continue;
      const outer = clipper.getBoundingClientRect();
      left = Math.max(left, outer.left + clipper.clientLeft);
      top = Math.max(top, outer.top + clipper.clientTop);
      right = Math.min(right, outer.left + clipper.clientLeft + clipper.clientWidth);
      bottom = Math.min(bottom, outer.top + clipper.clientTop + clipper.clientHeight);
    }
    const missed = probes.find(([dx, dy]) => {
      const px = x + dx;
      const py = y + dy;
      if (px < left || py < top || px >= right || py >= bottom) return false;
      const hit = document.elementFromPoint(px, py);
      if (!hit || target.contains(hit) || hit.closest('label')?.control === target) return false;
      // What floats over the target's box (a bar, another sheet) or scrolls past it in a box of its
      // own says nothing of the target's own room.
      if (!scope.contains(hit) || (scroller && !scroller.contains(hit))) return false;
      if (scrollerOf(hit) !== scroller && !hit.contains(target)) return false;
      const hitFloating = floatingBoxOf(hit);
      return !hitFloating || hitFloating === floating;
    });
    if (missed) {
      const [dx, dy] = missed;
      const thief = document.elementFromPoint(x + dx, y + dy)!;
      faults.push(
        `small: ${describe(target)} takes taps on ${Math.round(box.width)}×${Math.round(box.height)} px; ${dx},${dy} px from its middle ${describe(thief)} takes them`,
      );
    }
  }
  return faults;
}
