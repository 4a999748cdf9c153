/** The other person accepts messages from friends only; the message is what the screens show. */
export class FriendsOnlyError extends Error {
  override readonly name = 'FriendsOnlyError';

  constructor() {
    super('Собеседник принимает сообщения только от друзей');
  }
}
