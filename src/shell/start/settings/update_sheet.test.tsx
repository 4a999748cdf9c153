/*
 * Tests the update sheet's text in each phase, its download and install buttons, and the manual
 * check that opens the sheet or shows a message bar. The checker runs over in-memory stores and
 * transports: one callback plays the update service, and a fixed byte array plays the downloaded
 * package. Some cases run a real check and then force the phase, to look at one state on its own.
 * Others click through the download and the install, so the text follows from the checker's own
 * transitions. The last groups work with an overlay stack, first alone and then under a rendered
 * host.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import type { UpdatePhase } from '../../../core/update/update_checker';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { memoryUpdateChecker } from '../../../test_support/update_checker';
import { checkForUpdatesFromSettings, showUpdateSheet, UpdateSheetBody } from './update_sheet';

// Empties the page after each test, as a sheet left behind by one case would give the next
// `getByTestId` two matches, and it throws on more than one.
afterEach(() => document.body.replaceChildren());

/**
 * These bytes are served as the download and also hashed into the offer, so the digest matches
 * unless a case overrides it.
 */
const PACKAGE = new TextEncoder().encode('PK package');
/**
 * The size is 50 × 1048576 bytes, which the sheet prints as "50.0 МБ".
 */
const OFFER = {
  versionName: '1.0.3',
  versionCode: 2062,
  url: 'https://cdn.velqora.example/v.apk',
  size: 52_428_800,
  sha256: bytesToHex(sha256(PACKAGE)),
};

/**
 * Builds a checker whose service reply comes from `answer`, by default the full offer, while the
 * package download answers 200 with `PACKAGE` in one chunk. The store is loaded before the checker
 * gets it.
 */
async function checkerAnswering(answer: () => HttpResponse = () => jsonResponse(200, OFFER)) {
  const store = memoryKeyValueStore();
  await store.load();
  const fixture = memoryUpdateChecker(
    store,
    { status: 200, chunks: [PACKAGE] },
    new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport: new MemoryHttpTransport(answer) }),
  );
  // The installed version is one code below the offered 2062, and the sheet shows it as "1.0.2
  // (2061)".
  fixture.updater.version = { name: '1.0.2', code: 2061 };
  return fixture;
}

describe('the sheet body', () => {
  // The expected strings run together because `textContent` joins the heading, the text and the
  // button label with nothing between them. The progress of 0.426 becomes 42.6 and is rounded to
  // 43%.
  test.each<[UpdatePhase, number | undefined, string]>([
    ['checking', undefined, 'Проверяем обновления…'],
    ['upToDate', undefined, 'У вас последняя версияСейчас у вас 1.0.2 (2061).'],
    ['failed', undefined, 'Не получилосьПроверьте связь и попробуйте ещё раз.Повторить'],
    [
      'available',
      undefined,
      'Доступно обновлениеВерсия 1.0.3 (2062) · 50.0 МБ. Сейчас у вас 1.0.2 (2061).Обновить',
    ],
    ['downloading', undefined, 'Скачиваем обновлениеМожно закрыть — скачаем в фоне.'],
    ['downloading', 0.426, 'Скачиваем обновление43% · можно закрыть — скачаем в фоне.'],
    [
      'downloaded',
      undefined,
      'Установить обновление?Версия 1.0.3 (2062) скачана. Данные и вход сохранятся.Установить',
    ],
  ])('%s, progress %s', async (phase, progress, text) => {
    const { checker } = await checkerAnswering();
    // A real check comes first so that the checker holds the offer whose version and size the
    // texts quote; only then are the phase and progress overwritten.
    await checker.check();
    checker.phase = phase;
    checker.progress = progress;
    render(<UpdateSheetBody checker={checker} />);
    expect(screen.getByTestId('update-sheet').textContent).toBe(text);
  });

  // Both offers must end in the refusal text. The second digest is well formed, 64 hex digits, but
  // is not the hash of `PACKAGE`.
  test.each([
    ['without a digest', { ...OFFER, sha256: undefined }],
    ['with a digest its bytes do not match', { ...OFFER, sha256: 'ab'.repeat(32) }],
  ])('a package offered %s is told as refused, not as a network problem', async (_, offer) => {
    const { checker } = await checkerAnswering(() => jsonResponse(200, offer));
    await checker.check();
    // The download finishes before rendering, so the body is drawn once, in its final state.
    await checker.download();
    render(<UpdateSheetBody checker={checker} />);
    expect(screen.getByTestId('update-sheet').textContent).toBe(
      'Обновление не прошло проверкуПакет обновления не прошёл проверку, установить его нельзя. Попробуйте позже.Повторить',
    );
  });

  // The pairs are the installer's answer and the note under the button. "started" adds no note,
  // and `undefined` stands for an answer that the sheet has no note for, which gives the failure
  // text.
  test.each([
    ['started', ''],
    [
      'needs_permission',
      'Разрешите установку из Velqora в открывшихся настройках, вернитесь и нажмите «Установить» ещё раз.',
    ],
    [undefined, 'Не удалось открыть установщик. Скачайте заново.'],
  ])('"Обновить" downloads the package; "Установить" answered %s notes %j', async (answer, note) => {
    const { checker, updater } = await checkerAnswering();
    await checker.check();
    updater.installAnswer = answer;
    render(<UpdateSheetBody checker={checker} />);
    // The click handler drops its promise, so the async `act` is what lets the download settle and
    // the sheet redraw before the next line looks for the install question.
    await act(async () => fireEvent.click(screen.getByTestId('update-download').querySelector('button')!));
    expect(screen.getByText('Установить обновление?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('update-install').querySelector('button')!));
    expect(updater.installed).toEqual(['/updates/Velqora-2062.apk']);
    // The note is drawn after the button, so the text ends with the label followed by the note;
    // for "started" it ends with the label itself.
    expect(screen.getByTestId('update-sheet').textContent!.endsWith(`Установить${note}`)).toBe(true);
  });
});

describe('the check from settings', () => {
  // The columns are the service's reply, whether the settings screen is still there, the expected
  // bar message and the expected sheet title. An empty reply with status 200 counts as up to date.
  test.each<[string, () => HttpResponse, boolean, string | undefined, string | undefined]>([
    ['an update opens the sheet', () => jsonResponse(200, OFFER), true, undefined, 'Обновление'],
    ['up to date', () => jsonResponse(200, {}), true, 'У вас последняя версия', undefined],
    ['a failure', () => jsonResponse(500, {}), true, 'Не удалось проверить обновления', undefined],
    ['a screen gone meanwhile', () => jsonResponse(200, OFFER), false, undefined, undefined],
  ])('%s', async (_, answer, shown, bar, sheet) => {
    const { checker } = await checkerAnswering(answer);
    const stack = new OverlayStack();
    await checkForUpdatesFromSettings({ stack, windowClass: 'compact' }, checker, () => shown);
    // A modal of another kind becomes an empty string, which equals neither the title nor
    // `undefined`, so it fails the case instead of passing unnoticed.
    const opened = stack.modals.map((modal) => (modal.layout.kind === 'appSheet' ? modal.layout.title : ''));
    // Comparing the bar and the sheet as a pair also fails a case that shows both.
    expect([stack.bar?.message, opened[0]]).toEqual([bar, sheet]);
    stack.dispose();
  });

  test('the sheet over the host follows the checker', async () => {
    const { checker } = await checkerAnswering();
    const stack = new OverlayStack();
    render(
      <OverlayHost stack={stack}>
        <div />
      </OverlayHost>,
    );
    // No check has run yet, so this covers the idle phase, which reads as checking. The `void`
    // keeps the sheet's promise from being returned, which would turn this `act` into an
    // asynchronous one.
    act(() => void showUpdateSheet({ stack, windowClass: 'compact' }, checker));
    expect(screen.getByText('Проверяем обновления…')).toBeTruthy();
    // The check is started from outside the sheet, so the new text can appear only if the open
    // sheet listens to the checker.
    await act(() => checker.check());
    expect(screen.getByText('Доступно обновление')).toBeTruthy();
    act(() => stack.dispose());
  });
});
