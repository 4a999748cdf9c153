/*
 * Checks how opening a direct chat maps the service's answers, using a real ApiClient over an
 * in-memory transport.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { openDirectChat } from './chat_api';
import { FriendsOnlyError } from './friends_only_error';

/**
 * Gives the same status and body to any request, so each case below needs its own client.
 */
const clientAnswering = (status: number, body: unknown) =>
  new ApiClient({
    baseAddress: 'http://127.0.0.1:1/api/v1',
    transport: new MemoryHttpTransport(() => jsonResponse(status, body)),
  });

test('a direct chat opens with its title; 402 means friends only, other refusals pass unchanged', async () => {
  const chat = await openDirectChat(
    clientAnswering(200, { chat: { id: 'dm-1', kind: 'dm', title: 'Олег' } }),
    'u',
  );
  expect(chat).toMatchObject({ id: 'dm-1', kind: 'dm', title: 'Олег' });
  const friendsOnly = openDirectChat(clientAnswering(402, { error: 'friends_only' }), 'u');
  // Both expectations await one promise, so a single request is checked for the kind of error and
  // then for its text.
  await expect(friendsOnly).rejects.toEqual(new FriendsOnlyError());
  await expect(friendsOnly).rejects.toThrow('Собеседник принимает сообщения только от друзей');
  // A 403 takes the same catch path as the 402 but must come out as the original ApiException with
  // its status code.
  const refused = openDirectChat(clientAnswering(403, {}), 'u');
  await expect(refused).rejects.toBeInstanceOf(ApiException);
  await expect(refused).rejects.toMatchObject({ statusCode: 403 });
});
