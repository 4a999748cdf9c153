import { log } from '../../core/logger';
import type { OwnPaymentMethods } from '../../features/payments';
import type { RootNavigator } from '../links/root_navigator';
import type { StartedApp } from './startup';

/** Runs `open` once the payment pages' code has come: it stays out of the first screen's. */
function withPaymentPages(open: (pages: typeof import('./payment_pages')) => void): void {
  import('./payment_pages').then(open).catch(log.swallow('payments.pages.open'));
}

export function pushPaymentMethodsPage(navigator: RootNavigator, methods: OwnPaymentMethods): void {
  withPaymentPages((pages) => pages.pushPaymentMethods(navigator, methods));
}

export function pushPlansPage(app: StartedApp, navigator: RootNavigator): void {
  withPaymentPages((pages) => pages.pushPlans(app, navigator));
}
