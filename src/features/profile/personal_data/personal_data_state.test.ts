/*
 * Runs PersonalDataState against an in-memory transport and checks what it sends, what it tells
 * the user and whether it closes. The personalData helper signs a member in, opens the state and
 * waits for its first read; a test then sets the controllers' text as typing would, calls save or
 * changePhoto, and compares the recorded requests, messages, closes and confirmations. Comparing
 * whole arrays also catches a message or request too many.
 */
import { expect, test, vi } from 'vitest';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import { parseAuthResponse } from '../../../core/session/session';
import { addDays, formatDayMonthYear } from '../../../design/dates/dates';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import { profileBasicsInput } from '../profile_basics';
import { PersonalDataState, personalDataOf, personalDataTexts } from './personal_data_state';

// The shown name is split only when both names are empty: its first word becomes the first name
// and the rest, joined by spaces, the last name. One given name is enough to ignore it, so the
// empty last name stays empty in the second case.
test.each([
  ['a lone shown name of three words', { displayName: 'Анна Мария Петрова' }, ['Анна', 'Мария Петрова']],
  [
    'the names win over the shown name',
    { firstName: 'Анна', lastName: '', displayName: 'Игрок' },
    ['Анна', ''],
  ],
])('%s', (_case, me, [firstName, lastName]) => {
  expect(personalDataOf(me)).toMatchObject({ firstName, lastName });
});

/**
 * The opened state with its recorders. "me" is the account as the service holds it, "patch"
 * answers the save and "avatar" the photo upload, which is refused with 500 unless a test says
 * otherwise.
 */
async function personalData(
  me: Record<string, unknown>,
  patch: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
  avatar: (request: HttpRequest) => HttpResponse = () => jsonResponse(500, {}),
) {
  // Requests are told apart by method alone; whatever is neither PATCH nor PUT gets the account.
  const transport = new MemoryHttpTransport((request) => {
    if (request.method === 'PATCH') return patch(request);
    if (request.method === 'PUT') return avatar(request);
    return jsonResponse(200, { id: 'u-1', ...me });
  });
  const { sessionStore, apiClient } = await memoryDevice('https://svc.test/api/v1', transport);
  // The session's user starts with an id only, so a photo found there later came from the upload.
  await sessionStore.saveSession(
    parseAuthResponse({ accessToken: 'a', refreshToken: 'r', user: { id: 'u-1' } }),
  );
  const messages: string[] = [];
  const closed: boolean[] = [];
  const confirmations: string[] = [];
  // Read when a code is asked for, so refuseCodes works on a state that is already built.
  let confirms = true;
  const state = new PersonalDataState({
    client: apiClient,
    sessionStore,
    showMessage: (text) => void messages.push(text),
    close: () => void closed.push(true),
    pickPhoto: async () => 'data:image/jpeg;base64,AAAA',
    confirmPhone: async (typed) => {
      confirmations.push(typed);
      return confirms;
    },
  });
  state.insert();
  // save returns silently while loaded is false, so a test that did not wait would see neither a
  // message nor a request.
  await vi.waitFor(() => expect(state.loaded).toBe(true));
  // A function, so it reads the requests made up to the moment it is called.
  const patches = () =>
    transport.requests.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body ?? '{}'));
  const refuseCodes = () => (confirms = false);
  return { state, messages, closed, patches, sessionStore, confirmations, refuseCodes };
}

test.each([
  ['a one-digit day', '1.2.1990', personalDataTexts.birthDateFormat],
  ['a day not in the calendar', '31.02.1990', personalDataTexts.birthDateNoSuchDay],
])('%s stops the save with its message', async (_case, birthDate, text) => {
  // The service would accept the save, so an empty patch list shows that the check stopped it.
  const f = await personalData({ firstName: 'Анна' }, () => jsonResponse(200, {}));
  f.state.birthDate.text = birthDate;
  await f.state.save();
  expect([f.patches(), f.messages]).toEqual([[], [text]]);
});

const basics = { firstName: 'Анна', lastName: '', birthDate: '', telegram: '' };

test.each([
  ['empty', ''],
  ['5 digits', '91234'],
  ['10 digits', '9031112233'],
  ['11 digits starting 8', '89031112233'],
  ['+7 with spaces', '+7 903 111 22 33'],
  ["the account's own number", '+7 916 123 45 67'],
])(
  'a phone typed %s into «Личные данные» is taken or refused as the first-run form does',
  async (_case, typed) => {
    // The expected result is computed by the first-run form's own function, so a change of its
    // phone rules moves both sides together; "missing" holds the text of a refusal.
    const asBasics = profileBasicsInput({ ...basics, phone: typed });
    const f = await personalData({ firstName: 'Анна', phone: '+79161234567', phoneVerified: true }, () =>
      jsonResponse(200, {}),
    );
    f.state.phone.text = typed;
    await f.state.save();
    if ('missing' in asBasics) {
      expect([f.messages, f.patches(), f.confirmations]).toEqual([[asBasics.missing], [], []]);
      return;
    }
    // The number never goes with the other fields: a new one is the account's only through its code.
    expect(f.patches()).toEqual([{ firstName: 'Анна', lastName: '', email: '' }]);
    // No code is asked for when the number is the account's, however it is spaced, or when the
    // field is empty; the save then succeeds without touching the number.
    const own = asBasics.phone === '+79161234567' || asBasics.phone === '';
    expect(f.confirmations).toEqual(own ? [] : [asBasics.phone]);
    expect([f.messages, f.closed]).toEqual([[personalDataTexts.saved], [true]]);
  },
);

test('a new number whose code is not given keeps the screen, and the account its number', async () => {
  const f = await personalData({ firstName: 'Анна', phone: '+79161234567', phoneVerified: true }, () =>
    jsonResponse(200, {}),
  );
  f.refuseCodes();
  f.state.phone.text = '9031112233';
  // The typed number differs from the confirmed one, so it counts as unconfirmed before the save
  // starts.
  expect(f.state.phoneVerified).toBe(false);
  await f.state.save();
  // The other fields are sent before the code is asked for, so they stay saved when it is not
  // given. Saving is false again, which lets the user try once more.
  expect([f.patches(), f.confirmations, f.messages, f.closed, f.state.saving]).toEqual([
    [{ firstName: 'Анна', lastName: '', email: '' }],
    ['+79031112233'],
    [personalDataTexts.phoneNotConfirmed],
    [],
    false,
  ]);
});

/** A day after today, whatever the hour the test runs at. */
const dayAfterTomorrow = formatDayMonthYear(addDays(new Date(Date.now()), 2));

// Both names stop at 50 characters, so 51 is the first length refused. 31.12.1919 is the last day
// too early: 01.01.1920 passes in the emoji test.
test.each([
  ['no first name', { firstName: ' ' }, personalDataTexts.noFirstName],
  ['a first name of 51 characters', { firstName: 'А'.repeat(51) }, personalDataTexts.firstNameTooLong],
  ['a last name of 51 characters', { lastName: 'Б'.repeat(51) }, personalDataTexts.lastNameTooLong],
  ['a birth date after today', { birthDate: dayAfterTomorrow }, personalDataTexts.birthDateRange],
  ['a birth date in 2099', { birthDate: '01.01.2099' }, personalDataTexts.birthDateRange],
  ['a birth date in 1919', { birthDate: '31.12.1919' }, personalDataTexts.birthDateRange],
])('%s stops the save before anything is sent', async (_case, typed, text) => {
  const f = await personalData({ firstName: 'Анна' }, () => jsonResponse(200, {}));
  // Each case changes one field and leaves the others as loaded, so the message can only be about
  // that field.
  for (const [field, value] of Object.entries(typed))
    f.state[field as 'firstName' | 'lastName' | 'birthDate'].text = value;
  await f.state.save();
  expect([f.messages, f.patches()]).toEqual([[text], []]);
});

test('names count the characters a person sees: 50 emoji with joiners are 50, and go', async () => {
  const f = await personalData({ firstName: 'Анна' }, () => jsonResponse(200, {}));
  // Each family emoji is three people and two joiners, 8 UTF-16 units, so the text's length is 400
  // although a reader sees 50 characters; a limit on length would refuse it.
  f.state.lastName.text = '👩‍👩‍👧'.repeat(50);
  f.state.birthDate.text = '01.01.1920';
  await f.state.save();
  // The birth date goes as year-month-day, and the key is present only because a date was typed.
  expect(f.patches()).toEqual([
    { firstName: 'Анна', lastName: '👩‍👩‍👧'.repeat(50), email: '', birthday: '1920-01-01' },
  ]);
});

test.each([
  [
    'a refusal shows its message',
    () => jsonResponse(400, { message: 'Такой email уже занят' }),
    'Такой email уже занят',
  ],
  [
    'a dropped network says to check the sign-in',
    () => Promise.reject(new TypeError('network')),
    personalDataTexts.offline,
  ],
])('%s', async (_case, answer, text) => {
  // The cast lets one table hold a handler that returns a response and one that returns a rejected
  // promise.
  const f = await personalData({ firstName: 'Анна' }, answer as () => Promise<HttpResponse>);
  await f.state.save();
  expect(f.messages).toEqual([text]);
  // A failed save keeps the screen open with what was typed.
  expect(f.closed).toEqual([]);
});

test.each([
  [
    'kept by the service: the session carries the new photo',
    200,
    'Фото обновлено',
    'https://svc.test/media/u-1.jpg',
  ],
  ['refused: the photo stays as it was', 500, 'Не удалось загрузить фото', undefined],
])('a new photo %s', async (_case, status, told, image) => {
  // The third argument replaces the default refusal of the upload.
  const { state, messages, sessionStore } = await personalData(
    { firstName: 'Анна' },
    () => jsonResponse(200, {}),
    () => jsonResponse(status, status === 200 ? { image: '/media/u-1.jpg' } : {}),
  );
  await state.changePhoto();
  expect(messages).toEqual([told]);
  // Must be cleared after a refusal too, or changePhoto would return at once on the next try.
  expect(state.uploadingPhoto).toBe(false);
  // On success the relative path of the answer has become a full address on the service's host; on
  // refusal the user still has no image.
  expect(sessionStore.session?.user.image).toBe(image);
});
