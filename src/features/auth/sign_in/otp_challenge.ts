import { type JsonObject, readOptNumber, readOptText } from '../../../core/records/json';

/** How the one-time code reaches the user. Unknown channel texts are kept and shown like "sms". */
type OtpChannelName = 'sms' | 'push' | 'call' | 'inbound' | (string & {});

/** The service's answer to a code request. */
export interface OtpChallenge {
  readonly phone: string;
  /** Seconds the code stays valid. */
  readonly expiresIn: number;
  readonly attemptsAllowed: number;
  readonly channel: OtpChannelName;
  readonly debugCode?: string;
  /** The service number that receives an inbound SMS. */
  readonly to?: string;
  /** The message the user sends for an inbound SMS. */
  readonly text?: string;
  readonly pollId?: string;
  /** The challenge shown on the other signed-in device. */
  readonly challengeId?: string;
  readonly deviceName?: string;
}

function wholeNumber(o: JsonObject, key: string, fallback: number): number {
  const value = readOptNumber(o, key);
  return value === undefined ? fallback : Math.trunc(value);
}

export function otpChallengeFromJson(o: JsonObject): OtpChallenge {
  return {
    phone: readOptText(o, 'phone') ?? '',
    expiresIn: wholeNumber(o, 'expiresIn', 300),
    attemptsAllowed: wholeNumber(o, 'attemptsAllowed', 5),
    channel: readOptText(o, 'channel') ?? 'sms',
    debugCode: readOptText(o, 'debugCode'),
    to: readOptText(o, 'to'),
    text: readOptText(o, 'text'),
    pollId: readOptText(o, 'pollId'),
    challengeId: readOptText(o, 'challengeId'),
    deviceName: readOptText(o, 'deviceName'),
  };
}

export type OtpPurpose = 'login' | 'attach';

export interface OtpRequestOptions {
  readonly forceCall?: boolean;
  readonly forceSms?: boolean;
  readonly purpose?: OtpPurpose;
}

/** The body of a code request: keys only when they say something ("login" is the service's default). */
export function otpSendRequestJson(phone: string, options: OtpRequestOptions = {}): JsonObject {
  const body: Record<string, string | boolean> = { phone };
  if (options.forceSms || options.forceCall) body.forceSms = true;
  if (options.forceCall) body.forceCall = true;
  if (options.purpose && options.purpose !== 'login') body.purpose = options.purpose;
  return body;
}
