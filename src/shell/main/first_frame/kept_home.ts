/**
 * The member's last home as the app drew it, kept as markup with the style rules it is drawn by, so that
 * the page's first script can paint it, styled, in the page's very first frame, before any of the app's
 * code has come. It is checked when it is taken and again whenever it is read back: a kept home holding
 * anything but the plain elements a home draws (a script, a frame, a form, an event attribute, a style
 * attribute, an address off this site or over plain http, a rule of a kind it does not draw with) is
 * dropped whole, never shown in part. It belongs to one account and one session, and to the day it was
 * drawn on: its «Сегодня» and «Завтра» hold on that day only.
 */
import { LOAD_FAILED_MARK } from '../../../design/controls/failed_reads';
import { isoDayText } from '../../../design/dates/dates';
import { KEPT_HOME_MARK } from './first_frame';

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

/** Attributes holding one address; a picture's `src` may come from any https host, the others only from here. */
const ADDRESS_ATTRIBUTES = new Set([
  'src',
  'href',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
]);
/** Attributes holding a list of picture candidates, each an address and its descriptors. */
const CANDIDATE_ATTRIBUTES = new Set(['srcset', 'imagesrcset']);

/** The test ids of the app's own elements, renamed in a built or kept frame so that nothing takes it for the app. */
export const BUILT_TEST_ID = 'data-built-testid';

/**
 * Where a kept element's style waits: the page's Content-Security-Policy refuses style attributes written
 * as markup (even inside a template), so the style is carried beside and set through the element's style
 * object once it belongs to the page.
 */
const KEPT_STYLE = 'data-kept-style';

/** What a kept home's rules are narrowed to: the kept home's own elements, at no cost in specificity. */
const KEPT_ELEMENTS = `:where([${KEPT_HOME_MARK}], [${KEPT_HOME_MARK}] *)`;

/** The loading look of a block whose content has not come yet: a home still showing one is not kept yet. */
const LOADING_LOOK = '[role="progressbar"]';

/**
 * The one check of every address a kept home holds, in markup or in its styles: this page's own, or, for
 * a picture, an https one or a picture's data. Plain http never passes, whatever the page's policy says.
 */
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

/**
 * True when every address in a style (as the browser writes its declarations back: each picture as
 * `url("…")`, `image-set()` candidates too) passes the one check. A style the browser did not write back
 * that way (an escape, a `url(` it left open, an import) passes nothing.
 */
function allowedStyle(style: CSSStyleDeclaration, ownOrigin: string): boolean {
  const text = style.cssText;
  if (/\\|@import|expression\s*\(/i.test(text)) return false;
  const opened = text.match(/url\(/gi)?.length ?? 0;
  const addresses = [...text.matchAll(/url\("([^"]*)"\)/g)].map(([, address]) => address ?? '');
  return (
    opened === addresses.length && addresses.every((address) => allowedAddress(address, ownOrigin, true))
  );
}

/** True when every candidate of a `srcset` is a picture's address that passes the one check. */
function allowedCandidates(value: string, ownOrigin: string): boolean {
  // A candidate is an address then its descriptors; an address holding a comma splits into parts that
  // do not pass, which drops the whole list rather than let a part through.
  return value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .every((address) => address !== '' && allowedAddress(address, ownOrigin, true));
}

/**
 * True when every element under `root` is one a home draws, with no event attribute, no `name` (which
 * would shadow the page's own properties), no style written as markup and no address that fails the check.
 */
function isPlainHomeMarkup(root: ParentNode, ownOrigin: string): boolean {
  for (const element of root.querySelectorAll('*')) {
    const tag = element.localName.toLowerCase();
    if (!DRAWN_ELEMENTS.has(tag)) return false;
    for (const { name, value } of element.attributes) {
      const attribute = name.toLowerCase();
      if (attribute.startsWith('on') || ['name', 'is', 'style'].includes(attribute)) return false;
      if (
        ADDRESS_ATTRIBUTES.has(attribute) &&
        !allowedAddress(value, ownOrigin, attribute === 'src' && tag === 'img')
      )
        return false;
      if (CANDIDATE_ATTRIBUTES.has(attribute) && !allowedCandidates(value, ownOrigin)) return false;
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

/** Whose a kept home is: the account, and the mark of the session that drew it. */
export interface KeptHomeOwner {
  readonly account: string;
  readonly mark: string;
}

/** A kept home: whose it is, the day it was drawn on, the style rules it is drawn by and its markup. */
export interface KeptHome extends KeptHomeOwner {
  /** The local day it was drawn on, "2025-03-09". */
  readonly day: string;
  readonly css: string;
  readonly markup: string;
}

/** Today's local day as a kept home names it. */
export function keptHomeDay(now = new Date(Date.now())): string {
  return isoDayText(now);
}

/**
 * What to keep of the home's scrolling column as drawn now, as the kept home's text: only what lies within
 * the first `height` pixels of the column and within its width (what lies below, or beyond the edge of a
 * row scrolled sideways, is not painted at a start anyway), its test ids and styles moved aside, with the
 * style rules that draw it. None while a block still shows its loading look, when one shows a failure, or
 * when it holds what a kept home may not.
 */
export function keptHomeOf(
  column: Element,
  height: number,
  ownOrigin: string,
  owner: KeptHomeOwner,
): string | undefined {
  if (column.querySelector(`[${LOAD_FAILED_MARK}], ${LOADING_LOOK}`)) return undefined;
  const copy = column.cloneNode(true) as Element;
  const box = column.getBoundingClientRect();
  cutOutside(column, copy, { bottom: box.top + height, right: box.right });
  for (const element of [copy, ...copy.querySelectorAll('[data-testid], [style]')]) {
    renameAttribute(element, 'data-testid', BUILT_TEST_ID);
    renameAttribute(element, 'style', KEPT_STYLE);
  }
  const holder = column.ownerDocument.createElement('div');
  holder.append(copy);
  if (!isPlainHomeMarkup(holder, ownOrigin)) return undefined;
  const kept: KeptHome = {
    ...owner,
    day: keptHomeDay(),
    css: rulesDrawing(column),
    markup: holder.innerHTML,
  };
  return JSON.stringify(kept);
}

/**
 * Removes from `copy` what its `drawn` original shows from `bottom` down or from `right` on: each part
 * starting there goes, each part left loses its own parts that do (a row scrolled sideways holds parts
 * beyond its own edge). In the rows and columns a home draws such a part comes after those left, so none
 * of them moves.
 */
function cutOutside(drawn: Element, copy: Element, edges: { bottom: number; right: number }): void {
  const parts = [...drawn.children];
  [...copy.children].forEach((part, index) => {
    const box = parts[index]?.getBoundingClientRect();
    if (!box) return;
    if (box.top >= edges.bottom || box.left >= edges.right) part.remove();
    else cutOutside(parts[index]!, part, edges);
  });
}

/** Splits a selector list at its top-level commas (outside brackets, parentheses and strings). */
function selectorsOf(list: string): string[] {
  const selectors: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let index = 0; index < list.length; index++) {
    const char = list[index]!;
    if (quote) {
      if (char === '\\') index++;
      else if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (char === ',' && depth === 0) {
      selectors.push(list.slice(start, index).trim());
      start = index + 1;
    }
  }
  selectors.push(list.slice(start).trim());
  return selectors;
}

/** A selector as its element part and its pseudo-element ("::before"), which no element matches itself. */
function elementAndPseudo(selector: string): [string, string] {
  let depth = 0;
  for (let index = 0; index < selector.length - 1; index++) {
    const char = selector[index];
    if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (depth === 0 && char === ':' && selector[index + 1] === ':')
      return [selector.slice(0, index), selector.slice(index)];
  }
  return [selector, ''];
}

/**
 * The classes an element of the selector must have: those outside the selector's functional parts
 * (`:not()` rules classes out, `:is()` and `:where()` take any one of theirs, `:has()` asks them of others).
 */
function classesNeeded(selector: string): string[] {
  let outside = selector;
  for (let inner = outside; ; outside = inner) {
    inner = outside.replace(/\([^()]*\)/g, '');
    if (inner === outside) break;
  }
  return [...outside.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map(([, name]) => name!);
}

/**
 * True when the style rule's selector matches the column or an element in it, now: a pseudo-element's
 * rule by its element. A rule of a state the home is not in now (hovered, focused) does not.
 */
function drawsIn(column: Element, selectorText: string, classes: ReadonlySet<string>): boolean {
  return selectorsOf(selectorText).some((selector) => {
    const element = elementAndPseudo(selector)[0] || '*';
    if (!classesNeeded(element).every((name) => classes.has(name))) return false;
    try {
      return column.matches(element) || column.querySelector(element) !== null;
    } catch {
      return false;
    }
  });
}

/** A rule whose rules hold under a condition: of the media, of what the browser supports, of a container. */
function isConditionRule(rule: CSSRule): rule is CSSGroupingRule {
  return rule instanceof CSSGroupingRule && 'conditionText' in rule;
}

/** A selector list narrowed to the kept home's own elements, so that nothing else on the page changes. */
function narrowedToKeptHome(list: string): string {
  return selectorsOf(list)
    .map((selector) => {
      const [element, pseudo] = elementAndPseudo(selector);
      return `${element}${KEPT_ELEMENTS}${pseudo}`;
    })
    .join(', ');
}

/** True when every selector of the list selects only the kept home's own elements. */
function isNarrowedToKeptHome(list: string): boolean {
  return selectorsOf(list).every((selector) => elementAndPseudo(selector)[0].endsWith(KEPT_ELEMENTS));
}

/** A group rule's head ("@media (min-width: 600px)"), as its text begins. */
function groupHead(rule: CSSRule): string {
  return rule.cssText.slice(0, rule.cssText.indexOf('{')).trim();
}

/**
 * The page's style rules that draw what the column shows, as one style sheet's text in the order they
 * cascade: the rules whose selectors match in it now (within their media, support and container
 * conditions), each narrowed to the kept home's own elements, and the keyframes they name. A module's
 * rules come again in the sheet of every chunk that uses it: each is kept once, at its last place, which
 * is the one that decides. Font faces are the page's own and stay there.
 */
function rulesDrawing(column: Element): string {
  const classes = new Set<string>();
  for (let element: Element | null = column; element; element = element.parentElement)
    for (const name of element.classList) classes.add(name);
  for (const element of column.querySelectorAll('[class]'))
    for (const name of element.classList) classes.add(name);
  const keyframes = new Map<string, string>();
  const animations = new Set<string>();
  const drawing = (rules: CSSRuleList): string[] =>
    [...rules].flatMap((rule) => {
      if (rule instanceof CSSStyleRule) {
        if (!drawsIn(column, rule.selectorText, classes)) return [];
        for (const name of rule.style.animationName.split(',')) animations.add(name.trim());
        return [`${narrowedToKeptHome(rule.selectorText)} { ${rule.style.cssText} }`];
      }
      if (rule instanceof CSSKeyframesRule) {
        keyframes.set(rule.name, rule.cssText);
        return [];
      }
      if (!isConditionRule(rule)) return [];
      const inner = drawing(rule.cssRules);
      return inner.length === 0 ? [] : [`${groupHead(rule)}{${inner.join('')}}`];
    });
  const found: string[] = [];
  for (const sheet of column.ownerDocument.styleSheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // Another site's sheet is not for reading; the app links none.
      continue;
    }
    found.push(...drawing(rules));
  }
  const seen = new Set<string>();
  const kept = found
    .reverse()
    .filter((text) => !seen.has(text) && seen.add(text))
    .reverse();
  const named = [...keyframes].filter(([name]) => animations.has(name));
  return [...named.map(([, text]) => text), ...kept].join('\n');
}

/**
 * A kept home's text read back: none when it does not read, is not `owner`'s, was drawn on another day
 * than `today` or names no style rules.
 */
export function keptHomeRecord(text: string, owner: KeptHomeOwner, today: string): KeptHome | undefined {
  let kept: Partial<KeptHome>;
  try {
    kept = JSON.parse(text) as Partial<KeptHome>;
  } catch {
    return undefined;
  }
  const { account, mark, day, css, markup } = kept;
  if (account !== owner.account || mark !== owner.mark || day !== today) return undefined;
  if (typeof css !== 'string' || typeof markup !== 'string') return undefined;
  return { account, mark, day, css, markup };
}

/**
 * The kept rules as a style sheet of the page. None when a rule is of a kind a home is not drawn with (an
 * import, a font face, a layer, a nested rule), names an address that fails the check, or selects anything
 * but the kept home's own elements (as they were kept, every rule was narrowed to them).
 */
function keptStyleSheet(css: string, ownOrigin: string): CSSStyleSheet | undefined {
  // The browser would leave an import out of the sheet unfetched; a home is never drawn with one.
  if (/@import/i.test(css)) return undefined;
  const sheet = new CSSStyleSheet();
  try {
    sheet.replaceSync(css);
  } catch {
    return undefined;
  }
  const narrowed = (rules: CSSRuleList): boolean =>
    [...rules].every((rule) => {
      if (rule instanceof CSSStyleRule)
        return (
          (rule.cssRules?.length ?? 0) === 0 &&
          isNarrowedToKeptHome(rule.selectorText) &&
          allowedStyle(rule.style, ownOrigin)
        );
      if (rule instanceof CSSKeyframesRule)
        return [...rule.cssRules].every((frame) => allowedStyle((frame as CSSKeyframeRule).style, ownOrigin));
      return isConditionRule(rule) && narrowed(rule.cssRules);
    });
  return narrowed(sheet.cssRules) ? sheet : undefined;
}

/** A kept home ready to be painted: its root, marked as kept and not tappable, and its style sheet. */
export interface PaintedKeptHome {
  readonly root: Element;
  readonly sheet: CSSStyleSheet;
}

/**
 * A kept home's markup as an element of `document`, ready to be put in place of the home's frame, with
 * the sheet of its rules; none when it holds what it may not.
 */
export function paintedKeptHome(
  { account, markup, css }: KeptHome,
  document: Document,
  ownOrigin: string,
): PaintedKeptHome | undefined {
  const template = document.createElement('template');
  template.innerHTML = markup;
  const content = template.content;
  const root = content.firstElementChild;
  if (!root || content.childElementCount !== 1 || !isPlainHomeMarkup(content, ownOrigin)) return undefined;
  const styled: [HTMLElement, string][] = [];
  for (const element of [root, ...root.querySelectorAll(`[${KEPT_STYLE}]`)]) {
    const style = element.getAttribute(KEPT_STYLE);
    if (style === null) continue;
    element.removeAttribute(KEPT_STYLE);
    styled.push([element as HTMLElement, style]);
  }
  document.adoptNode(root);
  for (const [element, style] of styled) {
    element.style.cssText = style;
    if (!allowedStyle(element.style, ownOrigin)) return undefined;
  }
  const sheet = keptStyleSheet(css, ownOrigin);
  if (!sheet) return undefined;
  root.setAttribute(KEPT_HOME_MARK, account);
  root.setAttribute('aria-busy', 'true');
  root.setAttribute('inert', '');
  return { root, sheet };
}
