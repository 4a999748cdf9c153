import { enumeration, type MemberOf } from '../records/enums';

/** Why the service cannot be reached; no value means healthy. */
export const NetworkProblem = enumeration('NetworkProblem', [
  'offline',
  'serverDown',
  'slow',
  'unreachable',
  'vpnBlocked',
]);
export type NetworkProblem = MemberOf<typeof NetworkProblem>;
