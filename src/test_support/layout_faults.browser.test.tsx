/*
 * Checks the layout check itself on small pieces of markup in a real browser, since it measures
 * boxes, computed styles and hit points that need true layout. Each table row puts its markup in
 * the body, runs the check over the document and compares only the kinds of fault, not their
 * wording. Many faulty samples stand beside a near twin that must pass, so both missed faults and
 * false alarms show. The one case that needs scrolling first sets up the body by itself.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { findLayoutFaults } from './layout_faults';

// The check compares boxes with the window's size and tries points inside it, so the results hold
// for this size; 200 letters without a break must not fit in 390 px.
beforeAll(() => page.viewport(390, 844));
afterEach(() => {
  document.body.innerHTML = '';
});

/** Shows the markup alone on the page and answers the kinds of fault found ("cut", "small"…). */
function faultKinds(html: string): string[] {
  // A `<style>` in the markup applies at once and leaves with the next markup, so no rule leaks
  // between rows.
  document.body.innerHTML = html;
  // Fault lines begin with their kind and a colon, so "small: button «×» …" gives "small"; order
  // and repeats are kept.
  return findLayoutFaults().map((fault) => fault.split(':')[0]!);
}

/**
 * The sizes are chosen around the 44 px minimum: `.layer` has 24 + 2 × 10 = 44 px each way, and a
 * chip 32 + 2 × 6 = 44 px in height. The overflow has to be in real rules or inline styles,
 * because the check reads those to tell a row meant to scroll sideways from a column that merely
 * computes so.
 */
const style = `<style>
  .strip { display: flex; overflow-x: auto; width: 200px; }
  .strip > span { flex: none; width: 120px; }
  .layer { position: relative; width: 24px; height: 24px; padding: 0; border: 0; margin: 20px; }
  .layer::before { content: ""; position: absolute; inset: -10px; }
  .chips { display: flex; gap: 8px; overflow-x: auto; width: 300px; }
  .parts { display: flex; gap: 8px; }
  :is(.chips, .parts) > button { flex: none; position: relative; width: 80px; height: 32px; padding: 0; border: 0; }
  :is(.chips, .parts) > button::before { content: ""; position: absolute; inset: -6px 0; }
  .column { height: 120px; overflow-y: auto; }
  .column > button { display: block; width: 200px; height: 48px; }
</style>`;

describe('the layout check', () => {
  // A row holds a name, the markup and the kinds expected. A bare chip row is 32 px high and cuts
  // the 44 px tap area, while 6 px of padding above and below gives 44. At the column's foot the
  // boxes end at 60 + 32 = 92 px but the tap area at 60 + 16 + 22 = 98, so both buttons are small.
  test.each([
    [
      'a label cut without a mark',
      '<div style="width:60px;overflow:hidden;white-space:nowrap">Инвентарь</div>',
      ['cut'],
    ],
    [
      'a label cut with an ellipsis',
      '<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Инвентарь</div>',
      [],
    ],
    [
      'a heading cut bare in a bar whose ellipsis it does not take',
      '<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis"><h1 style="margin:0;font-size:16px">Поможем определить уровень</h1></div>',
      ['cut'],
    ],
    [
      'a badge half outside the button that clips it',
      '<button style="position:relative;width:44px;height:44px;overflow:hidden"><span style="position:absolute;top:-4px;right:-8px;min-width:18px;background:red">3</span></button>',
      ['cut'],
    ],
    [
      'a badge on a button that lets it show',
      '<button style="position:relative;width:44px;height:44px"><span style="position:absolute;top:-4px;right:-8px;min-width:18px;background:red">3</span></button>',
      [],
    ],
    ['a button of 30 px', '<button style="width:30px;height:30px">×</button>', ['small']],
    ['a button of 24 px with a clear layer to 44 px', `${style}<button class="layer">×</button>`, []],
    ['a link in running text', '<p>Читайте <a href="#x">условия</a> до конца.</p>', []],
    [
      'a field of 18 px in a box that does not pass taps on',
      '<div style="display:flex;height:48px;align-items:center"><input aria-label="Поиск" style="height:18px;width:200px"></div>',
      ['small'],
    ],
    [
      'a field of 18 px in a label of 48 px',
      '<label style="display:flex;height:48px;align-items:center"><input aria-label="Поиск" style="height:18px;width:200px"></label>',
      [],
    ],
    [
      'chips whose tap layers a sideways row cuts',
      `${style}<div class="chips"><button>Вид</button><button>Место</button></div>`,
      ['small', 'small'],
    ],
    [
      'chips whose tap layers fit in a padded sideways row',
      `${style}<div class="chips" style="padding:6px 0"><button>Вид</button><button>Место</button></div>`,
      [],
    ],
    [
      'chips scrolled past the edge of a column that clips sideways',
      `${style}<div style="width:200px;overflow:hidden auto"><div class="chips" style="padding:6px 0">${'<button>Вид</button>'.repeat(4)}</div></div>`,
      [],
    ],
    [
      'chips at the foot of a column whose tap layers only make it scroll',
      `${style}<div class="column" style="height:auto;max-height:80px"><div style="height:60px"></div><div class="parts">${'<button>Утро</button>'.repeat(2)}</div></div>`,
      ['small', 'small'],
    ],
    [
      'a button cut by a box lower than it',
      '<div style="height:36px;overflow:hidden"><button aria-label="Готово" style="width:120px;height:48px"></button></div>',
      ['small'],
    ],
    [
      'a column pushed wide by a long word',
      `<div style="height:200px;overflow-y:auto">${'Ы'.repeat(200)}</div>`,
      ['sideways'],
    ],
    [
      'a long word broken in its column',
      `<div style="height:200px;overflow-y:auto;overflow-wrap:anywhere">${'Ы'.repeat(200)}</div>`,
      [],
    ],
    ['a strip meant to scroll sideways', `${style}<div class="strip"><span>а</span><span>б</span></div>`, []],
    [
      'a button squashed under a list in a column',
      '<div style="display:flex;flex-direction:column;height:100px"><div style="flex:1 0 auto;height:90px"></div><button style="overflow:hidden;height:48px;min-height:0">Готово</button></div>',
      ['squashed', 'small'],
    ],
    [
      'text over text',
      '<div style="font-size:16px"><div>Михаил Орлов</div><div style="margin-top:-16px">Рядом с тобой</div></div>',
      ['overlap'],
    ],
  ])('%s', (_, html, kinds) => {
    // The whole list must match in order: an extra fault fails the row, and "squashed" precedes
    // "small" because columns are examined before tap targets.
    expect(faultKinds(html)).toEqual(kinds);
  });

  test('buttons scrolled half out of a column keep their room', () => {
    document.body.innerHTML = `${style}<div class="column">${'<button>Ряд</button>'.repeat(4)}</div>`;
    // Scrolling needs the laid-out column, so this can't be a table row. Four buttons make 192 px
    // in a 120 px column; at 30 px the first shows only its lower 18 px, yet its tap area lies
    // within the scrolled content.
    document.querySelector('.column')!.scrollTop = 30;
    expect(findLayoutFaults()).toEqual([]);
  });
});
