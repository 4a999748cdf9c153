/*
 * Opens a payment page through the browser plugin and offers arriving app links to the newest page
 * until it is closed.
 */
import {
  type PaymentPageHost,
  type PaymentPageNavigation,
  ShownPages,
  type ShownPaymentPage,
} from './payment_page_host';

export class NativePaymentPageHost implements PaymentPageHost {
  readonly framed = false;
  private readonly pages = new ShownPages();

  show(url: string, onNavigation: PaymentPageNavigation): ShownPaymentPage {
    // The in-app browser's plugin comes with the first page it shows.
    const browser = import('@capacitor/browser').then((module) => module.Browser);
    // Opening and closing wait on the same promise, so an early close still follows the open call.
    void browser.then((plugin) => plugin.open({ url })).catch(() => {});
    return this.pages.open(onNavigation, () => void browser.then((plugin) => plugin.close()).catch(() => {}));
  }

  offerAppLink(link: string): boolean {
    return this.pages.offer(link);
  }
}
