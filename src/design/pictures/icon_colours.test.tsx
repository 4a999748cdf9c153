/*
 * Checks when an icon is tinted and when it keeps its own colours. The two cases differ in the
 * element drawn: an untinted icon is an `img`, a tinted one a `span` whose background colour shows
 * through a mask. The tests therefore look for an `img` or read the background colour.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { RoundIconButton } from '../controls/buttons';
import { AdaptiveIcon, VqIcon, vqIconNames } from './icons';

afterEach(cleanup);

/** The distinct fill colours a drawing of the set paints with. */
function fills(name: string): Set<string> {
  // The path is relative to the working directory, so the tests must run from the project root.
  const svg = readFileSync(join('src/design/pictures/icons', `${name}.svg`), 'utf8');
  return new Set([...svg.matchAll(/fill="(#[0-9a-f]+)"/gi)].map((match) => match[1]!.toLowerCase()));
}

test('a drawing in several colours shows its own even where a colour is asked, as a contact button', () => {
  // Found from the files themselves, so a new drawing in several colours fails here until the
  // component's own list names it.
  const multicoloured = vqIconNames.filter((name) => fills(name).size > 1);
  // Keeps the loop below from passing on an empty list.
  expect(multicoloured).toContain('telegram-filled');
  for (const name of multicoloured) {
    const { container } = render(<VqIcon name={name} size={22} color="red" />);
    // Tinted, its outline would be a mask over one colour: a blank disk.
    expect(container.querySelector('img')?.getAttribute('data-asset'), name).toBe(`assets/icons/${name}.svg`);
    cleanup();
  }
  const { getByRole } = render(
    <RoundIconButton
      icon="telegram-filled"
      diameter={44}
      iconSize={22}
      tooltip="Telegram"
      onTap={() => {}}
    />,
  );
  expect(getByRole('button', { name: 'Telegram' }).querySelector('img')).not.toBeNull();
});

test('a drawing of one colour takes the colour asked', () => {
  const { container } = render(<VqIcon name="phone-filled" size={22} color="red" />);
  expect(container.querySelector('img')).toBeNull();
  expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe('red');
});

test('a drawing or glyph asked for no colour takes that of the text around it, as on a dark button', () => {
  const { container } = render(
    <span style={{ color: 'white' }}>
      <VqIcon name="chat-outlined" size={18} />
      <AdaptiveIcon glyph="chevron_right" size={20} />
    </span>,
  );
  expect(container.querySelector('img')).toBeNull();
  const tints = [...container.querySelectorAll<HTMLElement>('[data-asset]')].map(
    (icon) => icon.style.backgroundColor,
  );
  // The keyword is compared in lower case, as the style object gives it back here.
  expect(tints).toEqual(['currentcolor', 'currentcolor']);
});
