/*
 * Works on hand-written markup, hand-set positions and an in-memory notes store, so the
 * expectations do not depend on real layout. Kept texts go through readKeptHome, which stops at a
 * missing record, so a refusal shows as undefined whichever step made it. The notes test stands
 * apart and uses short names as home texts.
 */
import { expect, test } from 'vitest';
import { memoryFirstFrameNotes } from '../../../platform/storage/first_frame_notes';
import { keptHomeOf, keptHomeRecord, keptHomeRoot } from './kept_home';

/**
 * A fixed origin handed in as an argument: relative addresses such as /a.png resolve against it,
 * whatever address the test page itself has.
 */
const OWN = 'https://app.example';

/** A kept home's text read back as the page's first script reads it: its root, none when it is dropped. */
function readKeptHome(text: string) {
  const record = keptHomeRecord(text, OWN);
  return record && keptHomeRoot(record, document, OWN);
}

/** A kept home as the app keeps it, around `markup`. */
const kept = (markup: string, sheets: string[] = ['/assets/home-1.css']) =>
  JSON.stringify({ sheets, markup });

test('a home taken from the page reads back as its elements: styles set, test ids renamed, marked kept and inert', () => {
  const column = document.createElement('div');
  column.innerHTML =
    '<h2 data-testid="home-header" style="color: red">Москва</h2><img src="https://media.example/a.jpg" alt="">';
  document.body.append(column);
  const text = keptHomeOf(column, 844, OWN);
  expect(text).toBeDefined();
  const read = readKeptHome(text!);
  const header = read!.querySelector('h2') as HTMLElement;
  expect([header.getAttribute('data-testid'), header.getAttribute('data-built-testid')]).toEqual([
    null,
    'home-header',
  ]);
  // The style was written without a closing semicolon. Expecting one back shows that it went
  // through the element's style object and was written out again by it.
  expect([header.getAttribute('style'), header.style.color]).toEqual(['color: red;', 'red']);
  expect(['data-kept-home', 'inert', 'aria-busy'].map((name) => read!.hasAttribute(name))).toEqual([
    true,
    true,
    true,
  ]);
  column.remove();
});

// Each case but the last puts one forbidden thing inside a single plain root. A javascript:
// address does parse as a URL, but its origin is the text "null", which cannot equal the page's.
test.each([
  ['a script', '<div><script>alert(1)</script></div>'],
  ['an event attribute', '<div><img src="/a.png" onerror="alert(1)"></div>'],
  ['a link to another site', '<div><a href="https://other.example/">Войти</a></div>'],
  ['a script address', '<div><a href="javascript:alert(1)">x</a></div>'],
  ['a picture over plain http', '<div><img src="http://tracker.example/p.gif"></div>'],
  ['a style attribute written as markup', '<div style="background: red"></div>'],
  [
    'a kept style fetching over plain http',
    '<div data-kept-style="background: url(http://other.example/x)"></div>',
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
  expect(readKeptHome(kept(markup))).toBeUndefined();
});

test.each([
  ['sheets from another site', kept('<div></div>', ['https://other.example/x.css'])],
  ['a sheet that is no style sheet', kept('<div></div>', ['/assets/app.js'])],
  ['text that is no record', '<div></div>'],
])('a kept home with %s is dropped when read', (_what, text) => {
  expect(readKeptHome(text)).toBeUndefined();
});

test('kept homes are per account, none over the size cap, and all go at once', () => {
  const notes = memoryFirstFrameNotes();
  notes.keepHome('u-anna', 'Анна');
  notes.keepHome('u-oleg', 'Олег');
  notes.noteShellLook('u-anna', 'player-phone');
  expect([notes.keptHome('u-anna'), notes.keptHome('u-oleg'), notes.keptHome('u-vera')]).toEqual([
    'Анна',
    'Олег',
    undefined,
  ]);
  // A text over the cap must also take the account's earlier one with it: the expected answer is
  // undefined, not the older home.
  notes.keepHome('u-oleg', 'x'.repeat(100_000));
  expect(notes.keptHome('u-oleg')).toBeUndefined();
  notes.forgetKeptHomes();
  // Forgetting the homes leaves the shell look in place, which reads back as account and look
  // joined by a space.
  expect([notes.keptHome('u-anna'), notes.shellLook()]).toEqual([undefined, 'u-anna player-phone']);
});

test('only what the column shows within the window is kept, down into a block that runs past its bottom', () => {
  const column = document.createElement('div');
  column.innerHTML = '<h2>Москва</h2><section><p>Сейчас</p><p>Позже</p></section><footer>Ниже окна</footer>';
  // The stub sits on the drawn element, which is the one measured, as a clone would not carry it.
  // It has no left, and comparing undefined with the right edge is false, so only the vertical cut
  // is at work.
  const place = (element: Element, top: number, bottom: number) =>
    (element.getBoundingClientRect = () => ({ top, bottom }) as DOMRect);
  const [header, board, footer] = [...column.children];
  // The column is not in the page, so its own box is all zeros and the cut falls at 0 + 844. The
  // board starts at 40 and is entered, its paragraph at 900 goes, and so does the footer at 1200.
  place(header!, 0, 40);
  place(board!, 40, 1200);
  place(board!.children[0]!, 40, 400);
  place(board!.children[1]!, 900, 1200);
  place(footer!, 1200, 1300);
  const read = readKeptHome(keptHomeOf(column, 844, OWN)!);
  expect(read!.textContent).toBe('МоскваСейчас');
});
