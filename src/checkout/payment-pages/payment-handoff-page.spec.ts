/*
 * Checks the static page script that sends the browser on to the payment gateway. The target
 * travels percent-encoded in the fragment and is accepted only as an https address on one of the
 * listed hosts. The first groups call gatewayTarget with HOSTS directly; the nested one builds the
 * page's DOM and runs startHandoff, which either calls replace with the target or swaps the status
 * line for the error line.
 */
import { gatewayHostsOf, gatewayTarget, startHandoff } from '../../static/payment-handoff.js';
import { handoffUrl } from '../../core/services/payment-navigation.service';

const HOSTS = ['www.zarinpal.com', 'sandbox.zarinpal.com'];
/**
 * Has a query and a fragment of its own, so it survives the trip only if its ? and # stay encoded
 * inside the outer fragment.
 */
const START = 'https://www.zarinpal.com/pg/StartPay/A0001?lang=fa#pay';

describe('the hand-off page', () => {
  // Joins the app's handoffUrl to the page's gatewayTarget, so changing the fragment format on one
  // side alone fails here.
  it('goes on to the gateway address that the app put in its fragment', () => {
    const handoff = new URL(handoffUrl(START, 'https://shop.example/user/panel/orders'));
    expect(gatewayTarget(handoff.hash, HOSTS)).toBe(START);
  });

  // The targets are in normalised form: URL parsing lowercases the host and drops 443, the default
  // port of https.
  it.each([
    [
      encodeURIComponent('https://sandbox.zarinpal.com/pg/StartPay/S1'),
      'https://sandbox.zarinpal.com/pg/StartPay/S1',
    ],
    [encodeURIComponent('https://WWW.ZarinPal.com/pg'), 'https://www.zarinpal.com/pg'],
    [encodeURIComponent('https://www.zarinpal.com:443/pg'), 'https://www.zarinpal.com/pg'],
  ])('accepts %s', (fragment, target) => {
    expect(gatewayTarget(`#${fragment}`, HOSTS)).toBe(target);
  });

  // "#%E0%A4%A" ends in a cut escape, on which decodeURIComponent throws; the result must still be
  // null, not an exception.
  it.each([
    ['nothing', ''],
    ['an empty fragment', '#'],
    ['broken encoding', '#%E0%A4%A'],
    ['a script', `#${encodeURIComponent('javascript:alert(document.domain)')}`],
    ['a plain http gateway', `#${encodeURIComponent('http://www.zarinpal.com/pg')}`],
    ['another host', `#${encodeURIComponent('https://evil.example/pg')}`],
    ['a look-alike host', `#${encodeURIComponent('https://www.zarinpal.com.evil.example/pg')}`],
    ['another port', `#${encodeURIComponent('https://www.zarinpal.com:8443/pg')}`],
    ['credentials before the host', `#${encodeURIComponent('https://a:b@www.zarinpal.com/pg')}`],
    ['a relative address', `#${encodeURIComponent('/pg/StartPay')}`],
  ])('refuses %s', (_, fragment) => {
    expect(gatewayTarget(fragment, HOSTS)).toBeNull();
  });

  describe('on its page', () => {
    const status = () => document.getElementById('handoff-status')!;
    const error = () => document.getElementById('handoff-error')!;

    function page(hosts: string): void {
      document.head.innerHTML = `<meta name="payment-gateway-hosts" content="${hosts}">`;
      document.body.innerHTML =
        '<p id="handoff-status">در حال انتقال</p><p id="handoff-error" hidden>خطا</p>';
    }

    // Surrounding and doubled spaces must leave no empty host names, and the mixed-case name must
    // come out in lower case.
    it('reads the hosts the build wrote into it', () => {
      page(' www.zarinpal.com  Sandbox.ZarinPal.com ');
      expect(gatewayHostsOf(document)).toEqual(HOSTS);
    });

    it('replaces itself with the gateway', () => {
      page(HOSTS.join(' '));
      const replace = vi.fn();
      startHandoff(document, { hash: `#${encodeURIComponent(START)}`, replace });
      expect(replace).toHaveBeenCalledWith(START);
      expect(error().hidden).toBe(true);
    });

    // An empty list allows no host, so even START, accepted above, ends in the error line.
    it.each([
      ['a host it does not name', HOSTS.join(' '), 'https://evil.example/pg'],
      ['a page the build named no hosts in', '', START],
    ])('shows its error line for %s', (_, hosts, gateway) => {
      page(hosts);
      const replace = vi.fn();
      startHandoff(document, { hash: `#${encodeURIComponent(gateway)}`, replace });
      expect(replace).not.toHaveBeenCalled();
      expect([status().hidden, error().hidden]).toEqual([true, false]);
    });
  });
});
