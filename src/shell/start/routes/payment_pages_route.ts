/*
 * Opens the payment methods and plans pages through one shared loader, which imports their module
 * on demand and then calls the matching push function. The static imports here are types only, so
 * they pull in no page code.
 */
import { log } from '../../../core/diagnostics/logger';
import type { OwnPaymentMethods } from '../../../features/payments';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/startup';
import { fetchScreenCode } from './screen_code';

/** Runs `open` once the payment pages' code has come: it stays out of the first screen's. */
function withPaymentPages(
  navigator: RootNavigator,
  open: (pages: typeof import('./payment_pages')) => void,
): void {
  // A load that yields nothing skips `open`; the catch takes a failed load and an error thrown by
  // `open` alike.
  fetchScreenCode(navigator, 'payments.pages.open', () => import('./payment_pages'))
    .then((pages) => pages && open(pages))
    .catch(log.swallow('payments.pages.open'));
}

export function pushPaymentMethodsPage(navigator: RootNavigator, methods: OwnPaymentMethods): void {
  withPaymentPages(navigator, (pages) => pages.pushPaymentMethods(navigator, methods));
}

export function pushPlansPage(app: StartedApp, navigator: RootNavigator): void {
  withPaymentPages(navigator, (pages) => pages.pushPlans(app, navigator));
}
