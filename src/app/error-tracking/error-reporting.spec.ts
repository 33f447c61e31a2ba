/*
 * Checks which DSN is chosen, when the client starts, and what becomes of errors raised before it
 * arrives or after it failed to load. The start-up tests build their own `ErrorTracking` and pass
 * in a loader, so neither the shared instance nor the real SDK takes part.
 */
import { ErrorHandler } from '@angular/core';
import { initErrorReporting, resolveDsn } from './error-reporting';
import { ErrorTracking, ErrorTrackingSdk } from './error-tracking';
import { scrubBreadcrumb, scrubReport } from './scrub-urls';

function fakeSdk(): ErrorTrackingSdk {
  return {
    init: vi.fn(),
    browserTracingIntegration: vi.fn(() => 'tracing'),
    captureException: vi.fn(),
    createErrorHandler: vi.fn(() => ({ handleError: vi.fn() }) as ErrorHandler),
    TraceService: class {},
  };
}

describe('resolveDsn', () => {
  // A blank runtime value trims to an empty string, which counts as unset, so the trimmed fallback
  // is used. The number 42 is not a string and is treated as empty too, instead of failing on
  // `trim`.
  it.each([
    [
      { glitchtipDsn: '  https://k@errors.example/1  ' },
      'https://k@errors.example/2',
      'https://k@errors.example/1',
    ],
    [{ glitchtipDsn: '   ' }, ' https://k@errors.example/2 ', 'https://k@errors.example/2'],
    [{}, 'https://k@errors.example/2', 'https://k@errors.example/2'],
    [{ glitchtipDsn: '   ' }, '', ''],
    [{ glitchtipDsn: 42 as unknown as string }, '', ''],
  ])('%j with fallback %j → %j', (runtime, fallback, expected) => {
    expect(resolveDsn(runtime, fallback)).toBe(expected);
  });
});

describe('initErrorReporting', () => {
  const options = { environment: 'development', fallbackDsn: '', tracesSampleRate: 0.1 };

  it('starts nothing without a DSN and drops reports silently', async () => {
    const tracking = new ErrorTracking();
    const loader = vi.fn(async () => fakeSdk());
    expect(initErrorReporting({ glitchtipDsn: ' ' }, options, tracking, loader)).toBe(false);
    tracking.captureException(new Error('x'));
    expect(loader).not.toHaveBeenCalled();
    expect(tracking.isStarted).toBe(false);
  });

  it('starts the client with the fixed settings and sends what was raised meanwhile', async () => {
    const tracking = new ErrorTracking();
    const sdk = fakeSdk();
    // Set when the loader is called. That has to happen before `initErrorReporting` returns,
    // because the test calls `arrive` without awaiting anything in between.
    let arrive!: (value: ErrorTrackingSdk) => void;
    const loader = () => new Promise<ErrorTrackingSdk>((resolve) => (arrive = resolve));
    expect(
      initErrorReporting({ glitchtipDsn: 'https://k@errors.example/1' }, options, tracking, loader),
    ).toBe(true);
    const early = new Error('early');
    tracking.captureException(early, { level: 'error' });
    arrive(sdk);
    // `initErrorReporting` does not hand out the promise of `start`, so the test lets two
    // microtask turns pass for the arrived SDK to be set up. Further awaits in that path could
    // need more turns here.
    await Promise.resolve();
    await Promise.resolve();
    expect(sdk.init).toHaveBeenCalledWith({
      dsn: 'https://k@errors.example/1',
      environment: 'development',
      integrations: ['tracing'],
      tracesSampleRate: 0.1,
      traceLifecycle: 'static',
      sendDefaultPii: false,
      beforeSend: scrubReport,
      beforeSendTransaction: scrubReport,
      beforeBreadcrumb: scrubBreadcrumb,
    });
    expect(sdk.captureException).toHaveBeenCalledWith(early, { level: 'error' });
  });

  it('keeps running when the client cannot be loaded', async () => {
    const tracking = new ErrorTracking();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `start` has to resolve although its loader rejects; a rejection would fail the test at this
    // await.
    await tracking.start(
      { dsn: 'https://k@errors.example/1', environment: 'production', tracesSampleRate: 0.1 },
      () => Promise.reject(new Error('offline')),
    );
    expect(() => tracking.captureException(new Error('later'))).not.toThrow();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
