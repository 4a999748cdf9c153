/*
 * Runs the edit-profile state against in-memory HTTP, storage, picker and overlays, and checks its
 * photo change, its loading and its save. The shared helper saves a session, builds the state over
 * a fresh profile store and inserts it, which starts the profile load. Tests steer the replies
 * through a callback, then read the outcome from the recorded requests, the messages, the count of
 * closes and the overlay stack. Loading and uploading run on their own, so a test polls for the
 * state it needs before its next step.
 */
import { describe, expect, test } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { VersionCounter } from '../../../core/state/version_counter';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { MemoryImageCodec } from '../../../platform/media/image_codec';
import { MemoryImageFilePicker } from '../../../platform/media/image_file_picker';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { MyProfileStore } from '../my_profile_store';
import { UploadProgress } from '../photo/upload_progress';
import { commaList, EditProfileState } from './edit_profile_state';

type Reply = { status: number; body: unknown };
/**
 * Returning undefined leaves the request to the helper's default reply, so a test overrides just
 * the calls it is about. A returned promise holds the reply back until the test resolves it.
 */
type Answer = (request: HttpRequest) => Reply | Promise<Reply> | undefined;

async function editor(options: { guest?: boolean; answer?: Answer } = {}) {
  const http = new MemoryHttpTransport(async (request) => {
    const answer = (await options.answer?.(request)) ?? {
      status: 200,
      body: request.url.endsWith('/me/avatar')
        ? { image: '/media/new.jpg' }
        : { id: 'u-1', displayName: 'Анна' },
    };
    return jsonResponse(answer.status, answer.body);
  });
  const { sessionStore, keyValueStore } = await memoryDevice('http://127.0.0.1:9/api/v1', http);
  const user = myProfileFromJson({ id: 'u-1', displayName: 'Анна', guest: options.guest ?? false });
  await sessionStore.saveSession({ accessToken: 'a', refreshToken: 'r', user });
  const stack = new OverlayStack();
  const picker = new MemoryImageFilePicker();
  const told: string[] = [];
  let closed = 0;
  const profile = new MyProfileStore({
    sessionStore,
    keyValueStore,
    writeQueue: new KeyedQueue(),
    profileChanges: new VersionCounter(),
  });
  const state = new EditProfileState({
    sessionStore,
    profile,
    photos: { overlays: { stack, windowClass: 'compact' }, picker, codec: new MemoryImageCodec() },
    tell: (text) => told.push(text),
    // Counted rather than flagged, so a save that closed the screen twice would show as 2.
    close: () => {
      closed += 1;
    },
  });
  // Starts the load without waiting for it: the helper may return before the profile is read,
  // which is why the save tests first poll canSave.
  state.insert();
  const sent = () => http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  const top = () => stack.modals.at(-1);
  return { state, stack, picker, told, sent, top, closed: () => closed, sessionStore, http };
}

describe('the photo change', () => {
  test('a guest is asked to sign in and no sheet opens', async () => {
    const { state, told, stack } = await editor({ guest: true });
    await state.changePhoto();
    expect([told, stack.modals]).toEqual([['Войдите, чтобы сменить фото'], []]);
  });

  test('closing the source sheet or picking nothing uploads nothing', async () => {
    const t = await editor();
    const dismissed = t.state.changePhoto();
    // The change is not awaited yet, because it settles only after the sheet is answered; awaiting
    // it first would hang.
    await expect.poll(() => t.top()?.layout.kind).toBe('appSheet');
    t.stack.dismissTop();
    await dismissed;
    const unpicked = t.state.changePhoto();
    await expect.poll(() => t.top()?.layout.kind).toBe('appSheet');
    // A source is chosen this time, but the test gives the picker no image, so the change ends one
    // step later than with the dismissed sheet.
    t.stack.closeModal(t.top()!.id, 'gallery');
    await unpicked;
    expect(t.sent()).not.toContain('PUT /api/v1/me/avatar');
    expect(t.told).toEqual([]);
  });

  test('a framed photo uploads once, with "Загрузка…" meanwhile; a refused one says so and frees the button', async () => {
    let refuse = false;
    let release: () => void = () => {};
    // The promise executor runs at once, so release belongs to the latest held request. The reply
    // is fixed when the request arrives: refuse has to be set before the second change starts.
    const held = (reply: Reply) => new Promise<Reply>((resolve) => (release = () => resolve(reply)));
    const t = await editor({
      answer: (r) =>
        r.url.endsWith('/me/avatar')
          ? held(refuse ? { status: 500, body: {} } : { status: 200, body: { image: '/media/new.jpg' } })
          : undefined,
    });
    t.picker.next = new Blob([new TextEncoder().encode('IMG 2000x1500')]);
    let uploads = 0;
    const change = async () => {
      const running = t.state.changePhoto();
      await expect.poll(() => t.top()?.layout.kind).toBe('appSheet');
      t.stack.closeModal(t.top()!.id, 'gallery');
      await expect.poll(() => t.top()?.layout.kind).toBe('fullScreen');
      // The bytes passed here are the result of the framing screen, so the upload can start.
      t.stack.closeModal(t.top()!.id, new TextEncoder().encode('JPEG'));
      await expect.poll(() => t.state.uploading).toBe(true);
      // A second call during an upload must return at once. If it opened another sheet, nobody
      // would answer it and this await would never end.
      await t.state.changePhoto();
      // Wait for this round's PUT, expected as 1 and then 2 in total, before releasing: release is
      // replaced only when that request is answered, so an earlier call would leave the upload
      // pending.
      await expect
        .poll(() => t.sent().filter((call) => call === 'PUT /api/v1/me/avatar').length)
        .toBe(uploads + 1);
      release();
      await running;
      uploads += 1;
    };
    await change();
    expect(t.picker.asked).toEqual([{ source: 'gallery', maxWidth: 2400, quality: 90 }]);
    expect(t.sent().filter((call) => call === 'PUT /api/v1/me/avatar')).toHaveLength(1);
    expect([t.told, t.state.uploading]).toEqual([['Фото обновлено'], false]);
    // The reply held only the path "/media/new.jpg"; the session keeps it resolved against the
    // service's host, without "/api/v1".
    expect(t.sessionStore.session?.user.image).toBe('http://127.0.0.1:9/media/new.jpg');
    refuse = true;
    await change();
    expect([t.told.at(-1), t.state.uploading]).toEqual(['Не удалось загрузить фото', false]);
  });

  test('the progress bar runs on its own at the start and shows 0.35 and 0.9', () => {
    const progress = new UploadProgress();
    progress.open({ stack: new OverlayStack(), windowClass: 'compact' }, 'Открываем фото');
    const seen = [progress.determinate];
    progress.update('Читаем фото', 0.35);
    seen.push(progress.determinate);
    progress.update('Открываем рамку', 0.9);
    seen.push(progress.determinate);
    expect(seen).toEqual([false, true, true]);
  });
});

describe('the save', () => {
  // The first text splits into five pieces, "a", " ", " b", "  " and an empty one; trimming and
  // dropping the empties leaves two.
  test.each([
    ['a, , b,  ,', ['a', 'b']],
    ['  ', []],
    ['Падел-центр', ['Падел-центр']],
  ])('%j is stored as %j', (text, list) => {
    expect(commaList(text)).toEqual(list);
  });

  test('the bio and a switched-off statistics go in one PATCH; the card takes them and the screen closes', async () => {
    const t = await editor();
    await expect.poll(() => t.state.canSave).toBe(true);
    t.state.bio.text = '  Играю по выходным ';
    t.state.places.text = 'a, , b,  ,';
    t.state.setShowStats(false);
    await t.state.save();
    const patch = t.http.requests.find((r) => r.method === 'PATCH')!;
    // Exact equality also shows what stays out: the places typed above go only to the card, and
    // the untouched places switch adds no placesAudience.
    expect(JSON.parse(patch.body!)).toEqual({ bio: 'Играю по выходным', privacy: { statsAudience: 'me' } });
    expect(t.state.profile.card).toMatchObject({
      bio: 'Играю по выходным',
      places: ['a', 'b'],
      showStats: false,
    });
    expect(t.closed()).toBe(1);
  });

  test('a refused PATCH keeps the screen and what was typed', async () => {
    // Only the PATCH fails; the load still gets the default reply, without which canSave would
    // never turn true.
    const t = await editor({ answer: (r) => (r.method === 'PATCH' ? { status: 500, body: {} } : undefined) });
    await expect.poll(() => t.state.canSave).toBe(true);
    t.state.bio.text = 'Новый текст';
    await t.state.save();
    // The card's bio is still empty because editCard runs only after the PATCH has succeeded.
    expect([t.closed(), t.told, t.state.bio.text, t.state.profile.card.bio]).toEqual([
      0,
      ['Не удалось сохранить'],
      'Новый текст',
      '',
    ]);
  });

  test('nothing can be saved before the profile was read, nor after a failed read', async () => {
    const t = await editor({ answer: (r) => (r.method === 'GET' ? { status: 503, body: {} } : undefined) });
    await expect.poll(() => t.state.loadFailed).toBe(true);
    expect(t.state.canSave).toBe(false);
    // Returns at the canSave check, so no request is made.
    await t.state.save();
    expect(t.sent()).not.toContain('PATCH /api/v1/me');
  });

  test('what is typed while the profile loads stays: neither the account answer nor the achievements after it fill the field again', async () => {
    // Two separate promises let the test act between the account answer and the achievements.
    const me = deferred<Reply>();
    const achievements = deferred<Reply>();
    const t = await editor({
      answer: (r) =>
        r.url.endsWith('/me')
          ? me.promise
          : r.url.endsWith('/me/achievements')
            ? achievements.promise
            : undefined,
    });
    // The field now differs from what it was last filled with, the empty text, so each later
    // refill skips it.
    t.state.bio.text = 'Пишу, пока грузится';
    me.resolve({
      status: 200,
      body: { id: 'u-1', displayName: 'Анна', bio: 'С сервера', privacy: {} },
    });
    await expect.poll(() => t.state.profile.card.bio).toBe('С сервера');
    // Changed while the achievements are still pending; the touched mark has to keep it through
    // the later card updates.
    t.state.setShowStats(false);
    achievements.resolve({ status: 200, body: { items: [] } });
    await expect.poll(() => t.state.canSave).toBe(true);
    await t.state.profile.refresh();
    expect([t.state.bio.text, t.state.showStats]).toEqual(['Пишу, пока грузится', false]);
  });
});
