/*
 * Runs the whole round trip of a kept home in a real browser, where selectors, layout and computed
 * styles are real. A column is drawn with a page style sheet, keptHomeOf turns it into text, and
 * paint reads that text back through keptHomeRecord and paintedKeptHome before putting the root
 * and its sheet in the page. The refusal tests skip the first half and build the text by hand with
 * one thing wrong in it. The tests share one document, so the cleanup after each is part of what
 * they rely on.
 */
import { afterEach, expect, test } from 'vitest';
import { type KeptHome, keptHomeDay, keptHomeOf, keptHomeRecord, paintedKeptHome } from './kept_home';

const OWN = window.location.origin;
const OWNER = { account: 'u-anna', mark: 'm1' };
/**
 * Taken once at load, while keptHomeOf reads the clock itself, so a run that crosses local
 * midnight would see its own homes dropped as another day's.
 */
const TODAY = keptHomeDay();

/** The page's style sheets of the moment: the home's, as a chunk of the app would link them. */
function pageSheet(css: string): HTMLStyleElement {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  return style;
}

/** A column drawn in the page, as the home's scrolling column is. */
function drawnColumn(markup: string): HTMLElement {
  const column = document.createElement('div');
  column.className = 'column';
  column.innerHTML = markup;
  document.body.append(column);
  return column;
}

/** A kept home read back and put in the page as the page's first script does; none when it is dropped. */
function paint(text: string): Element | undefined {
  // A record refused for its owner, day or shape gives undefined here, so its markup is never
  // parsed.
  const kept = keptHomeRecord(text, OWNER, TODAY);
  const painted = kept && paintedKeptHome(kept, document, OWN);
  if (!painted) return undefined;
  document.adoptedStyleSheets = [painted.sheet];
  document.body.append(painted.root);
  return painted.root;
}

/**
 * The owner's fields are spread last, so a test can replace the account, mark or day of a record
 * that is otherwise accepted.
 */
const kept = (markup: string, css = '', owner: Partial<KeptHome> = {}) =>
  JSON.stringify({ ...OWNER, day: TODAY, css, markup, ...owner } satisfies KeptHome);

// Adopted sheets are not in the head and need their own reset. A style element left behind would
// also be read by the next keptHomeOf, which goes through every sheet in the document's list.
afterEach(() => {
  document.adoptedStyleSheets = [];
  for (const style of document.head.querySelectorAll('style')) style.remove();
  document.body.replaceChildren();
});

test('a home taken from the page paints with its own rules alone, and they style nothing else on the page', () => {
  const sheet = pageSheet(`
    .card { color: rgb(1, 2, 3); padding: 4px }
    :where(.title, .unused) { font-weight: 700 }
    .card::before { content: "•" }
    @media (min-width: 1px) { .card { margin-top: 5px } }
    .card { animation: glow 1s }
    @keyframes glow { from { opacity: 0.5 } }
    @keyframes unused { from { opacity: 0 } }
    .card:hover { color: rgb(9, 9, 9) }
    .elsewhere { color: red }
  `);
  const column = drawnColumn(
    '<section class="card" data-testid="home-card" style="border-left: 2px solid rgb(0, 0, 255)"><h2 class="title">Москва</h2></section><img src="https://media.example/a.jpg" alt="">',
  );
  const text = keptHomeOf(column, 844, OWN, OWNER)!;
  const { css } = JSON.parse(text) as KeptHome;
  expect(css).toContain('@keyframes glow');
  // The brace in the pattern matters: the unused keyframes must be gone, yet the :where() rule
  // still names .unused in its selector and is rightly kept, because its .title half matches.
  expect(css).not.toMatch(/unused \{|elsewhere|:hover/);
  // The page the next start paints in has none of the chunk's sheets yet.
  sheet.remove();
  column.remove();
  // Same class as the kept card but outside the kept root. With the page's sheet removed, only a
  // kept rule that was not narrowed could colour it.
  const outside = drawnColumn('<section class="card">Не хранится</section>');

  const root = paint(text)!;
  const card = root.querySelector('section') as HTMLElement;
  const style = getComputedStyle(card);
  expect([style.color, style.paddingTop, style.marginTop, style.borderLeftColor]).toEqual([
    'rgb(1, 2, 3)',
    '4px',
    '5px',
    'rgb(0, 0, 255)',
  ]);
  // Holds only if the narrowing goes before the pseudo-element, as in .card:where(…)::before;
  // appended after it, the selector would not match.
  expect(getComputedStyle(card, '::before').content).toBe('"•"');
  expect(getComputedStyle(root.querySelector('h2')!).fontWeight).toBe('700');
  expect(getComputedStyle(outside.firstElementChild!).color).not.toBe('rgb(1, 2, 3)');
  expect([card.getAttribute('data-testid'), card.getAttribute('data-built-testid')]).toEqual([
    null,
    'home-card',
  ]);
  expect(['data-kept-home', 'inert', 'aria-busy'].map((name) => root.hasAttribute(name))).toEqual([
    true,
    true,
    true,
  ]);
});

// The first two are made of elements and attributes the markup check accepts, so only the query at
// the start of keptHomeOf can refuse them. The third gets as far as the check of the copy.
test.each([
  ['a block that failed', '<section><p data-load-failed="">Не удалось загрузить</p></section>'],
  ['a block still loading', '<section><svg role="progressbar"></svg></section>'],
  ['a picture over plain http', '<img src="http://tracker.example/p.gif" alt="">'],
])('a home showing %s is not kept', (_what, markup) => {
  expect(keptHomeOf(drawnColumn(markup), 844, OWN, OWNER)).toBeUndefined();
});

test('only what the column shows within the window is kept, down into a block that runs past its bottom or a row past its side', () => {
  const column = drawnColumn(
    '<h2 style="height: 40px; margin: 0">Москва</h2>' +
      '<div style="display: flex; overflow-x: auto"><span style="flex: none; width: 60%">Теннис</span><span style="flex: none; width: 60%">Падел</span><span style="flex: none; width: 60%">Сквош</span></div>' +
      '<section><p style="height: 600px; margin: 0">Сейчас</p><p style="height: 800px; margin: 0">Позже</p></section><footer>Ниже окна</footer>',
  );
  // At 300 pixels each 60% item is 180 wide, so they start at 0, 180 and 360. The second crosses
  // the edge but starts before it and stays; the third starts past 300 and goes. Downwards, the
  // section starts above 600 and is entered, where its second paragraph starts below 640 and is
  // cut.
  column.style.width = '300px';
  const text = keptHomeOf(column, 600, OWN, OWNER)!;
  column.remove();
  expect(paint(text)!.textContent).toBe('МоскваТеннисПаделСейчас');
});

test.each([
  ['of another account', { account: 'u-oleg' }],
  ['of an ended session', { mark: 'm0' }],
  ['of yesterday', { day: '2000-01-01' }],
])('a kept home %s is never painted', (_what, owner) => {
  expect(paint(kept('<div><p>Сегодня</p></div>', '', owner))).toBeUndefined();
});

test.each([
  ['text that is no record', '<div></div>'],
  ['a record without its rules', JSON.stringify({ ...OWNER, day: TODAY, markup: '<div></div>' })],
])('a kept home of %s is dropped when read', (_what, text) => {
  expect(paint(text)).toBeUndefined();
});

// The kept style cases pass the element check, as data-kept-style is not a style attribute, and
// fail only once the browser has written the style back. In the srcset case the list splits into
// /a.png, which passes, and the http address, which drops the whole home.
test.each([
  ['a script', '<div><script>alert(1)</script></div>'],
  ['an event attribute', '<div><img src="/a.png" onerror="alert(1)"></div>'],
  ['a link to another site', '<div><a href="https://other.example/">Войти</a></div>'],
  ['a script address', '<div><button formaction="javascript:alert(1)">x</button></div>'],
  ['a picture over plain http', '<div><img src="http://tracker.example/p.gif"></div>'],
  [
    'a second picture candidate over plain http',
    '<div><img src="/a.png" srcset="/a.png 1x, http://tracker.example/p.gif 2x"></div>',
  ],
  ['a style attribute written as markup', '<div style="background: red"></div>'],
  [
    'a kept style fetching over plain http',
    '<div data-kept-style="background: url(http://other.example/x)"></div>',
  ],
  [
    'a kept style with a url left open',
    '<div data-kept-style="background: url(http://other.example/x"></div>',
  ],
  [
    'a kept style with a picture set over plain http',
    `<div data-kept-style='background-image: image-set("/a.png" 1x, "http://other.example/x.png" 2x)'></div>`,
  ],
  ['a frame', '<div><iframe src="/"></iframe></div>'],
  ['a form', '<div><form action="/"><button>Да</button></form></div>'],
  [
    'an svg reference to another site',
    '<div><svg><use href="https://other.example/s.svg#a"></use></svg></div>',
  ],
  ['a name shadowing the page', '<div><img name="cookie" src="/a.png"></div>'],
  ['two roots', '<div></div><div></div>'],
])('a kept home holding %s is dropped when read', (_what, markup) => {
  expect(paint(kept(markup))).toBeUndefined();
});

/** The kept home's own elements, as a kept rule's selector names them. */
const KEPT_ONLY = ':where([data-kept-home], [data-kept-home] *)';

// Apart from the font face and the last two, these rules are narrowed properly, so the refusal
// comes from the named fault. The last one contains the narrowing but ends with one more
// parenthesis, so it fails the test on how the selector ends.
test.each([
  ['a picture over plain http', `.a${KEPT_ONLY} { background: url(http://tracker.example/p.gif) }`],
  [
    'a picture set over plain http',
    `.a${KEPT_ONLY} { background-image: image-set("http://tracker.example/p.gif" 1x) }`,
  ],
  ['a url left open', `.a${KEPT_ONLY} { background: url(http://tracker.example/p.gif`],
  ['an import', `@import url("/other.css"); .a${KEPT_ONLY} { color: red }`],
  ['a font face', '@font-face { font-family: x; src: url("/x.woff2") }'],
  ['a layer', `@layer base { .a${KEPT_ONLY} { color: red } }`],
  ['a nested rule', `.a${KEPT_ONLY} { color: red; .b { color: blue } }`],
  ['a rule for the page itself', `body, .a${KEPT_ONLY} { outline: 3px solid red }`],
  ['a rule for the kept home within something else', `.a:not(${KEPT_ONLY}) { outline: 3px solid red }`],
])('a kept home whose rules hold %s is dropped when read', (_what, css) => {
  expect(paint(kept('<div class="a"></div>', css))).toBeUndefined();
});
