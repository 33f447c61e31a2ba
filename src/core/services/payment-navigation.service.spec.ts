/*
 * Checks how a payment address is opened from the shop page, in a plain browser and inside the
 * native app. In a browser the page itself moves to the gateway; in the app the shell's plugin is
 * given a hand-off page that carries the gateway address in its fragment. The last group covers
 * shellOf, which reads the app bridge from the window and gives the checks and the call that this
 * choice rests on.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { APP_SHELL, AppShell, shellOf } from './app-shell';
import { PaymentNavigationService, handoffUrl } from './payment-navigation.service';

const PAGE = 'https://shop.example:8443/user/panel/orders/new?step=4';
const GATEWAY = 'https://www.zarinpal.com/pg/StartPay/A0001?lang=fa&ref=a=b#top';

describe('handoffUrl', () => {
  it('carries the whole gateway address in the fragment, behind exactly one "#"', () => {
    const url = handoffUrl(GATEWAY, PAGE);
    expect(url).toBe(
      'https://shop.example:8443/payment-handoff.html#' +
        'https%3A%2F%2Fwww.zarinpal.com%2Fpg%2FStartPay%2FA0001%3Flang%3Dfa%26ref%3Da%3Db%23top',
    );
    // Had the gateway's own "#top" stayed unencoded, the split would give three parts.
    expect(url.split('#')).toHaveLength(2);
    expect(decodeURIComponent(new URL(url).hash.slice(1))).toBe(GATEWAY);
  });

  // Relative addresses resolve against PAGE: "/pay/abc" keeps only the origin with its port, while
  // "pay?x=1" replaces the last path segment, "new". Absolute ones are normalised as well: the
  // host goes to lower case and a space becomes %20.
  it.each([
    ['/pay/abc', 'https://shop.example:8443/pay/abc'],
    ['pay?x=1', 'https://shop.example:8443/user/panel/orders/pay?x=1'],
    ['https://SANDBOX.zarinpal.com/pg', 'https://sandbox.zarinpal.com/pg'],
    ["https://gw.example/a b*'()", "https://gw.example/a%20b*'()"],
  ])('makes %s absolute in its normal form before encoding', (gateway, absolute) => {
    expect(decodeURIComponent(handoffUrl(gateway, PAGE).split('#')[1])).toBe(absolute);
  });
});

describe('PaymentNavigationService.open', () => {
  let location: { href: string; assign: ReturnType<typeof vi.fn> };
  let shell: { [K in keyof AppShell]: ReturnType<typeof vi.fn> };

  // The default applies only when no argument is given, so passing null really does mean a
  // document without a window. It is evaluated at each call and thus picks up the location made in
  // beforeEach.
  function service(view: object | null = { location }): PaymentNavigationService {
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: { defaultView: view } },
        { provide: APP_SHELL, useValue: shell },
      ],
    });
    return TestBed.inject(PaymentNavigationService);
  }

  const native = (pluginPresent: boolean) => {
    shell.isNativePlatform.mockReturnValue(true);
    shell.isPluginAvailable.mockImplementation(
      (name: string) => pluginPresent && name === 'PaymentNavigation',
    );
  };

  beforeEach(() => {
    location = { href: PAGE, assign: vi.fn() };
    shell = {
      isNativePlatform: vi.fn(() => false),
      isPluginAvailable: vi.fn(() => false),
      call: vi.fn(() => Promise.resolve()),
    };
  });

  it('fails at once without a browser window, trying nothing else', async () => {
    await expect(service(null).open(GATEWAY)).rejects.toThrow(
      'Payment navigation requires a browser.',
    );
    expect(shell.isNativePlatform).not.toHaveBeenCalled();
  });

  it.each(['/pay/abc', GATEWAY, 'http://127.0.0.1:4300/api/payments/gateway/1'])(
    'sends the page itself to %s, unchanged, in a browser',
    async (url) => {
      await service().open(url);
      expect(location.assign).toHaveBeenCalledWith(url);
      expect(shell.call).not.toHaveBeenCalled();
    },
  );

  // The first three parse but have a scheme other than http or https, and the last does not parse
  // at all. All four must end in the same rejection, before the page is moved.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://x#Intent;end', 'http://['])(
    'refuses %s in a browser with the missing-link text',
    async (url) => {
      await expect(service().open(url)).rejects.toThrow('لینک پرداخت دریافت نشد.');
      expect(location.assign).not.toHaveBeenCalled();
    },
  );

  it('asks for an app update when the shell lacks the plugin, and opens nothing', async () => {
    native(false);
    await expect(service().open(GATEWAY)).rejects.toThrow(
      'برای پرداخت، اپ را به نسخهٔ جدید بهروزرسانی کنید.',
    );
    expect(shell.call).not.toHaveBeenCalled();
    expect(location.assign).not.toHaveBeenCalled();
  });

  it("hands the app the hand-off page and settles with the plugin's call", async () => {
    native(true);
    // The promise executor runs at once, so finish is set as soon as the promise is made. The test
    // then decides when the plugin call ends.
    let finish!: () => void;
    shell.call.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    let settled = false;
    const opening = service()
      .open('/pay/abc?x=1')
      .then(() => (settled = true));

    // One microtask turn is enough for the plugin to have been called. Its promise is still
    // pending, so settled must stay false until finish runs; this shows that open waits for the
    // app.
    await Promise.resolve();
    expect(shell.call).toHaveBeenCalledWith('PaymentNavigation', 'open', {
      url: 'https://shop.example:8443/payment-handoff.html#https%3A%2F%2Fshop.example%3A8443%2Fpay%2Fabc%3Fx%3D1',
    });
    expect(settled).toBe(false);
    finish();
    await opening;
    expect(location.assign).not.toHaveBeenCalled();
  });

  it("passes a failure of the app's plugin on unchanged", async () => {
    native(true);
    const failure = { code: 'UNAVAILABLE', message: 'Activity not found' };
    shell.call.mockReturnValue(Promise.reject(failure));
    // toBe compares identity: the very object the plugin rejected with must arrive, not a copy or
    // a wrapping Error.
    await expect(service().open(GATEWAY)).rejects.toBe(failure);
  });
});

describe('shellOf', () => {
  const run = vi.fn(() => Promise.resolve('done'));
  const page = (bridge?: object) => (bridge ? { Capacitor: bridge } : {}) as unknown as Window;

  // The two booleans are the expected answers for isNativePlatform and isPluginAvailable. Without
  // a check function of its own, a bridge is judged by the names in PluginHeaders.
  it.each([
    ['a plain browser', page(), false, false],
    [
      'a bridge with its own checks',
      page({
        isNativePlatform: () => true,
        isPluginAvailable: (name: string) => name === 'PaymentNavigation',
      }),
      true,
      true,
    ],
    [
      'a bridge that only lists its plugins',
      page({
        isNativePlatform: () => true,
        PluginHeaders: [{ name: 'App' }, { name: 'PaymentNavigation' }],
      }),
      true,
      true,
    ],
    [
      'an app build without the plugin',
      page({ isNativePlatform: () => true, PluginHeaders: [{ name: 'App' }] }),
      true,
      false,
    ],
    ['a bridge in a web build', page({ isNativePlatform: () => false }), false, false],
  ])('reads %s', (_, view, isNative, hasPlugin) => {
    const shell = shellOf(view);
    expect([shell.isNativePlatform(), shell.isPluginAvailable('PaymentNavigation')]).toEqual([
      isNative,
      hasPlugin,
    ]);
  });

  it('runs an operation through the plugin object, else through the bridge', async () => {
    const open = vi.fn(() => Promise.resolve('opened'));
    // This bridge offers both ways, so the plugin's own method must win. The check that run was
    // not called has to come before the second shell, which uses the same spy.
    const withPlugin = shellOf(
      page({ Plugins: { PaymentNavigation: { open } }, nativePromise: run }),
    );
    await expect(withPlugin.call('PaymentNavigation', 'open', { url: 'u' })).resolves.toBe(
      'opened',
    );
    expect(open).toHaveBeenCalledWith({ url: 'u' });
    expect(run).not.toHaveBeenCalled();

    const bridged = shellOf(page({ nativePromise: run }));
    await expect(bridged.call('PaymentNavigation', 'open', { url: 'u' })).resolves.toBe('done');
    expect(run).toHaveBeenCalledWith('PaymentNavigation', 'open', { url: 'u' });

    // Without a window the call must return a rejected promise; a direct throw would escape the
    // rejects matcher.
    await expect(shellOf(null).call('PaymentNavigation', 'open', {})).rejects.toThrow(Error);
  });
});
