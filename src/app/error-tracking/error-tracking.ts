import type { ErrorHandler } from '@angular/core';
import type { Router } from '@angular/router';
import { ReportBreadcrumb, ReportEvent, scrubBreadcrumb, scrubReport } from './scrub-urls';

/** The part of the error-tracking SDK that the client uses; loaded only when a DSN is set. */
export interface ErrorTrackingSdk {
  init(options: {
    dsn: string;
    environment: string;
    integrations: unknown[];
    tracesSampleRate: number;
    traceLifecycle: 'static';
    sendDefaultPii: boolean;
    beforeSend(event: ReportEvent): ReportEvent | null;
    beforeSendTransaction(event: ReportEvent): ReportEvent | null;
    beforeBreadcrumb(breadcrumb: ReportBreadcrumb): ReportBreadcrumb | null;
  }): unknown;
  browserTracingIntegration(): unknown;
  captureException(error: unknown, hint?: CaptureContext): unknown;
  createErrorHandler(options?: object): ErrorHandler;
  TraceService: new (router: Router) => object;
}

interface CaptureContext {
  level?: 'error' | 'warning' | 'info';
  fingerprint?: string[];
  tags?: Record<string, string>;
  contexts?: Record<string, Record<string, unknown>>;
}

interface ErrorTrackingOptions {
  dsn: string;
  environment: string;
  tracesSampleRate: number;
}

export type ErrorTrackingLoader = () => Promise<ErrorTrackingSdk>;

const loadSdk: ErrorTrackingLoader = () => import('./sdk') as unknown as Promise<ErrorTrackingSdk>;

/**
 * Holds the error-tracking client. The SDK is large, so it is fetched only once reporting
 * has been started with a DSN; until it has arrived, calls wait in a queue. Without a DSN
 * every call is accepted and nothing is sent.
 */
export class ErrorTracking {
  private sdk: ErrorTrackingSdk | null = null;
  private started = false;
  private queue: ((sdk: ErrorTrackingSdk) => void)[] = [];

  get isStarted(): boolean {
    return this.started;
  }

  start(options: ErrorTrackingOptions, loader: ErrorTrackingLoader = loadSdk): Promise<void> {
    if (this.started) {
      return Promise.resolve();
    }
    this.started = true;
    return loader().then(
      (sdk) => {
        sdk.init({
          dsn: options.dsn,
          environment: options.environment,
          integrations: [sdk.browserTracingIntegration()],
          tracesSampleRate: options.tracesSampleRate,
          traceLifecycle: 'static',
          sendDefaultPii: false,
          // Addresses leave the page without their query and fragment.
          beforeSend: scrubReport,
          beforeSendTransaction: scrubReport,
          beforeBreadcrumb: scrubBreadcrumb,
        });
        this.sdk = sdk;
        const waiting = this.queue;
        this.queue = [];
        waiting.forEach((run) => run(sdk));
      },
      (error: unknown) => {
        this.queue = [];
        console.error('Error tracking could not be loaded:', error);
      },
    );
  }

  /** Runs `task` with the SDK once it is there; drops it when reporting never started. */
  withSdk(task: (sdk: ErrorTrackingSdk) => void): void {
    if (this.sdk) {
      task(this.sdk);
    } else if (this.started) {
      this.queue.push(task);
    }
  }

  captureException(error: unknown, context?: CaptureContext): void {
    this.withSdk((sdk) => sdk.captureException(error, context));
  }
}

/** The one error-tracking client of the page. */
export const errorTracking = new ErrorTracking();
