/*
 * Runs the first-run saves and the photo upload against a real SessionStore and ApiClient, with an
 * in-memory transport and in-memory storage. The signedIn helper saves a session first, because
 * the saves change the session's user and reach the service through the store's client. Each test
 * then calls one save and looks at both ends: the requests that left, in order, and what the
 * session's user and the store's error text hold afterwards.
 */
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { OfflineModeSetting } from '../../core/offline/offline_mode_setting';
import { type MyProfile, myProfileFromJson } from '../../core/session/my_profile';
import { SessionStore } from '../../core/session/session_store';
import type { ProfileBasicsInput } from '../../features/profile';
import { uploadAvatar } from '../../features/profile';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../platform/network/http';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../platform/storage/secure_store';
import { saveOnboardingResult, saveProfileBasics } from './first_run_saves';

/**
 * The phone and the picture are here so that tests can show what a save leaves alone, and the
 * display name so that they can show it being replaced.
 */
const stored: MyProfile = myProfileFromJson({
  id: 'u-new',
  displayName: 'Игрок',
  phone: '+79160000000',
  image: 'https://cdn.test/old.jpg',
});

/**
 * The answer function decides the response per request, so one test can let the PATCH pass and
 * fail the PUT. Saving a session sends nothing, so index 0 of the recorded requests is the first
 * one made by the save under test.
 */
async function signedIn(
  answer: (request: HttpRequest) => HttpResponse,
  user: MyProfile | undefined = stored,
) {
  const kv = memoryKeyValueStore();
  await kv.load();
  const http = new MemoryHttpTransport(answer);
  const store = new SessionStore({
    apiClient: new ApiClient({ baseAddress: 'https://velqora.test/api/v1', transport: http }),
    keyValueStore: kv,
    secureStore: new MemorySecureStore(),
    offlineMode: new OfflineModeSetting(kv),
  });
  if (user) await store.saveSession({ accessToken: 'a', refreshToken: 'r', user });
  // The path includes the base address's /api/v1, so expectations read like "PATCH /api/v1/me".
  const sent = () => http.requests.map((request) => `${request.method} ${new URL(request.url).pathname}`);
  const body = (index: number) => JSON.parse(http.requests[index]!.body!);
  return { kv, store, sent, body };
}

/**
 * An empty string stands for a field left blank. Each case spreads its changes over this, so only
 * the first name is filled in unless the case says otherwise.
 */
const input: ProfileBasicsInput = {
  firstName: 'Вера',
  lastName: '',
  phone: '',
  birthDate: '',
  telegram: '',
};

describe('the profile basics save', () => {
  test.each([
    ['an empty last name', {}, { firstName: 'Вера' }, { lastName: '', phone: '+79160000000' }],
    [
      'Telegram only',
      { telegram: '@vera' },
      { firstName: 'Вера', contacts: { telegram: '@vera' } },
      { phone: '+79160000000' },
    ],
    [
      "a new phone (only its code makes it the account's) and a birth date",
      { phone: '+79161112233', birthDate: '07.05.1990', telegram: '@vera' },
      { firstName: 'Вера', contacts: { telegram: '@vera' }, birthday: '1990-05-07' },
      { phone: '+79160000000', birthday: '1990-05-07' },
    ],
  ])('%s', async (_case, change, sentBody, kept) => {
    const { store, body, sent } = await signedIn(() => jsonResponse(200, {}));
    // The key-value store passed here is a fresh one, separate from the session's; the save uses
    // it only to clear the pending OAuth entry.
    await saveProfileBasics(store, memoryKeyValueStore(), { ...input, ...change });
    expect(sent()).toEqual(['PATCH /api/v1/me']);
    // An exact match, so a phone slipping into the body would fail it. The date 07.05.1990 must
    // leave as 1990-05-07, and blank fields must be absent rather than sent empty.
    expect(body(0)).toEqual(sentBody);
    // The display name is joined from the non-empty name parts, so a blank last name gives "Вера"
    // with no trailing space. The user still takes the blank last name, though the request left it
    // out.
    expect(store.session?.user).toMatchObject({ firstName: 'Вера', displayName: 'Вера', ...kept });
    expect(store.lastError).toBeUndefined();
  });

  test('a photo refused after the names were kept is told, and the names stay saved', async () => {
    // Only the PUT fails, which puts the failure after the names have reached both the service and
    // the session.
    const { store, sent, body } = await signedIn((request) =>
      request.method === 'PUT' ? jsonResponse(500, {}) : jsonResponse(200, {}),
    );
    await saveProfileBasics(store, memoryKeyValueStore(), {
      ...input,
      lastName: 'Орлова',
      photo: new Uint8Array([0xff, 0xd8, 0xff]),
    });
    expect(sent()).toEqual(['PATCH /api/v1/me', 'PUT /api/v1/me/avatar']);
    // The bytes ff d8 ff are 24 bits, which base64 writes as exactly four characters, "/9j/",
    // without padding.
    expect(body(1)).toEqual({ image: 'data:image/jpeg;base64,/9j/' });
    expect(store.session?.user).toMatchObject({
      displayName: 'Вера Орлова',
      image: 'https://cdn.test/old.jpg',
    });
    // The photo's own catch sets this text and lets the work finish normally, so busySave doesn't
    // replace it with the text for a failed profile save.
    expect(store.lastError).toBe('Не удалось загрузить фото');
    expect(store.busy).toBe(false);
  });
});

describe('the photo upload', () => {
  test('a guest is refused before any request', async () => {
    // This guest has a saved session with tokens, so the refusal comes from the profile being a
    // guest's and not from a missing session.
    const guest = myProfileFromJson({ id: 'guest', guest: true });
    const { store, sent } = await signedIn(() => jsonResponse(200, {}), guest);
    await expect(uploadAvatar(store, 'data:image/jpeg;base64,AA==')).rejects.toThrow('not_authenticated');
    expect(sent()).toEqual([]);
  });

  test.each([
    [
      'a relative address becomes absolute',
      { image: '/media/avatars/u-new.jpg' },
      'https://velqora.test/media/avatars/u-new.jpg',
    ],
    ['no address clears the photo', {}, undefined],
  ])('%s', async (_case, answer, image) => {
    const { store } = await signedIn(() => jsonResponse(200, answer));
    await uploadAvatar(store, 'data:image/jpeg;base64,AA==');
    // A relative address is resolved against the host, without the /api/v1 part of the base
    // address. An answer without an image drops the old.jpg the user started with.
    expect(store.session?.user.image).toBe(image);
  });

  test('a refusal changes nothing', async () => {
    const { store } = await signedIn(() => jsonResponse(413, { error: 'too_large' }));
    await expect(uploadAvatar(store, 'data:image/jpeg;base64,AA==')).rejects.toThrow();
    // Compares the whole user, so the old picture and every other member must survive the 413.
    expect(store.session?.user).toEqual(stored);
  });
});

test('the interests answer sends the interests and a SELF rating only for a level code of a chosen sport', async () => {
  const { store, sent, body } = await signedIn(() => jsonResponse(200, { rating: {} }));
  // Each sport tests one condition: tennis is chosen and has a code, volleyball is chosen but its
  // level is a word, and padel has a code but wasn't chosen. Only tennis may produce a rating.
  await saveOnboardingResult(store, {
    sports: ['tennis', 'volleyball'],
    levels: { tennis: 'B+', volleyball: 'Любитель', padel: 'C' },
  });
  // saveOnboardingResult logs a failure instead of throwing it, so a broken save shows up here and
  // in the checks below, not as a rejected call.
  expect(sent()).toEqual(['PATCH /api/v1/me', 'POST /api/v1/me/ratings']);
  expect(body(0)).toEqual({ interests: ['tennis', 'volleyball'] });
  expect(body(1)).toEqual({ sport: 'tennis', source: 'SELF', value: 'B+' });
  expect(store.session?.user.interests).toEqual(['tennis', 'volleyball']);
});
