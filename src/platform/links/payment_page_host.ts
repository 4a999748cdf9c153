/**
 * Told every address the shown page is seen to reach; answers whether that was the page's return
 * (then the app link is not routed any further).
 */
export type PaymentPageNavigation = (address: string) => boolean;

/** A payment page on show; `close()` takes it away. */
export interface ShownPaymentPage {
  close(): void;
}

/**
 * Where the payment provider's page is shown. In a browser the page sits in a frame of the checkout
 * and its address is read after every load that lands on the app's own origin (the provider's return
 * link does); on the phone it opens in the system browser over the app, and its return comes back as
 * an app link. Either way app links are offered to the shown page first.
 */
export interface PaymentPageHost {
  /** True when the page is drawn in a frame that the checkout's view gives to `show`. */
  readonly framed: boolean;
  show(url: string, onNavigation: PaymentPageNavigation, frame?: HTMLIFrameElement): ShownPaymentPage;
  /** An app link that arrived: true when the shown page took it as its return. */
  offerAppLink(link: string): boolean;
}

/** The one page on show at a time; a newer one replaces an older one. */
export class ShownPages {
  private current: { readonly onNavigation: PaymentPageNavigation } | undefined;

  open(onNavigation: PaymentPageNavigation, close: () => void): ShownPaymentPage {
    const entry = { onNavigation };
    this.current = entry;
    return {
      close: () => {
        if (this.current !== entry) return;
        this.current = undefined;
        close();
      },
    };
  }

  offer(address: string): boolean {
    return this.current?.onNavigation(address) ?? false;
  }
}

/** The address a frame shows, when it is on the app's own origin; none across origins or while blank. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? undefined : href;
  } catch {
    // Another origin's page: its address is not ours to read.
    return undefined;
  }
}

export class WebPaymentPageHost implements PaymentPageHost {
  readonly framed = true;
  private readonly pages = new ShownPages();

  show(url: string, onNavigation: PaymentPageNavigation, frame?: HTMLIFrameElement): ShownPaymentPage {
    if (!frame) throw new Error('the payment page needs its frame');
    const onLoad = () => {
      const address = frameAddress(frame);
      if (address !== undefined) onNavigation(address);
    };
    frame.addEventListener('load', onLoad);
    frame.src = url;
    return this.pages.open(onNavigation, () => frame.removeEventListener('load', onLoad));
  }

  offerAppLink(link: string): boolean {
    return this.pages.offer(link);
  }
}

/** For tests: records the pages shown and lets the test play the page's navigations. */
export class MemoryPaymentPageHost implements PaymentPageHost {
  readonly framed = false;
  readonly shown: string[] = [];
  closed = 0;
  private readonly pages = new ShownPages();

  show(url: string, onNavigation: PaymentPageNavigation): ShownPaymentPage {
    this.shown.push(url);
    return this.pages.open(onNavigation, () => {
      this.closed += 1;
    });
  }

  /** The page reached `address`; true when the checkout took it as the return. */
  navigate(address: string): boolean {
    return this.pages.offer(address);
  }

  offerAppLink(link: string): boolean {
    return this.pages.offer(link);
  }
}
