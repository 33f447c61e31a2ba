/*
 * Starts the app in the browser, with error reporting initialised first so that the call comes
 * before any bootstrap work.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root.component';
import { appConfig } from './app/app.config';
import { environment } from './app/environment';
import { initErrorReporting } from './app/error-tracking/error-reporting';
import { readRuntimeConfig } from './app/runtime-config';

initErrorReporting(readRuntimeConfig(), {
  environment: environment.production ? 'production' : 'development',
  fallbackDsn: environment.sentryDsn,
  tracesSampleRate: environment.sentryTracesSampleRate,
});

// A failed start rejects this promise; the handler writes the error to the console.
bootstrapApplication(AppRootComponent, appConfig).catch((error: unknown) => console.error(error));
