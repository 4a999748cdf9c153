// The web hosts whose links the app on the phone opens as its own, from the same modules and build settings
// as the app itself, so the Android project's verified link filters can never name other hosts.
import { SECOND_WEB_HOST, SERVICE_WEB_HOST } from '../src/core/settings/config';
import { ownLinkHosts } from '../src/shell/links/link_grammar';

/** On the phone the app has no page host of its own: its own hosts are the service's. */
export const OWN_WEB_HOSTS = ownLinkHosts(SERVICE_WEB_HOST, SECOND_WEB_HOST, undefined);
