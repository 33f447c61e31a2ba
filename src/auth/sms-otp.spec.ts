/*
 * Drives listenForSmsOtp with a fake browser whose credential request stays pending until the test
 * settles it. A test first calls listenForSmsOtp, which makes the fake store its settle functions,
 * then delivers or fails through them, and waits with flush before looking at the callback. The
 * tables cover hosts that cannot listen, codes that need cleaning, and deliveries that must be
 * dropped.
 */
import { SmsOtpHost, listenForSmsOtp } from './sms-otp';

/** A browser whose credential request settles when the test says so. */
function fakeBrowser(overrides: Partial<SmsOtpHost> = {}) {
  // Filled when `get` is called, so a test can settle the request only after listenForSmsOtp has
  // run.
  let settle: { deliver(code: unknown): void; fail(error: unknown): void } | undefined;
  const get = vi.fn(
    (options?: CredentialRequestOptions) =>
      new Promise<Credential | null>((resolve, reject) => {
        settle = {
          deliver: (code) => resolve(code === null ? null : ({ code } as unknown as Credential)),
          fail: reject,
        };
        // Mirrors the browser, where aborting the signal rejects the pending request with an
        // AbortError.
        options?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      }),
  );
  const host: SmsOtpHost = {
    isSecureContext: true,
    OTPCredential: class {},
    navigator: { credentials: { get } },
    ...overrides,
  };
  // Returned as a function because `settle` is still undefined at this moment; returning its value
  // would freeze that undefined.
  return { host, get, settle: () => settle! };
}

/**
 * A timer callback runs after the pending promise callbacks, so the handlers in listenForSmsOtp
 * have finished once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('listenForSmsOtp', () => {
  it('asks for an SMS code tied to the handle it returns', () => {
    const { host, get } = fakeBrowser();
    const handle = listenForSmsOtp(5, () => undefined, host);
    expect(handle).toBeInstanceOf(AbortController);
    expect(get).toHaveBeenCalledWith({ otp: { transport: ['sms'] }, signal: handle!.signal });
  });

  // The last host leaves the OTPCredential key out altogether: support is tested with `in`, so a
  // key holding undefined would still count as present.
  it.each([
    ['no window', undefined],
    ['an insecure page', fakeBrowser({ isSecureContext: false }).host],
    [
      'a browser without WebOTP',
      {
        isSecureContext: true,
        navigator: { credentials: fakeBrowser().host.navigator.credentials },
      },
    ],
  ])('makes no request on %s', (_label, host) => {
    const onCode = vi.fn();
    expect(listenForSmsOtp(5, onCode, host as SmsOtpHost | undefined)).toBeNull();
  });

  it.each([
    ['Latin digits', '12345', '12345'],
    ['Persian digits', '۱۲۳۴۵', '12345'],
    ['a dash and a space between digits', '12-3 45', '12345'],
    ['six digits', '123456', '12345'],
  ])('hands over a code in %s as five Latin digits', async (_label, delivered, expected) => {
    const { host, settle } = fakeBrowser();
    const onCode = vi.fn();
    listenForSmsOtp(5, onCode, host);
    settle().deliver(delivered);
    await flush();
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(onCode).toHaveBeenCalledWith(expected);
  });

  // A short code fails the length check, and a missing code or credential is read as an empty
  // text, which fails it as well.
  it.each([
    ['four digits', '1234'],
    ['no code', undefined],
    ['no credential', null],
  ])('drops a delivery of %s', async (_label, delivered) => {
    const { host, settle } = fakeBrowser();
    const onCode = vi.fn();
    listenForSmsOtp(5, onCode, host);
    settle().deliver(delivered);
    await flush();
    expect(onCode).not.toHaveBeenCalled();
  });

  it('ends silently when aborted or dismissed', async () => {
    const errors = vi.spyOn(console, 'error');
    const aborted = fakeBrowser();
    const onCode = vi.fn();
    listenForSmsOtp(5, onCode, aborted.host)!.abort();
    const dismissed = fakeBrowser();
    listenForSmsOtp(5, onCode, dismissed.host);
    dismissed.settle().fail(new DOMException('no', 'NotAllowedError'));
    await flush();
    expect(onCode).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});
