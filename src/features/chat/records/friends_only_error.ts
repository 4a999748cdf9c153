/** The other person accepts messages from friends only; the message is what the screens show. */
export class FriendsOnlyError extends Error {
  override readonly name = 'FriendsOnlyError';

  constructor() {
    super('Собеседник принимает сообщения только от друзей');
  }
}

/** What a failed opening of a direct chat tells: the friends-only refusal as such, anything else as a failure. */
export function directChatFailureText(error: unknown): string {
  return error instanceof FriendsOnlyError ? error.message : 'Не удалось открыть переписку';
}
