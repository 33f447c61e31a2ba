import { RuntimeConfig } from '../runtime-config';
import { ErrorTracking, ErrorTrackingLoader, errorTracking } from './error-tracking';

interface ErrorReportingOptions {
  environment: string;
  fallbackDsn: string;
  tracesSampleRate: number;
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The DSN to report to: the runtime one when set, else the build one, else none. */
export function resolveDsn(runtime: RuntimeConfig, fallbackDsn: string): string {
  return trimmed(runtime.glitchtipDsn) || trimmed(fallbackDsn);
}

/**
 * Starts error reporting when a DSN is known and tells whether it did. The SDK itself is
 * fetched in the background; reports raised meanwhile are sent once it has arrived.
 */
export function initErrorReporting(
  runtime: RuntimeConfig,
  options: ErrorReportingOptions,
  tracking: ErrorTracking = errorTracking,
  loader?: ErrorTrackingLoader,
): boolean {
  const dsn = resolveDsn(runtime, options.fallbackDsn);
  if (!dsn) {
    return false;
  }
  void tracking.start(
    { dsn, environment: options.environment, tracesSampleRate: options.tracesSampleRate },
    loader,
  );
  return true;
}
