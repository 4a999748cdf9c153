/*
 * Pins exact output strings for two pure text transforms: one prunes sheets to a class set, the
 * other moves inline styles into numbered rules.
 */
import { expect, test } from 'vitest';
import { cssForMarkup, styleAttributesAsRules } from './built_first_frames';

test('the frames carry only the rules their classes can use, once, and none the linked sheets hold already', () => {
  const chunk =
    '.a{color:red}.b .a{color:blue}.gone{color:green}:where(.gone){margin:0}.a:not(.gone){top:0}' +
    '@media (min-width:600px){.a{left:0}.gone{left:1px}}@keyframes spin{to{rotate:1turn}}@keyframes fade{}' +
    '.b{animation:spin 1s}.shared{gap:1px}';
  const linked = '.shared{gap:1px}';
  // `gone` is not in the set, so rules needing it drop, yet `:not(.gone)` stays; `fade` goes
  // because no kept rule names it.
  expect(cssForMarkup([chunk, chunk], new Set(['a', 'b', 'shared']), [linked])).toBe(
    '.a{color:red}.b .a{color:blue}.a:not(.gone){top:0}@media (min-width:600px){.a{left:0}}' +
      '@keyframes spin{to{rotate:1turn}}.b{animation:spin 1s}',
  );
});

test("style attributes become rules that outrank the sheet's, a data address's semicolon kept inside it", () => {
  const { markup, css } = styleAttributesAsRules(
    '<i style="width:20px;mask:url(&quot;data:image/svg+xml;a&quot;)"></i><b style="width:20px;mask:url(&quot;data:image/svg+xml;a&quot;)"></b>',
  );
  // Numbers go by distinct style text, not by element, so two equal attributes share 0 and one
  // rule.
  expect(markup).toBe('<i data-built-style="0"></i><b data-built-style="0"></b>');
  expect(css).toBe('[data-built-style="0"]{width:20px!important;mask:url("data:image/svg+xml;a")!important}');
});
