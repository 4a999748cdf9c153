import { lazyScreen } from '../../../design/layout/lazy_screen';
import type { ChatThreadLinks } from '../../../features/chat';
import type { PaymentOutcome } from '../../../features/payments';
import type { RootLinkScreens } from '../../links/root_links';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/startup';
import { pushActivityDetail } from './activity_detail_route';
import type { OpenActivity } from './activity_opener_scope';
import { pushPublicProfile } from './public_profile_route';

const PaymentReturnPage = lazyScreen(() => import('./payment_return_page'), 'PaymentReturnPage');

/** The screens the root opens for links. */
export function rootLinkScreens(app: StartedApp, navigator: RootNavigator): RootLinkScreens {
  return {
    openActivity: (activityId, openOnParticipants) =>
      pushActivityDetail(app, navigator, activityId, { participants: openOnParticipants }),
    // The outcome is not used here: the checkout itself shows where the payment stands.
    openPaymentReturn: (paymentId) => {
      void navigator.pushForResult<PaymentOutcome>({
        name: 'payment',
        build: (close) => <PaymentReturnPage app={app} paymentId={paymentId} close={close} />,
      });
    },
  };
}

/** The root's activity opener, handed down to the pages it pushes. */
export function rootActivityOpener(app: StartedApp, navigator: RootNavigator): OpenActivity {
  return (activityId) => void pushActivityDetail(app, navigator, activityId);
}

/**
 * Where every conversation leads over the root's navigator, in the hub and as a page of its own alike:
 * the activity of its banner and cards, and an author's profile.
 */
export function chatThreadLinks(app: StartedApp, navigator: RootNavigator): ChatThreadLinks {
  return {
    openActivity: rootActivityOpener(app, navigator),
    openPerson: (userId, _displayName, image) => pushPublicProfile(app, navigator, { userId, image }),
  };
}
