/**
 * The member's last home as the app drew it, kept as markup so that the page's first script can paint it
 * before any of the app's code has come. It is checked when it is taken and again whenever it is read
 * back: a kept home holding anything but the plain elements a home draws (a script, a frame, a form, an
 * event attribute, a style attribute, a link or picture from outside) is dropped whole, never shown in part.
 */

/** The elements a home draws. */
const DRAWN_ELEMENTS = new Set([
  'div',
  'span',
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'section',
  'article',
  'header',
  'footer',
  'nav',
  'strong',
  'em',
  'b',
  'i',
  'small',
  'time',
  'br',
  'hr',
  'button',
  'label',
  'img',
  'figure',
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
  'defs',
  'lineargradient',
  'radialgradient',
  'stop',
  'clippath',
  'mask',
  'title',
]);

/** Attributes that name an address: a picture's may come from any https host, the others only from here. */
const PICTURE_ADDRESSES = new Set(['src']);
const OWN_ADDRESSES = new Set([
  'href',
  'xlink:href',
  'srcset',
  'action',
  'formaction',
  'poster',
  'background',
]);

/** The test ids of the app's own elements, renamed in a built or kept frame so that nothing takes it for the app. */
export const BUILT_TEST_ID = 'data-built-testid';

/**
 * Where a kept element's style waits: the page's Content-Security-Policy refuses style attributes written
 * as markup (even inside a template), so the style is carried beside and set through the element's style
 * object once it belongs to the page.
 */
const KEPT_STYLE = 'data-kept-style';

/** Marks the kept home in the frame: not fresh yet, and not tappable until the app has taken the frame. */
export const KEPT_HOME_MARK = 'data-kept-home';

/** True when `address` is this page's own, or, for a picture, any https one or a picture's data. */
function allowedAddress(address: string, ownOrigin: string, picture: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address.trim(), ownOrigin);
  } catch {
    return false;
  }
  if (url.origin === ownOrigin) return true;
  if (!picture) return false;
  return url.protocol === 'https:' || /^data:image\/(png|jpeg|webp|gif|avif|svg\+xml)[;,]/i.test(url.href);
}

/** Every address inside a style text (its `url(…)`s) is allowed for a picture. */
function allowedStyle(style: string, ownOrigin: string): boolean {
  if (/expression\s*\(|@import|\\/i.test(style)) return false;
  for (const [, , address] of style.matchAll(/url\(\s*(['"]?)([^'")]*)\1\s*\)/gi))
    if (!allowedAddress(address ?? '', ownOrigin, true)) return false;
  return true;
}

/**
 * True when every element under `root` is one a home draws, with no event attribute, no `name` (which
 * would shadow the page's own properties) and no address from outside.
 */
function isPlainHomeMarkup(root: ParentNode, ownOrigin: string): boolean {
  for (const element of root.querySelectorAll('*')) {
    if (!DRAWN_ELEMENTS.has(element.localName.toLowerCase())) return false;
    for (const { name, value } of element.attributes) {
      const attribute = name.toLowerCase();
      if (attribute.startsWith('on') || ['name', 'is', 'style'].includes(attribute)) return false;
      if (PICTURE_ADDRESSES.has(attribute) && !allowedAddress(value, ownOrigin, element.localName === 'img'))
        return false;
      if (OWN_ADDRESSES.has(attribute) && !allowedAddress(value, ownOrigin, false)) return false;
      if (attribute === KEPT_STYLE && !allowedStyle(value, ownOrigin)) return false;
    }
  }
  return true;
}

function renameAttribute(element: Element, from: string, to: string): void {
  const value = element.getAttribute(from);
  if (value === null) return;
  element.removeAttribute(from);
  element.setAttribute(to, value);
}

/** A kept home: the style sheets it was drawn with (the page's own files) and its markup. */
export interface KeptHome {
  readonly sheets: readonly string[];
  readonly markup: string;
}

/**
 * What to keep of the home's scrolling column as drawn now: only what lies within the first `height`
 * pixels of the column (what lies below is not painted at a start anyway), its test ids and styles moved aside,
 * with those of the page's style sheets that style it. None when it holds what a kept home may not.
 */
export function keptHomeOf(column: Element, height: number, ownOrigin: string): string | undefined {
  const copy = column.cloneNode(true) as Element;
  cutBelow(column, copy, column.getBoundingClientRect().top + height);
  for (const element of [copy, ...copy.querySelectorAll('[data-testid], [style]')]) {
    renameAttribute(element, 'data-testid', BUILT_TEST_ID);
    renameAttribute(element, 'style', KEPT_STYLE);
  }
  const document = column.ownerDocument;
  const holder = document.createElement('div');
  holder.append(copy);
  const classes = new Set(
    [copy, ...copy.querySelectorAll('[class]')].flatMap((element) => [...element.classList]),
  );
  const sheets = sheetsStyling(
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')],
    classes,
  ).map((link) => {
    const address = new URL(link.getAttribute('href') ?? '', ownOrigin);
    return address.origin === ownOrigin ? address.pathname : address.href;
  });
  if (!isPlainHomeMarkup(holder, ownOrigin) || !sheets.every((sheet) => ownSheet(sheet, ownOrigin)))
    return undefined;
  return JSON.stringify({ sheets, markup: holder.innerHTML } satisfies KeptHome);
}

/**
 * Removes from `copy` what its `drawn` original shows from `bottom` down: each part starting there goes,
 * each part running past it loses its own parts that do.
 */
function cutBelow(drawn: Element, copy: Element, bottom: number): void {
  const parts = [...drawn.children];
  [...copy.children].forEach((part, index) => {
    const box = parts[index]?.getBoundingClientRect();
    if (!box) return;
    if (box.top >= bottom) part.remove();
    else if (box.bottom > bottom) cutBelow(parts[index]!, part, bottom);
  });
}

/**
 * The page's style sheets a kept home needs to look as drawn, in the page's order: a chunk's sheet holds
 * again the rules of every module it uses, so the same rule stands in many sheets, and only its last
 * place decides the cascade. A sheet is kept where it holds the last place of a rule that selects by one
 * of `classes`; a sheet not read yet is kept whole.
 */
function sheetsStyling(links: readonly HTMLLinkElement[], classes: ReadonlySet<string>): HTMLLinkElement[] {
  const lastPlace = new Map<string, HTMLLinkElement>();
  const unread: HTMLLinkElement[] = [];
  for (const link of links) {
    if (link.sheet) for (const rule of rulesStyling(link.sheet, classes)) lastPlace.set(rule, link);
    else unread.push(link);
  }
  const needed = new Set([...lastPlace.values(), ...unread]);
  return links.filter((link) => needed.has(link));
}

/** The texts of the rules of `sheet` (or of a group inside it) that select by one of `classes`. */
function rulesStyling(sheet: CSSStyleSheet | CSSGroupingRule, classes: ReadonlySet<string>): string[] {
  const found: string[] = [];
  for (const rule of sheet.cssRules) {
    if ('cssRules' in rule) {
      // A group's rules cascade inside it: its text names them with the group's condition.
      if (rulesStyling(rule as CSSGroupingRule, classes).length > 0) found.push(rule.cssText);
      continue;
    }
    const selector = (rule as CSSStyleRule).selectorText;
    if (selector && [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].some(([, name]) => classes.has(name!)))
      found.push(rule.cssText);
  }
  return found;
}

/** A style sheet of the app's own build. */
function ownSheet(address: string, ownOrigin: string): boolean {
  return allowedAddress(address, ownOrigin, false) && /^\/[\w/.-]+\.css$/.test(address);
}

/** A kept home's record read back: none when it does not read or names a style sheet not the app's own. */
export function keptHomeRecord(text: string, ownOrigin: string): KeptHome | undefined {
  let kept: Partial<KeptHome>;
  try {
    kept = JSON.parse(text) as Partial<KeptHome>;
  } catch {
    return undefined;
  }
  const { sheets, markup } = kept;
  if (!Array.isArray(sheets) || typeof markup !== 'string') return undefined;
  if (!sheets.every((sheet) => typeof sheet === 'string' && ownSheet(sheet, ownOrigin))) return undefined;
  return { sheets, markup };
}

/**
 * A kept home's markup as an element of `document`, ready to be put in place of the home's frame, marked
 * as kept and not tappable. None when it holds what it may not.
 */
export function keptHomeRoot(
  { markup }: KeptHome,
  document: Document,
  ownOrigin: string,
): Element | undefined {
  const template = document.createElement('template');
  template.innerHTML = markup;
  const content = template.content;
  const root = content.firstElementChild;
  if (!root || content.childElementCount !== 1 || !isPlainHomeMarkup(content, ownOrigin)) return undefined;
  const styled: [HTMLElement | SVGElement, string][] = [];
  for (const element of [root, ...root.querySelectorAll(`[${KEPT_STYLE}]`)]) {
    const style = element.getAttribute(KEPT_STYLE);
    if (style === null) continue;
    element.removeAttribute(KEPT_STYLE);
    styled.push([element as HTMLElement, style]);
  }
  document.adoptNode(root);
  for (const [element, style] of styled) element.style.cssText = style;
  root.setAttribute(KEPT_HOME_MARK, '');
  root.setAttribute('aria-busy', 'true');
  root.setAttribute('inert', '');
  return root;
}
