import { expect, test, vi } from 'vitest';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import { parseAuthResponse } from '../../../core/session';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/http';
import { PersonalDataState, personalDataOf, personalDataTexts } from './personal_data_state';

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

async function personalData(
  me: Record<string, unknown>,
  patch: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
  avatar: (request: HttpRequest) => HttpResponse = () => jsonResponse(500, {}),
) {
  const transport = new MemoryHttpTransport((request) => {
    if (request.method === 'PATCH') return patch(request);
    if (request.method === 'PUT') return avatar(request);
    return jsonResponse(200, { id: 'u-1', ...me });
  });
  const { sessionStore, apiClient } = await memoryDevice('https://svc.test/api/v1', transport);
  await sessionStore.saveSession(
    parseAuthResponse({ accessToken: 'a', refreshToken: 'r', user: { id: 'u-1' } }),
  );
  const messages: string[] = [];
  const closed: boolean[] = [];
  const state = new PersonalDataState({
    client: apiClient,
    sessionStore,
    showMessage: (text) => void messages.push(text),
    close: () => void closed.push(true),
    pickPhoto: async () => 'data:image/jpeg;base64,AAAA',
    confirmPhone: async () => true,
  });
  state.insert();
  await vi.waitFor(() => expect(state.loaded).toBe(true));
  const patches = () =>
    transport.requests.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body ?? '{}'));
  return { state, messages, closed, patches, sessionStore };
}

test.each([
  ['a one-digit day', '1.2.1990'],
  ['a day not in the calendar', '31.02.1990'],
])('%s stops the save with the format message', async (_case, birthDate) => {
  const f = await personalData({ firstName: 'Анна' }, () => jsonResponse(200, {}));
  f.state.birthDate.text = birthDate;
  await f.state.save();
  expect([f.patches(), f.messages]).toEqual([[], [personalDataTexts.birthDateFormat]]);
});

test('an empty first name stops the save; a changed number goes as +7 and ten digits; the unchanged one is not sent', async () => {
  const f = await personalData({ firstName: 'Анна', phone: '+79161234567', phoneVerified: true }, () =>
    jsonResponse(200, {}),
  );
  expect(f.state.phoneVerified).toBe(true);
  f.state.firstName.text = ' ';
  await f.state.save();
  expect(f.messages).toEqual([personalDataTexts.noFirstName]);
  f.state.firstName.text = 'Анна';
  f.state.lastName.text = 'Петрова';
  await f.state.save();
  f.state.phone.text = '89031112233';
  expect(f.state.phoneVerified).toBe(false);
  await f.state.save();
  expect(f.patches()).toEqual([
    { firstName: 'Анна', lastName: 'Петрова', email: '' },
    { firstName: 'Анна', lastName: 'Петрова', email: '', contacts: { phone: '+79031112233' } },
  ]);
  expect(f.closed).toEqual([true, true]);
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
  const f = await personalData({ firstName: 'Анна' }, answer as () => Promise<HttpResponse>);
  await f.state.save();
  expect(f.messages).toEqual([text]);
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
  const { state, messages, sessionStore } = await personalData(
    { firstName: 'Анна' },
    () => jsonResponse(200, {}),
    () => jsonResponse(status, status === 200 ? { image: '/media/u-1.jpg' } : {}),
  );
  await state.changePhoto();
  expect(messages).toEqual([told]);
  expect(state.uploadingPhoto).toBe(false);
  expect(sessionStore.session?.user.image).toBe(image);
});
