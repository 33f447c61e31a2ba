import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { PaymentStartResponse } from '../models/payment';
import { APP_SHELL } from './app-shell';

/** The app's plugin that opens an address outside its web view. */
const PAYMENT_PLUGIN = 'PaymentNavigation';
const HANDOFF_PAGE = '/payment-handoff.html';

const NO_BROWSER = 'Payment navigation requires a browser.';
const UPDATE_THE_APP = 'برای پرداخت، اپ را به نسخهٔ جدید بهروزرسانی کنید.';
const NO_PAYMENT_LINK = 'لینک پرداخت دریافت نشد.';

/** The gateway address of a payment start, or null when the answer carries none. */
export function paymentLinkOf(answer: PaymentStartResponse | null | undefined): string | null {
  const url: unknown = answer?.paymentUrl;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/**
 * The shop's hand-off page with the gateway address in its fragment: the address made absolute
 * against the current page and encoded as one URI component, so that its own "?", "&" and "#"
 * stay inside the fragment and the hand-off address has exactly one "#".
 */
export function handoffUrl(gatewayUrl: string, pageHref: string): string {
  const gateway = new URL(gatewayUrl, pageHref).href;
  return `${new URL(pageHref).origin}${HANDOFF_PAGE}#${encodeURIComponent(gateway)}`;
}

/** Whether the page may be sent to the address: only an http or https one, never a script. */
function isWebAddress(url: string, pageHref: string): boolean {
  try {
    const { protocol } = new URL(url, pageHref);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Takes the customer to a payment gateway: in a browser the page itself goes there; inside the
 * Android app the gateway opens outside the web view, through the shop's hand-off page, and the
 * gateway's return brings the customer back into the app.
 */
@Injectable({ providedIn: 'root' })
export class PaymentNavigationService {
  private readonly document = inject(DOCUMENT);
  private readonly shell = inject(APP_SHELL);

  /**
   * Settles once the navigation has started; fails with an `Error` whose text the caller
   * shows, or with the app's own failure unchanged.
   */
  async open(url: string): Promise<void> {
    const location = this.document.defaultView?.location;
    if (!location) {
      throw new Error(NO_BROWSER);
    }
    if (!this.shell.isNativePlatform()) {
      if (!isWebAddress(url, location.href)) {
        throw new Error(NO_PAYMENT_LINK);
      }
      location.assign(url);
      return;
    }
    if (!this.shell.isPluginAvailable(PAYMENT_PLUGIN)) {
      throw new Error(UPDATE_THE_APP);
    }
    let target: string;
    try {
      target = handoffUrl(url, location.href);
    } catch {
      throw new Error(NO_PAYMENT_LINK);
    }
    await this.shell.call(PAYMENT_PLUGIN, 'open', { url: target });
  }
}
