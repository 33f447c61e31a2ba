import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { errorTracking } from './error-tracking';

/**
 * The application's error handler: it logs every uncaught error and hands it to the
 * error-tracking client's own handler, which sends it when reporting runs.
 */
@Injectable()
export class TrackingErrorHandler implements ErrorHandler {
  private delegate: ErrorHandler | null = null;

  constructor() {
    errorTracking.withSdk((sdk) => {
      this.delegate = sdk.createErrorHandler();
    });
  }

  handleError(error: unknown): void {
    if (this.delegate) {
      // The tracking handler logs the error itself.
      this.delegate.handleError(error);
      return;
    }
    console.error(error);
    errorTracking.withSdk((sdk) => sdk.createErrorHandler({ logErrors: false }).handleError(error));
  }
}

/** Traces every navigation through the error-tracking client once it runs. */
@Injectable({ providedIn: 'root' })
export class RouteTracingService {
  private readonly router = inject(Router);
  private tracer: object | null = null;

  constructor() {
    errorTracking.withSdk((sdk) => {
      this.tracer = new sdk.TraceService(this.router);
    });
  }

  get isTracing(): boolean {
    return this.tracer !== null;
  }
}
