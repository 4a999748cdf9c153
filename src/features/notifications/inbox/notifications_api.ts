import type { ApiClient } from '../../../core/api/api_client';
import {
  approveRosterRequest,
  joinActivityRequest,
  leaveActivityRequest,
  rejectRosterRequest,
} from '../../activities';
import { FriendActionApi } from '../../people';
import {
  type InboxNotification,
  type InboxPage,
  inboxPageFromJson,
  inboxSelectionBody,
  unreadOfAnswer,
} from './inbox_notification';

/** Which items a read or a clear is about: all of them, or the ids. */
export interface InboxSelection {
  readonly all?: boolean;
  readonly ids?: readonly string[];
}

/** An answer the inbox cannot send: the item lacks an id the request needs. */
export class InboxAnswerError extends Error {
  override readonly name = 'InboxAnswerError';
}

/** The inbox's calls to the service; it keeps nothing between them. */
export class NotificationsApi {
  constructor(readonly client: ApiClient) {}

  /** GET "/notifications", from the page of `cursor` when given. */
  async fetchPage(cursor?: string): Promise<InboxPage> {
    const answer = await this.client.getJson('/notifications', cursor === undefined ? undefined : { cursor });
    return inboxPageFromJson(answer);
  }

  /** POST "/notifications/read"; answers the new unread count. */
  async markRead({ all = false, ids }: InboxSelection): Promise<number> {
    return unreadOfAnswer(await this.client.postJson('/notifications/read', inboxSelectionBody(all, ids)));
  }

  /** POST "/notifications/clear": the service removes the items; answers the new unread count. */
  async clear({ all = false, ids }: InboxSelection): Promise<number> {
    return unreadOfAnswer(await this.client.postJson('/notifications/clear', inboxSelectionBody(all, ids)));
  }

  /**
   * Answers a request in place: a friend request through the people call, a join request through the
   * host's roster answer, an invitation by joining (the time clash checked) or leaving. Nothing is sent
   * for an item without the id its answer needs.
   */
  async respond(item: InboxNotification, accept: boolean): Promise<void> {
    const { client } = this;
    if (item.type === 'friend_request') {
      if (item.userId === undefined) throw new InboxAnswerError('no_user');
      const people = new FriendActionApi(client);
      await (accept ? people.acceptRequest(item.userId) : people.declineRequest(item.userId));
      return;
    }
    if (item.activityId === undefined) throw new InboxAnswerError('no_activity');
    if (item.type === 'join_request') {
      if (item.participationId === undefined) throw new InboxAnswerError('no_participation');
      const answer = accept ? approveRosterRequest : rejectRosterRequest;
      await answer(client, item.activityId, item.participationId);
      return;
    }
    if (accept) await joinActivityRequest(client)(item.activityId);
    else await leaveActivityRequest(client, item.activityId);
  }
}
