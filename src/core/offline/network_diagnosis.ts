import type { HttpTransport } from '../../platform/network/http';
import type { NetworkInterfaces } from '../../platform/network/network_interfaces';
import { enumeration, type MemberOf } from '../records/enums';
import { withTimeLimit } from '../time/time_limit';
import { NetworkProblem } from './network_problem';

/** The outcome of one health-check probe. */
const Probe = enumeration('_Probe', ['fast', 'slow', 'serverError', 'failed']);
type Probe = MemberOf<typeof Probe>;

const PROBE_TIME_LIMIT_MS = 4_000;
const FAST_PROBE_MS = 3_000;
/** Interface names of tunnels that VPN apps create. */
const VPN_INTERFACE_PREFIXES = ['tun', 'utun', 'ppp', 'ipsec', 'tap', 'wg'];

/** What a diagnosis probes with. */
export interface DiagnosisMeans {
  /** The plain platform client for probes: they must not feed the monitor themselves. */
  readonly http: HttpTransport;
  readonly networkInterfaces: NetworkInterfaces;
  /** A well-known page outside the service. */
  readonly outsidePage: string;
}

/**
 * Why the service at `healthUrl` can't be reached, none when it can: the health check probed twice, then
 * the outside page and the VPN interfaces. Every failure of a probe is an outcome; it never throws.
 */
export async function diagnoseConnection(
  means: DiagnosisMeans,
  healthUrl: string,
): Promise<NetworkProblem | undefined> {
  const first = await probe(means.http, healthUrl);
  if (first === Probe.fast) return undefined;
  const second = await probe(means.http, healthUrl);
  if (second === Probe.fast) return undefined;
  const probes = [first, second];
  if (probes.includes(Probe.slow)) return NetworkProblem.slow;
  if (probes.includes(Probe.serverError)) return NetworkProblem.serverDown;
  if (!(await outsideReachable(means))) return NetworkProblem.offline;
  return (await vpnActive(means.networkInterfaces)) ? NetworkProblem.vpnBlocked : NetworkProblem.unreachable;
}

async function probe(http: HttpTransport, healthUrl: string): Promise<Probe> {
  const startedAt = Date.now();
  try {
    const answer = await withTimeLimit(PROBE_TIME_LIMIT_MS, (signal) =>
      http.send({ method: 'GET', url: healthUrl, headers: { 'Cache-Control': 'no-cache' }, signal }),
    );
    if (answer === undefined) return Probe.failed;
    if (answer.status >= 500) return Probe.serverError;
    return Date.now() - startedAt < FAST_PROBE_MS ? Probe.fast : Probe.slow;
  } catch {
    return Probe.failed;
  }
}

/** Any answer of the outside page, an opaque one included, means the internet works. */
async function outsideReachable(means: DiagnosisMeans): Promise<boolean> {
  try {
    const answer = await withTimeLimit(PROBE_TIME_LIMIT_MS, (signal) =>
      means.http.send({ method: 'HEAD', url: means.outsidePage, headers: {}, signal, noCors: true }),
    );
    return answer !== undefined;
  } catch {
    return false;
  }
}

/** A failed listing counts as no VPN. */
async function vpnActive(networkInterfaces: NetworkInterfaces): Promise<boolean> {
  try {
    const interfaces = await networkInterfaces.list();
    return interfaces.some(
      ({ name, addresses }) =>
        addresses.length > 0 &&
        VPN_INTERFACE_PREFIXES.some((prefix) => name.toLowerCase().startsWith(prefix)),
    );
  } catch {
    return false;
  }
}
