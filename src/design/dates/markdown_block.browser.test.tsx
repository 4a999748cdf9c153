/*
 * Runs Markdown through markdownToSafeHtml and MarkdownBlock in a browser and inspects the
 * resulting DOM. The first tests parse the returned HTML into a detached element and list which
 * tags and attributes survive; the later ones render the component, click its links and read
 * computed styles. In the link tests a mock opener records the accepted addresses.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { markdownToSafeHtml } from './markdown';
import { MarkdownBlock } from './markdown_block';

// getByText searches the whole page body, so a block left over from an earlier row would make
// "link" match twice and throw.
afterEach(cleanup);

function parsed(text: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markdownToSafeHtml(text);
  return holder;
}

const everyAttribute = (root: HTMLElement) =>
  [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${el.tagName}.${a.name}`));

describe('markdownToSafeHtml', () => {
  // The renderer's html hook escapes raw HTML, so its tags survive only as characters: no such
  // element exists, yet textContent still holds "<".
  test.each([
    ['raw HTML', 'Hi <b onclick="x()">there</b> <iframe src="https://x.ru"></iframe>'],
    ['a script block', '<script>window.hacked = 1</script>'],
    ['an inline svg', '<svg onload="x()"><circle r="1"/></svg>'],
    ['an event attribute on a picture', '<img src="https://x.ru/p.png" onerror="x()">'],
  ])('%s shows as text, not markup', (_, text) => {
    const root = parsed(text);
    expect(root.querySelectorAll('script, iframe, svg, b, img')).toHaveLength(0);
    expect(root.textContent).toContain('<');
  });

  // An element without attributes is listed by its bare tag, which is how a dropped address shows
  // up as "A". Attribute order counts, since the lists are compared as arrays.
  test.each([
    ['a javascript: link keeps its text but loses its address', '[tap](javascript:alert(1))', ['A']],
    ['a data: picture is dropped', '![p](data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=)', []],
    ['a web link keeps its address', '[site](https://velqora.ru/a/1)', ['A.href']],
    ['a remote picture stays an img', '![p](https://velqora.ru/p.png)', ['IMG.src', 'IMG.alt']],
  ])('%s', (_, text, expected) => {
    const root = parsed(text);
    const seen = [...root.querySelectorAll('a, img')].flatMap((el) =>
      el.attributes.length === 0 ? [el.tagName] : [...el.attributes].map((a) => `${el.tagName}.${a.name}`),
    );
    expect(seen).toEqual(expected);
    expect(everyAttribute(root).every((name) => !/\.on/.test(name))).toBe(true);
  });
});

describe('deeply nested Markdown', () => {
  // Only the word has to appear, so parsed markup and the plain paragraph returned when the parser
  // throws both pass.
  test.each([
    ['quotes', `${'>'.repeat(5000)} привет`],
    ['emphasis', `${'*'.repeat(10000)}привет${'*'.repeat(10000)}`],
    ['lists', `${'- '.repeat(3000)}привет`],
    ['quotes a little less deep', `${'>'.repeat(300)} привет`],
  ])('of %s renders as text and never throws', (_, text) => {
    const { container } = render(<MarkdownBlock text={text} />);
    expect(container.textContent).toContain('привет');
  });
});

describe('MarkdownBlock', () => {
  test('blank text renders nothing', () => {
    const { container } = render(<MarkdownBlock text={'  \n '} />);
    expect(container.innerHTML).toBe('');
  });

  // The last two addresses lose their href in sanitising, so the click handler passes on an empty
  // string and the opener is not called.
  test.each([
    ['https://velqora.ru/legal', ['https://velqora.ru/legal']],
    ['mailto:help@velqora.ru', ['mailto:help@velqora.ru']],
    ['tel:+79001234567', ['tel:+79001234567']],
    ['javascript:window.hacked=1', []],
    ['sms:+79001234567', []],
  ])('a tap on a link to "%s" opens %j', async (address, opened) => {
    const opener = vi.fn();
    const before = location.href;
    render(<MarkdownBlock text={`[link](${address}) and **bold**`} opener={opener} />);
    await userEvent.click(screen.getByText('link'));
    expect(opener.mock.calls.map(([target]) => target)).toEqual(opened);
    // An https link would navigate the page away if the handler did not cancel the click.
    expect(location.href).toBe(before);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  test('paragraphs, strong text and links take their colours from the tokens', () => {
    // Computed colours come back in decimal: #08c88a reads as 8, 200, 138.
    document.documentElement.style.setProperty('--vq-text-primary', '#010203');
    document.documentElement.style.setProperty('--vq-accent', '#08c88a');
    render(<MarkdownBlock text="plain **bold** [link](https://velqora.ru)" />);
    expect(getComputedStyle(screen.getByText('bold')).fontWeight).toBe('700');
    expect(getComputedStyle(screen.getByText('bold')).color).toBe('rgb(1, 2, 3)');
    expect(getComputedStyle(screen.getByText('link')).color).toBe('rgb(8, 200, 138)');
  });
});
