/*
 * Checks how sign-in methods get from the service's answer to the welcome screen, and when the
 * typed phone number is passed on. A real ApiClient runs over a transport held in memory, so the
 * reading of answers is exercised together with the state.
 */
import { expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { fetchAuthMethods } from './sign_in_api';
import { WelcomeState } from './welcome_state';

function client(status: number, answer: unknown) {
  const transport = new MemoryHttpTransport(() => jsonResponse(status, answer));
  return new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
}

// An item that is no text is turned into text, so 7 becomes '7'. An answer without a list falls
// back to the defaults, while an empty list stays empty here.
test.each([
  [{ methods: ['phone', 'google', 7] }, ['phone', 'google', '7']],
  [{ methods: { phone: true } }, ['phone', 'vk', 'yandex']],
  [{}, ['phone', 'vk', 'yandex']],
  [{ methods: [] }, []],
])('methods answer %j reads as %j', async (answer, methods) => {
  expect(await fetchAuthMethods(client(200, answer))).toEqual(methods);
});

test.each([
  [{ methods: ['phone', 'apple', 'vk'] }, 200, ['vk', 'apple']],
  [{ methods: [] }, 200, ['vk', 'yandex']],
  [{}, 500, ['vk', 'yandex']],
])(
  'the welcome screen shows the providers of %j (status %i) in their order',
  async (answer, status, shown) => {
    const state = new WelcomeState(client(status, answer), vi.fn(), vi.fn());
    state.insert();
    // The fetch started by insert is still running when insert returns, so the expectation is
    // polled. The empty list and the status 500 must leave the starting methods in place.
    await vi.waitFor(() => expect(state.providers).toEqual(shown));
  },
);

test('nine digits are refused with "Введите номер телефона"; ten go on to the code', () => {
  const onSendCode = vi.fn();
  const toast = vi.fn();
  const state = new WelcomeState(client(200, {}), onSendCode, toast);
  state.phoneField.text = '912345678';
  state.continueWithPhone();
  expect(toast).toHaveBeenCalledWith('Введите номер телефона');
  state.phoneField.text = '9123456789';
  state.continueWithPhone();
  expect(onSendCode).toHaveBeenCalledWith('9123456789');
});
