import {
  type OutsideLink,
  parseOutsideLink,
  routeFromAppLink,
  routeSegments,
} from '../../core/links/outside_link';
import { parseIsoTime } from '../../core/records/json';
import type { PageLinkTarget } from './link_target';

/** The hosts whose web links are the app's own: compared with the link's host and port. */
export type OwnHosts = readonly string[];

/** The service's web host, the same with "www.", the app's second web domain, and the page's own host. */
export function ownLinkHosts(webHost: string, secondHost: string, pageHost: string | undefined): OwnHosts {
  const hosts = [webHost, `www.${webHost}`, secondHost];
  return pageHost ? [...hosts, pageHost] : hosts;
}

/**
 * The app's scheme, or a web link whose host (and port) is exactly one of the service's web hosts; a
 * link that names a user or password before its host is never the app's own.
 */
export function isOwnLink(link: OutsideLink, ownHosts: OwnHosts): boolean {
  if (link.hasCredentials) return false;
  if (link.scheme === 'velqora') return true;
  if (link.scheme !== 'https' && link.scheme !== 'http') return false;
  return ownHosts.includes(link.host) || ownHosts.includes(link.authority);
}

interface RouteCandidate {
  readonly segments: readonly string[];
  readonly query: URLSearchParams;
}

/** The fragment as a link of its own, made absolute first; undefined when there is none or it doesn't parse. */
function fragmentLink(link: OutsideLink): OutsideLink | undefined {
  if (link.fragment === undefined) return undefined;
  const absolute = link.fragment.startsWith('/') ? link.fragment : `/${link.fragment}`;
  const parsed = parseOutsideLink(absolute);
  return parsed?.scheme === '' && parsed.authority === '' ? parsed : undefined;
}

/** The link's own route and query, then those of a route carried in its fragment. */
function linkRouteCandidates(link: OutsideLink): RouteCandidate[] {
  const candidates = [{ segments: routeSegments(routeFromAppLink(link)), query: link.query }];
  const fragment = fragmentLink(link);
  if (fragment) candidates.push({ segments: routeSegments(fragment.path), query: fragment.query });
  return candidates;
}

/** The fragment up to its first "?", without a leading "/". */
function linkFragmentPath(link: OutsideLink): string | undefined {
  if (link.fragment === undefined) return undefined;
  const path = link.fragment.split('?', 1)[0]!;
  return path.startsWith('/') ? path.slice(1) : path;
}

/** A proposed start: an ISO-8601 date-time, none when missing or unreadable. */
function proposedTimeOf(value: string | null): Date | undefined {
  return value === null ? undefined : parseIsoTime(value)?.date;
}

function targetOf({ segments, query }: RouteCandidate): PageLinkTarget | undefined {
  if (segments.length !== 2) return undefined;
  const [kind, id] = segments as [string, string];
  switch (kind) {
    case 'p':
    case 'profile':
      return { kind: 'profile', userId: id };
    case 't':
      return { kind: 'trainer', trainerId: id, proposedTime: undefined };
    case 'trainer':
      return { kind: 'trainer', trainerId: id, proposedTime: proposedTimeOf(query.get('propose')) };
    case 's':
      return { kind: 'schedule', token: id };
    case 'dm':
      return { kind: 'dm', userId: id };
    default:
      return undefined;
  }
}

/** The first target that a route candidate of the link gives. */
export function linkTargetOf(link: OutsideLink): PageLinkTarget | undefined {
  for (const candidate of linkRouteCandidates(link)) {
    const target = targetOf(candidate);
    if (target) return target;
  }
  return undefined;
}

function activityIdOf(route: string): string | undefined {
  const segments = routeSegments(route);
  if (segments.length === 2 && segments[0] === 'a') return segments[1];
  const at = segments.findIndex((segment) => segment === 'activities' || segment === 'activity');
  return at >= 0 ? segments[at + 1] : undefined;
}

/** a/ID, or the segment after "activities" or "activity", in the route and then in the fragment. */
export function linkActivityId(link: OutsideLink): string | undefined {
  const fragment = linkFragmentPath(link);
  return (
    activityIdOf(routeFromAppLink(link)) ?? (fragment === undefined ? undefined : activityIdOf(fragment))
  );
}

/** The query value "chat" when not empty, else the segment after the route's first "chats". */
export function linkChatId(link: OutsideLink): string | undefined {
  const chat = link.query.get('chat');
  if (chat) return chat;
  const segments = routeSegments(routeFromAppLink(link));
  const at = segments.indexOf('chats');
  return at >= 0 ? segments[at + 1] : undefined;
}

const LOGIN_CHALLENGE_ROUTE = /^\/?login-challenge\/([^/?#]+)/;
const TOURNAMENT_ROUTE = /^\/tournament\/([^/?#]+)/;

/** The challenge id of a login-challenge route text. */
export function loginChallengeOfRoute(route: string): string | undefined {
  return LOGIN_CHALLENGE_ROUTE.exec(route)?.[1];
}

/** A route text of a push as a web link on the service's web host; a tournament opens its activity. */
export function linkOfRoute(route: string, webHost: string): OutsideLink | undefined {
  const absolute = route.startsWith('/') ? route : `/${route}`;
  const tournament = TOURNAMENT_ROUTE.exec(absolute)?.[1];
  const path = tournament === undefined ? absolute : `/activity/${tournament}`;
  return parseOutsideLink(`https://${webHost}${path}`);
}
