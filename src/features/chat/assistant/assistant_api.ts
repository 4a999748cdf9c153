import { type ApiClient, decodeBody } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { parseJsonObject } from '../../../core/records/json';
import { type AssistantReply, assistantReplyFromJson } from './assistant_reply';

/** What the user asks the assistant to do besides writing: join a suggested activity, or confirm. */
export type AssistantAction =
  { readonly type: 'join'; readonly activityId: string } | { readonly type: 'confirm' };

export interface AssistantRequest {
  readonly message?: string;
  readonly conversationId?: string;
  readonly action?: AssistantAction;
  /** Decimal degrees; the position goes only when both are given. */
  readonly lat?: number;
  readonly lng?: number;
}

/** The body of one request: only the keys that have a value, the position at the top level or not at all. */
function assistantRequestBody(request: AssistantRequest): Record<string, unknown> {
  const { message, conversationId, action, lat, lng } = request;
  const body: Record<string, unknown> = {};
  if (message !== undefined) body.message = message;
  if (conversationId !== undefined) body.conversationId = conversationId;
  if (action !== undefined) body.action = action;
  if (lat !== undefined && lng !== undefined) {
    body.lat = lat;
    body.lng = lng;
  }
  return body;
}

const ASSISTANT_PATH = '/api/ai/chat';

/**
 * Sends a message or an action to the assistant Таво at the host root. A status of 400 or more throws an
 * ApiException with the raw body (its "error" code tells a spent daily limit); a body that is not a JSON
 * object, or that holds a text key of another kind, fails with a FormatError; transport failures pass on.
 */
export async function sendAssistantMessage(
  client: ApiClient,
  request: AssistantRequest,
): Promise<AssistantReply> {
  const answer = await client.send('POST', new URL(`${client.hostRoot}${ASSISTANT_PATH}`), {
    bodyText: JSON.stringify(assistantRequestBody(request)),
  });
  const text = decodeBody(answer);
  if (answer.status >= 400) throw new ApiException(`POST ${ASSISTANT_PATH} failed`, answer.status, text);
  return assistantReplyFromJson(parseJsonObject(text, 'the answer'));
}
