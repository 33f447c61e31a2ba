/*
 * Checks the outside addresses of the landing page as whole strings. The download address feeds
 * the QR address in the first case, the table then sends awkward targets through the same
 * function, and the last cases cover the seal and the payment gateway.
 */
import { downloadUrlFor, gatewayTrustLinks, qrCodeUrlFor, trustSealLinks } from './landing-links';

const QR = 'https://qr.example';

describe('the QR code of the download', () => {
  it('asks for the 260 by 260 SVG of the package address, URI-component encoded', () => {
    // The site root has to end in a slash, because the package path is appended to it as it
    // stands.
    expect(qrCodeUrlFor(QR, downloadUrlFor('https://shop.example/'))).toBe(
      'https://qr.example/v1/create-qr-code/?format=svg&size=260x260&data=' +
        'https%3A%2F%2Fshop.example%2Fdownloads%2Fzigando-1.0.4-production.apk',
    );
  });

  it.each([
    // A query or fragment of the address must stay inside `data`, not become the service's own.
    [
      'query and fragment',
      'https://s.example/a?b=1&size=10x10#c',
      'https%3A%2F%2Fs.example%2Fa%3Fb%3D1%26size%3D10x10%23c',
    ],
    ['spaces and plus', 'https://s.example/a b+c', 'https%3A%2F%2Fs.example%2Fa%20b%2Bc'],
    ['Persian letters', 'https://s.example/چاپ', 'https%3A%2F%2Fs.example%2F%DA%86%D8%A7%D9%BE'],
    [
      'the marks left as they are',
      "https://s.example/-_.!~*'()",
      "https%3A%2F%2Fs.example%2F-_.!~*'()",
    ],
  ])('encodes %s', (_label, target, encoded) => {
    const url = qrCodeUrlFor(QR, target);
    expect(url.slice(url.indexOf('&data=') + '&data='.length)).toBe(encoded);
    // Parsing the address back proves the round trip: with `&size=10x10` left unencoded, the
    // target would be cut at its "&" and a second `size` would appear.
    expect(new URL(url).searchParams.get('data')).toBe(target);
    expect(new URL(url).searchParams.get('size')).toBe('260x260');
  });
});

describe('the trust marks', () => {
  it('names the seal by id before Code, on its page and on its image', () => {
    expect(trustSealLinks('https://seal.example', '123456', 'AbC123')).toEqual({
      page: 'https://seal.example/?id=123456&Code=AbC123',
      image: 'https://seal.example/logo.aspx?id=123456&Code=AbC123',
    });
  });

  it("points the gateway's trust page at the shop's domain", () => {
    expect(
      gatewayTrustLinks('https://pay.example', 'https://cdn.pay.example', 'shop.example'),
    ).toEqual({
      page: 'https://pay.example/trustPage/shop.example',
      badge: 'https://cdn.pay.example/badges/trustLogo/1.png',
    });
  });
});
