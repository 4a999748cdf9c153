/*
 * Mounts the avatar editor over a real controller, fed by the packaged catalog files and an
 * in-memory store, and checks what the page shows. Both tests begin with `shown`, which loads the
 * controller before rendering and leaves that render's `unmount` for the cleanup. One test
 * switches categories through the controller, the other clicks the page and reads the stage's
 * `data-pet` mark.
 */
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { AvatarCatalogLoader, AvatarCatalogRepository } from './avatar_catalog';
import { AvatarEditorController } from './avatar_editor_controller';
import { AvatarEditorScreen } from './avatar_editor_screen';
import { GuestAvatarProgress } from './avatar_state';
import { LocalAvatarStateStore } from './avatar_state_store';

// Component tests run with a page address of their own: the packaged files are read from the checkout.
const PUBLIC = new URL('public/', pathToFileURL(`${process.cwd()}/`));

let unmount: (() => void) | undefined;
// `unmount` is still undefined if the first `shown` fails before it renders, hence the optional
// call.
afterEach(() => unmount?.());

async function shown() {
  const kv = memoryKeyValueStore();
  await kv.load();
  const controller = new AvatarEditorController({
    catalogs: new AvatarCatalogRepository(
      new AvatarCatalogLoader((path) => readFile(new URL(path, PUBLIC), 'utf8')),
    ),
    store: new LocalAvatarStateStore(kv),
    progressSource: new GuestAvatarProgress(),
    analytics: { track: () => {} },
    // A constant index keeps a random choice the same from run to run.
    randomIndex: () => 0,
  });
  // The tests query right after rendering, without waiting, so the catalog has to be there by the
  // first draw.
  await controller.load();
  ({ unmount } = render(<AvatarEditorScreen controller={controller} onClose={() => {}} />));
  return controller;
}

test('the pet category is wide without filters; transport is narrow with its own save and random buttons', async () => {
  const controller = await shown();
  expect(screen.getByRole('group', { name: 'Фильтр' })).toBeTruthy();
  // The change comes from outside a React event; `act` applies the redraw before the next query.
  act(() => controller.selectCategory('pet'));
  expect(screen.queryByRole('group', { name: 'Фильтр' })).toBeNull();
  expect(screen.getByText('Сейчас на тебе')).toBeTruthy();
  act(() => controller.selectCategory('transport'));
  expect(screen.queryByText('Сейчас на тебе')).toBeNull();
  expect(screen.getByRole('button', { name: 'Случайный' })).toBeTruthy();
});

test('taking the pet off centres the figure again, putting it on moves it aside', async () => {
  await shown();
  const stage = screen.getByTestId('avatar-stage');
  expect(stage.dataset.pet).toBe('true');
  fireEvent.click(screen.getByRole('button', { name: /Питомцы/ }));
  // Tiles are keyed by item id, so this same button element survives both clicks and its text can
  // be read again.
  const dog = within(screen.getByRole('list', { name: 'Вещи' })).getByRole('button', { name: /Рэй/ });
  fireEvent.click(dog);
  expect(stage.dataset.pet).toBeUndefined();
  expect(dog.textContent).toContain('Открыто');
  fireEvent.click(dog);
  expect(stage.dataset.pet).toBe('true');
  expect(dog.textContent).toContain('Надето');
});
